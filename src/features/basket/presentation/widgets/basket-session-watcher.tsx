import React, { useEffect, useRef } from 'react';

import { stateEquals } from '@/core/bloc/bloc';
import { useMachine, useMachineState } from '@/core/bloc/react';

import { linesOf } from '../../domain/entities/basket-lines';
import { BasketBloc } from '../bloc/basket-bloc';
import { ClearBasket, EmitState, SendOfflineBasketItems } from '../bloc/basket-event';
import {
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

/** What the basket needs to know of the session state. */
export interface BasketSessionFacts {
  /** The session state; the sync runs once for each state that differs by value from the last. */
  userState: unknown;
  /** A loaded user (logged in, or a guest whose record was restored): the held lines are merged. */
  isLoaded: boolean;
  /** Nobody is known. */
  isUnknown: boolean;
  /** Logs the user out. */
  onLogOut: () => void;
}

const NOTHING_YET = Symbol('no user state yet');

// Shared by every mounted watcher (each page of the stack has its own top bar).
let lastUserState: unknown = NOTHING_YET;
let handledRefusal: BasketState | undefined;

export function resetBasketSessionForTests(): void {
  lastUserState = NOTHING_YET;
  handledRefusal = undefined;
}

/**
 * The basket's duties towards the session: a basket call refused as unauthorised logs the
 * user out and empties the basket; every change of the login state reloads the basket and,
 * for a loaded user, merges the lines held before into the server basket.
 */
export function BasketSessionWatcher({
  userState,
  isLoaded,
  isUnknown,
  onLogOut,
}: BasketSessionFacts): null {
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

  useEffect(() => {
    if (!isLoaded && !isUnknown) return;
    if (lastUserState !== NOTHING_YET && stateEquals(userState, lastUserState)) return;
    // Held back while a line changes; the next basket state runs this again.
    if (bloc.state instanceof BasketUpdating) return;
    lastUserState = userState;
    void syncBasketItems(bloc, isLoaded);
  }, [userState, isLoaded, isUnknown, basketState, bloc]);

  return null;
}

const GUEST = 'guest';
const stayGuest = () => undefined;

/**
 * The watcher for a run in which nobody logs in: it loads the offline basket once at start.
 * It stands in until the session state machine gives the watcher its facts.
 */
export function GuestBasketSessionWatcher() {
  return <BasketSessionWatcher userState={GUEST} isLoaded={false} isUnknown onLogOut={stayGuest} />;
}
