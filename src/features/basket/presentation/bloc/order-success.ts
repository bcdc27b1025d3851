import type { Ports } from '@/core/feature/ports';
import { nav } from '@/core/navigation/navigation';
import { bonusCardReloadPort } from '@/features/user/presentation/bloc/bonus-card-reload-port';

import { lastOrdersResetPort } from '../helpers/cart-ports';
import type { BasketBloc } from './basket-bloc';
import { ClearBasket, GetBasketAndStore } from './basket-event';
import { BasketOrderSuccess } from './basket-state';

/** The success page opens this long after the order was created. */
export const ORDER_SUCCESS_DELAY_MS = 100;

/**
 * The hand-over after an order, once for each order whatever the pages drawn (every cart
 * page of the stack draws the same state, and the customer may have left the cart): the
 * basket is emptied and, a moment later, the success page opens and the basket, the order
 * list and the bonus card load afresh.
 */
export function connectOrderSuccess(bloc: BasketBloc, ports: Ports): () => void {
  return bloc.subscribe((state) => {
    if (!(state instanceof BasketOrderSuccess)) return;
    const id = state.response.id ?? '';
    bloc.add(new ClearBasket());
    setTimeout(() => {
      nav.push(`/orders/success/${encodeURIComponent(id)}`);
      bloc.add(new GetBasketAndStore());
      ports.get(lastOrdersResetPort)?.();
      ports.get(bonusCardReloadPort)?.();
    }, ORDER_SUCCESS_DELAY_MS);
  });
}
