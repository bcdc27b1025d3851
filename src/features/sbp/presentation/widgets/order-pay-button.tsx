import React from 'react';

import type { PortFiller } from '@/core/feature/ports';
import { orderPayButtonPort } from '@/features/last-orders/presentation/widgets/order-pay-button-slot';

import { SbpPaymentButtonWidget } from './sbp-payment-button-widget';

/** The order details sheet's pay button is this feature's "Оплатить". */
export function connectOrderPayButton(ports: PortFiller): void {
  ports.fill(orderPayButtonPort, ({ order }) => <SbpPaymentButtonWidget order={order} />);
}
