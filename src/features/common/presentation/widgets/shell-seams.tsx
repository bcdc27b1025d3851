import React from 'react';

import { usePort } from '@/core/bloc/react';

import {
  shellBasketPort,
  shellFavoritesPort,
  shellSessionPort,
  type ShellBasket,
  type ShellFavorites,
  type ShellSession,
  type ShellUser,
} from './shell-ports';
import { UserWatcher } from './user-watcher';

export type { ShellUser };

/**
 * What the shell shows of the customer and the favourites, and what it asks of the customer
 * and the basket, through the ports those features answer at start. A port nobody answers
 * (a test of the shell alone) shows a guest with no favourites and asks nothing.
 */

const noSession: ShellSession = {
  useShellUser: () => ({ loggedIn: false, name: '' }),
  useLogOut: () => () => undefined,
};
const noBasket: ShellBasket = { useClear: () => () => undefined, RefusalWatcher: () => null };
const noFavorites: ShellFavorites = { useCount: () => 0 };

/** The favourites count: the entries of a loaded favourites state, else 0. */
export function useFavoritesCount(): number {
  const favorites = usePort(shellFavoritesPort)() ?? noFavorites;
  return favorites.useCount();
}

export function useShellUser(): ShellUser {
  const session = usePort(shellSessionPort)() ?? noSession;
  return session.useShellUser();
}

export interface ShellActions {
  /** The drawer's "ВЫХОД": `UserLogOut` to the user and `ClearBasket` to the basket. */
  logOut(): void;
}

export function useShellActions(): ShellActions {
  const logOutUser = (usePort(shellSessionPort)() ?? noSession).useLogOut();
  const clearBasket = (usePort(shellBasketPort)() ?? noBasket).useClear();
  return {
    logOut: () => {
      logOutUser();
      clearBasket();
    },
  };
}

/** The top bar's invisible watchers of the user and basket states. */
export function TopBarWatchers() {
  const logOut = (usePort(shellSessionPort)() ?? noSession).useLogOut();
  const { RefusalWatcher } = usePort(shellBasketPort)() ?? noBasket;
  return (
    <>
      <UserWatcher />
      <RefusalWatcher onLogOut={logOut} />
    </>
  );
}
