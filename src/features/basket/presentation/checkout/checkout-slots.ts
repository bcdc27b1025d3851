/*
 * Plugs the checkout widgets into the cart through a port and clears the order's shared choices
 * after each successful order.
 */
import type { PortFiller } from '@/core/feature/ports';

import type { BasketBloc } from '../bloc/basket-bloc';
import { BasketOrderSuccess } from '../bloc/basket-state';
import { checkoutSlotsPort } from '../helpers/cart-ports';
import { basketConfig } from './basket-config';
import { BonusesAndPromocodeWidget } from './bonuses-and-promocode-widget';
import { EmployeeWidget } from './employee-widget';
import { SendOrderWidget } from './send-order-widget';

/** The cart's checkout blocks. */
export function connectCheckout(ports: PortFiller): void {
  ports.fill(checkoutSlotsPort, {
    BonusBlock: BonusesAndPromocodeWidget,
    EmployeeSwitch: EmployeeWidget,
    SendOrderBlock: SendOrderWidget,
  });
}

/** After every order the next one starts without a write-off or promo code. */
export function resetChoicesAfterOrders(bloc: BasketBloc): () => void {
  // The bonus block clears these flags only when it mounts, so a block that stays mounted relies
  // on this subscription. The returned function ends it.
  return bloc.subscribe((state) => {
    if (state instanceof BasketOrderSuccess) basketConfig.reset();
  });
}
