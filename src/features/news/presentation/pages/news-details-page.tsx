import React from 'react';

import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function NewsDetailsManagmentWidget({ args }: { args: NavigationSimpleArgs }) {
  return <PlannedPage testID="news-details-page" title="Новость" details={[`Номер: ${args.id}`]} />;
}
