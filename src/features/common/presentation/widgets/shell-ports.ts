import type React from 'react';

import { definePort } from '@/core/feature/ports';

/** What the shell shows of the customer. */
export interface ShellUser {
  /** A `UserLoaded` state while `GlobalsData.isUserLogined` holds. */
  readonly loggedIn: boolean;
  /** The user record's display name. */
  readonly name: string;
}

/** The session's side of the shell: who is there, and the logout (its `UserLogOut`). */
export interface ShellSession {
  useShellUser(): ShellUser;
  useLogOut(): () => void;
}

/** The basket's side: its `ClearBasket` at the drawer's logout, and its top-bar watcher. */
export interface ShellBasket {
  useClear(): () => void;
  /** A refused basket call logs the customer out through `onLogOut`. */
  readonly RefusalWatcher: React.ComponentType<{ onLogOut: () => void }>;
}

/** The favourites' side: how many there are, for the top bar's badge. */
export interface ShellFavorites {
  useCount(): number;
}

/** The shell's ports, answered by the session, the basket and the favourites at start. */
export const shellSessionPort = definePort<ShellSession>('shell session');
export const shellBasketPort = definePort<ShellBasket>('shell basket');
export const shellFavoritesPort = definePort<ShellFavorites>('shell favorites');
