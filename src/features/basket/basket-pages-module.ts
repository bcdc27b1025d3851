import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';

import { BasketBloc } from './presentation/bloc/basket-bloc';
import { connectCheckout, resetChoicesAfterOrders } from './presentation/checkout/checkout-slots';

/** The cart page's own wiring: its checkout blocks, which start afresh after every order. */
export const basketPagesModule: FeatureModule = {
  starts: [startCall(BasketBloc, (bloc) => void resetChoicesAfterOrders(bloc))],
  connect: connectCheckout,
};
