import { setBasketRefresher } from '@/features/location/presentation/bloc/basket-refresh-seam';

import type { BasketBloc } from './basket-bloc';
import { RefreshBasket } from './basket-event';

/** Another city chosen in the city list re-creates this basket under the new region. */
export function connectBasketRefresh(bloc: BasketBloc): void {
  setBasketRefresher(() => bloc.add(new RefreshBasket()));
}
