import React from 'react';

import { usePort } from '@/core/bloc/react';
import { definePort } from '@/core/feature/ports';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';

export interface OrderPayButtonProps {
  order: LastOrderEntity;
}

/** The online payment feature puts its button in the details sheet through this port. */
export const orderPayButtonPort =
  definePort<(props: OrderPayButtonProps) => React.ReactNode>('order pay button');

/** The place of the pay button of an order that waits for its online payment. */
export function OrderPayButtonSlot({ order }: OrderPayButtonProps) {
  const renderButton = usePort(orderPayButtonPort)();
  if (!renderButton || order.paymentId !== '13' || order.toPay !== 'Y') return null;
  return <>{renderButton({ order })}</>;
}
