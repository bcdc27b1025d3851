import React from 'react';

import { PlannedPage } from '@/features/common/presentation/pages/planned-page';

/** The screen's own content comes with its feature; until then it names itself. */
export function StoreDetailsWidget({ storeId }: { storeId: string }) {
  return <PlannedPage testID="store-details-page" title="Аптека" details={[`Номер: ${storeId}`]} />;
}
