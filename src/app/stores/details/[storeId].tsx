import React from 'react';

import { StoreDetailsWidget } from '@/features/stores/presentation/pages/store-details-page';
import { useRouteParam } from '@/core/navigation/navigation';

export default function StoresDetailsStoreIdRoute() {
  return <StoreDetailsWidget storeId={useRouteParam('storeId')} />;
}
