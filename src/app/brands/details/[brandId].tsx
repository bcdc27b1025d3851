import React from 'react';

import { BrandsListPaged } from '@/features/brands/presentation/pages/brand-page';
import { useRouteParam } from '@/core/navigation/navigation';

export default function BrandsDetailsBrandIdRoute() {
  return <BrandsListPaged brandId={useRouteParam('brandId')} />;
}
