import React from 'react';

import type { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function SectionsWidget({ args }: { args?: NavigationSectionArgs }) {
  return (
    <PlannedPage
      testID="sections-page"
      title="Каталог"
      details={args ? [`Раздел: ${args.sectionId}`] : []}
    />
  );
}
