/*
 * Shows the details of the store whose id is in the address.
 */
import React from 'react';

import { StoreDetailsWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function StoresDetailsStoreIdRoute() {
  return <StoreDetailsWidget storeId={useRouteParam('storeId')} />;
}
