import type { BasketBloc } from './basket-bloc';
import { BasketLoaded, BasketUnlogined } from './basket-state';

const lastLoaded = new WeakMap<BasketBloc, BasketLoaded>();

/**
 * Keeps the last loaded basket of the machine, so that a failure after it (an order or a
 * write-off refused) leaves the cart showing that basket instead of an error page. A basket
 * emptied (a logout, an order) is forgotten.
 */
export function rememberLoadedBaskets(bloc: BasketBloc): () => void {
  return bloc.subscribe((state) => {
    if (state instanceof BasketLoaded) lastLoaded.set(bloc, state);
    else if (state instanceof BasketUnlogined) lastLoaded.delete(bloc);
  });
}

/** The last loaded basket shown, if any since it was last emptied. */
export function lastLoadedBasket(bloc: BasketBloc): BasketLoaded | undefined {
  return lastLoaded.get(bloc);
}
