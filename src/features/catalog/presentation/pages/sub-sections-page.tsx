import React from 'react';

import type { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function SubSectionsWidget({ args }: { args: NavigationSectionArgs }) {
  return (
    <PlannedPage
      testID="sub-sections-page"
      title="Раздел каталога"
      details={[args.sectionTitle ?? `Раздел: ${args.sectionId}`]}
    />
  );
}
