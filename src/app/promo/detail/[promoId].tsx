import React from 'react';

import { PromoDetailsStateManagmentWidget } from '@/features/promos/presentation/pages/promo-details-page';
import { useRouteParam } from '@/core/navigation/navigation';

export default function PromoDetailPromoIdRoute() {
  return <PromoDetailsStateManagmentWidget promoId={useRouteParam('promoId')} />;
}
