import { useEffect, useRef } from 'react';

import { useMachine, useMachineState } from '@/core/bloc/react';
import type { PortFiller } from '@/core/feature/ports';
import { basketSyncPort } from '@/features/common/presentation/widgets/basket-sync-port';

import { linesOf } from '../../domain/entities/basket-lines';
import { BasketBloc } from '../bloc/basket-bloc';
import { ClearBasket, EmitState, SendOfflineBasketItems } from '../bloc/basket-event';
import {
  BasketError,
  BasketLoaded,
  BasketUnAuthorizedError,
  BasketUpdating,
  type BasketState,
} from '../bloc/basket-state';

/**
 * Reloads the basket after a change of the login state and, when `merge` is set, merges the
 * lines held before into the server basket; the result is shown through `EmitState`.
 */
export async function syncBasketItems(bloc: BasketBloc, merge: boolean): Promise<void> {
  const held = [...linesOf(bloc.currentBasket)];
  let result = await bloc.getBasketAndStore(bloc.currentBasket.setEmployee ? 'Y' : 'N');
  if (result instanceof BasketError) {
    // Nothing is merged into a basket that is not known: the held lines stay and go later.
    bloc.add(new EmitState(bloc.shownAfterLoad(result)));
    return;
  }
  const serverLines = result instanceof BasketLoaded ? [...linesOf(result.basket)] : [];
  if (merge) {
    const merged = bloc.sendOfflineBasketItems(new SendOfflineBasketItems(serverLines, held));
    if (result instanceof BasketLoaded && merged.length > 0) {
      result = new BasketLoaded(
        result.basket.copyWithParams({ basketItems: merged }),
        result.stores,
        result.currentStore,
      );
    }
  }
  bloc.add(new EmitState(result));
}

/**
 * The basket's side of the top bar's user watcher: whether a line change is under way, and
 * the reload with the merge of the held lines.
 */
export function connectBasketSync(bloc: BasketBloc, ports: PortFiller): void {
  ports.fill(basketSyncPort, {
    isUpdating: () => bloc.state instanceof BasketUpdating,
    sync: (merge) => void syncBasketItems(bloc, merge),
  });
}

// Shared by every mounted top bar (each page of the stack has its own).
let handledRefusal: BasketState | undefined;

export function resetBasketSessionForTests(): void {
  handledRefusal = undefined;
}

/**
 * A basket call refused as unauthorised logs the user out and empties the basket, once for
 * each refusal however many top bars are drawn.
 */
export function BasketRefusalWatcher({ onLogOut }: { onLogOut: () => void }): null {
  const bloc = useMachine(BasketBloc);
  const basketState = useMachineState(BasketBloc);
  const logOut = useRef(onLogOut);
  useEffect(() => {
    logOut.current = onLogOut;
  });

  useEffect(() => {
    if (!(basketState instanceof BasketUnAuthorizedError) || handledRefusal === basketState) return;
    handledRefusal = basketState;
    logOut.current();
    bloc.add(new ClearBasket());
  }, [basketState, bloc]);

  return null;
}
