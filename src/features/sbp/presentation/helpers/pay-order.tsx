import React from 'react';

import { subscribePathsHistory } from '@/core/navigation/navigation';
import { showSheet } from '@/core/overlay/overlay';

import { SbpPaymentWidget } from '../widgets/sbp-payment-widget';

let closeOpen: (() => void) | undefined;

/**
 * Opens the payment sheet of an order, its content centred in 0.7 of the screen. One sheet at
 * a time: a second call closes the first (its checks would be another opening's). The sheet
 * belongs to the page beneath, so any navigation closes it.
 */
export function payOrder(orderId: string): () => void {
  closeOpen?.();
  const closeSheet = showSheet((c) => <SbpPaymentWidget orderId={orderId} onClose={c} />, {
    heightFraction: 0.7,
    handle: true,
    label: 'Оплата через СБП',
    testID: 'sbp-bottom-sheet',
  });
  const unsubscribe = subscribePathsHistory(() => close());
  const close = () => {
    unsubscribe();
    closeSheet();
    if (closeOpen === close) closeOpen = undefined;
  };
  closeOpen = close;
  return close;
}
