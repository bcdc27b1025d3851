/*
 * Opens a promo page by the id in the address, passed directly as a prop.
 */
import React from 'react';

import { PromopageStateManagmentWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function PromopageDetailPromoIdRoute() {
  return <PromopageStateManagmentWidget promoId={useRouteParam('promoId')} />;
}
