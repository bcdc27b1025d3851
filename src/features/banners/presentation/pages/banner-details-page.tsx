import React from 'react';

import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function BannerDetailsWidget({ args }: { args: NavigationSimpleArgs }) {
  return <PlannedPage testID="banner-details-page" title="Акция" details={[`Номер: ${args.id}`]} />;
}
