import type { PortFiller } from '@/core/feature/ports';
import { basketRefreshPort } from '@/features/location/presentation/bloc/basket-refresh-port';

import type { BasketBloc } from './basket-bloc';
import { RefreshBasket } from './basket-event';

/** Another city chosen in the city list re-creates this basket under the new region. */
export function connectBasketRefresh(bloc: BasketBloc, ports: PortFiller): void {
  ports.fill(basketRefreshPort, () => bloc.add(new RefreshBasket()));
}
