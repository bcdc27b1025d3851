import React, { type ComponentType } from 'react';

import { subscribePathsHistory } from '@/core/navigation/navigation';
import { showSheet } from '@/core/overlay/overlay';

export type OrderDetailsView = ComponentType<{ orderId: string; onClose?: () => void }>;

/**
 * Opens the details of an order in a bottom sheet of 0.9 of the screen, drawn by `Details`.
 * The sheet belongs to the page it was opened over, so any navigation closes it.
 */
export function openOrderSheet(orderId: string, Details: OrderDetailsView): () => void {
  const close = showSheet((c) => <Details orderId={orderId} onClose={c} />, {
    heightFraction: 0.9,
    testID: 'order-details-sheet',
    label: `Заказ №${orderId}`,
  });
  const unsubscribe = subscribePathsHistory(() => {
    unsubscribe();
    close();
  });
  return () => {
    unsubscribe();
    close();
  };
}
