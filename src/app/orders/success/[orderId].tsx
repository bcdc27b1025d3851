/*
 * Shows the order success page for the order id in the address.
 */
import React from 'react';

import { SuccessOrderWidget } from '@/pages/route-pages';
import { useRouteParam } from '@/core/navigation/navigation';

export default function OrdersSuccessOrderIdRoute() {
  return <SuccessOrderWidget orderId={useRouteParam('orderId')} />;
}
