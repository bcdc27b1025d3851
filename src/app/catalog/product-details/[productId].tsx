/*
 * Opens a product by the id in the address, passed as a plain string prop.
 */
import React from 'react';

import { ProductDetailsStateManagentWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function CatalogProductDetailsProductIdRoute() {
  return <ProductDetailsStateManagentWidget productId={useRouteParam('productId')} />;
}
