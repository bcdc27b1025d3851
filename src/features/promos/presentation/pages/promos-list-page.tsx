import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function PromosListWidget() {
  return <PlannedPage testID="promos-page" title="Скидки и акции" details={[]} />;
}
