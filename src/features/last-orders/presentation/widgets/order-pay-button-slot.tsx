import React from 'react';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';

export interface OrderPayButtonProps {
  order: LastOrderEntity;
}

/** The pay button the online payment feature gives; none until it does. */
let payButton: React.ComponentType<OrderPayButtonProps> | undefined;

/** The online payment feature puts its button in the details sheet here. */
export function setOrderPayButton(button: React.ComponentType<OrderPayButtonProps> | undefined) {
  payButton = button;
}

/** The place of the pay button of an order that waits for its online payment. */
export function OrderPayButtonSlot({ order }: OrderPayButtonProps) {
  const Button = payButton;
  if (!Button || order.paymentId !== '13' || order.toPay !== 'Y') return null;
  return <Button order={order} />;
}
