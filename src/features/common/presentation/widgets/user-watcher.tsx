import { useEffect } from 'react';

import { stateEquals } from '@/core/bloc/bloc';
import { useMachineState, usePort } from '@/core/bloc/react';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import {
  UserLoaded,
  UserUnknown,
  type UserState,
} from '@/features/user/presentation/bloc/user-states';

import { basketSyncPort, type BasketSync } from './basket-sync-port';

/** The last user state the basket was synced for; one for every top bar of the run. */
let lastUserState: UserState | undefined;

export function getLastUserState(): UserState | undefined {
  return lastUserState;
}

/** Tests start from a run in which no sync has happened. */
export function resetLastUserState(): void {
  lastUserState = undefined;
}

/**
 * Reloads the basket when the customer changes: at a loaded user (a restored guest record
 * too) with the held lines merged in, at `UserUnknown` without. An equal state syncs once;
 * while a line change is under way nothing starts, and the next build tries again.
 */
export function runUserSyncRule(state: UserState, basket: BasketSync | undefined): void {
  const loaded = state instanceof UserLoaded;
  if (!loaded && !(state instanceof UserUnknown)) return;
  if (lastUserState !== undefined && stateEquals(state, lastUserState)) return;
  if (basket?.isUpdating()) return;
  basket?.sync(loaded);
  lastUserState = state;
}

/** The top bar's invisible watcher: runs the sync rule on every build. */
export function UserWatcher(): null {
  const state = useMachineState(UserBloc);
  const basket = usePort(basketSyncPort);
  useEffect(() => {
    runUserSyncRule(state, basket());
  });
  return null;
}
