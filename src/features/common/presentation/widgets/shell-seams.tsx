import { useMachineState } from '@/core/bloc/react';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import {
  FavoritesDataLoaded,
  FavoritesIdsLoaded,
} from '@/features/favorites/presentation/bloc/favorites-state';

/**
 * What the shell shows of the customer, the basket and the favourites, and what it asks
 * of them. The session's state machine is not in the app yet: its work replaces the user's
 * bodies (reading `UserBloc`) and puts the top bar's duties into `TopBarWatchers` (the
 * basket sync on every user-state change and the logout on a refused basket). Until then
 * nobody is logged in.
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

/** The number of lines of the basket a basket state carries, else 0 (not the quantities). */
export function useCartLineCount(): number {
  return 0;
}

export function useShellUser(): ShellUser {
  return { loggedIn: false, name: '' };
}

export interface ShellActions {
  /** The drawer's "ВЫХОД": `UserLogOut` to the user and `ClearBasket` to the basket. */
  logOut(): void;
}

const noActions: ShellActions = { logOut: () => undefined };

export function useShellActions(): ShellActions {
  return noActions;
}

/** The top bar's invisible watchers of the user and basket states. */
export function TopBarWatchers(): null {
  return null;
}
