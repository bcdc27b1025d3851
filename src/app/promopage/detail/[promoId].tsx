import React from 'react';

import { PromopageStateManagmentWidget } from '@/features/promos/presentation/pages/promopage-page';
import { useRouteParam } from '@/core/navigation/navigation';

export default function PromopageDetailPromoIdRoute() {
  return <PromopageStateManagmentWidget promoId={useRouteParam('promoId')} />;
}
