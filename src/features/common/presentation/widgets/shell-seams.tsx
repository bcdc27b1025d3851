import React from 'react';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ClearBasket } from '@/features/basket/presentation/bloc/basket-event';
import { BasketRefusalWatcher } from '@/features/basket/presentation/widgets/basket-session-watcher';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import {
  FavoritesDataLoaded,
  FavoritesIdsLoaded,
} from '@/features/favorites/presentation/bloc/favorites-state';
import { UserLogOut } from '@/features/user/presentation/bloc/user-events';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoaded } from '@/features/user/presentation/bloc/user-states';

import { UserWatcher } from './user-watcher';

/**
 * What the shell shows of the customer and the favourites, and what it asks of the customer
 * and the basket.
 */

export interface ShellUser {
  /** A `UserLoaded` state while `GlobalsData.isUserLogined` holds. */
  readonly loggedIn: boolean;
  /** The user record's display name. */
  readonly name: string;
}

/** The favourites count: the entries of a loaded favourites state, else 0. */
export function useFavoritesCount(): number {
  const state = useMachineState(FavoritesBloc);
  if (state instanceof FavoritesIdsLoaded) return state.ids.length;
  if (state instanceof FavoritesDataLoaded) return state.products.length;
  return 0;
}

export function useShellUser(): ShellUser {
  const state = useMachineState(UserBloc);
  // A restored guest record is a loaded user too; only a session token logs somebody in.
  const loaded = state instanceof UserLoaded;
  return {
    loggedIn: loaded && GlobalsData.instance.isUserLogined(),
    name: loaded ? state.user.name : '',
  };
}

export interface ShellActions {
  /** The drawer's "ВЫХОД": `UserLogOut` to the user and `ClearBasket` to the basket. */
  logOut(): void;
}

export function useShellActions(): ShellActions {
  const user = useMachine(UserBloc);
  const basket = useMachine(BasketBloc);
  return {
    logOut: () => {
      user.add(new UserLogOut());
      basket.add(new ClearBasket());
    },
  };
}

/** The top bar's invisible watchers of the user and basket states. */
export function TopBarWatchers() {
  const user = useMachine(UserBloc);
  return (
    <>
      <UserWatcher />
      <BasketRefusalWatcher onLogOut={() => user.add(new UserLogOut())} />
    </>
  );
}
