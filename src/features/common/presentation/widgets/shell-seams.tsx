import React from 'react';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { UserLogOut } from '@/features/user/presentation/bloc/user-events';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { UserLoaded } from '@/features/user/presentation/bloc/user-states';

import { UserWatcher } from './user-watcher';

/**
 * What the shell shows of the customer, the basket and the favourites, and what it asks
 * of them. The customer's part reads `UserBloc`. The basket's and the favourites' state
 * machines are not in the app yet: their work replaces those bodies (reading `BasketBloc`
 * and `FavoritesBloc`) and adds the logout on a refused basket to `TopBarWatchers`. Until
 * then their counts are zero.
 */

export interface ShellUser {
  /** A `UserLoaded` state while `GlobalsData.isUserLogined` holds. */
  readonly loggedIn: boolean;
  /** The user record's display name. */
  readonly name: string;
}

/** The favourites count: the entries of a loaded favourites state, else 0. */
export function useFavoritesCount(): number {
  return 0;
}

/** The number of lines of the basket a basket state carries, else 0 (not the quantities). */
export function useCartLineCount(): number {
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
  return {
    logOut: () => {
      user.add(new UserLogOut());
      // The basket work sends ClearBasket to BasketBloc here.
    },
  };
}

/** The top bar's invisible watchers of the user and basket states. */
export function TopBarWatchers() {
  return <UserWatcher />;
}
