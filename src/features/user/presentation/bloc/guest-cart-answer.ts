import type { PortFiller } from '@/core/feature/ports';
import { guestCartPort } from '@/features/basket/presentation/helpers/guest-cart-port';

import type { UserBloc } from './user-bloc';
import { ChangeCartProduct } from './user-events';

/** The add buttons of the product tiles tell the guest basket through the session. */
export function answerGuestCart(bloc: UserBloc, ports: PortFiller): void {
  ports.fill(guestCartPort, (product, delta) => bloc.add(new ChangeCartProduct(product, delta)));
}
