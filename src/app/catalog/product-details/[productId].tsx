import React from 'react';

import { ProductDetailsStateManagentWidget } from '@/features/catalog/presentation/pages/product-details-page';
import { useRouteParam } from '@/core/navigation/navigation';

export default function CatalogProductDetailsProductIdRoute() {
  return <ProductDetailsStateManagentWidget productId={useRouteParam('productId')} />;
}
