/*
 * Shows `BrandsListPaged` for the brand whose id is in the address.
 */
import React from 'react';

import { BrandsListPaged } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function BrandsDetailsBrandIdRoute() {
  return <BrandsListPaged brandId={useRouteParam('brandId')} />;
}
