/*
 * Opens a promo by the id in the address, passed directly as a prop.
 */
import React from 'react';

import { PromoDetailsStateManagmentWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function PromoDetailPromoIdRoute() {
  return <PromoDetailsStateManagmentWidget promoId={useRouteParam('promoId')} />;
}
