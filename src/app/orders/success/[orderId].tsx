import React from 'react';

import { SuccessOrderWidget } from '@/features/basket/presentation/pages/success-order-page';
import { useRouteParam } from '@/core/navigation/navigation';

export default function OrdersSuccessOrderIdRoute() {
  return <SuccessOrderWidget orderId={useRouteParam('orderId')} />;
}
