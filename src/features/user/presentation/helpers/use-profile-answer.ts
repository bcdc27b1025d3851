import { useEffect } from 'react';

import { useMachine } from '@/core/bloc/react';

import { UserBloc } from '../bloc/user-bloc';
import { SetUserState } from '../bloc/user-events';
import {
  UserCodeLoading,
  UserError,
  UserLoadedFull,
  UserRegistration,
  UserState,
  UserUnknown,
} from '../bloc/user-states';
import type { ProfileFailure } from '../widgets/user-edit-widget';
import {
  awaitedProfileRequest,
  failureText,
  forgetProfileRequest,
  openHomeAfterRemoval,
  settleProfileRequest,
  stateBeforeProfileRequest,
} from './profile-requests';

// A failed save or removal as the form shows it, kept with the state that answered it.
const failures = new WeakMap<UserState, ProfileFailure>();

/**
 * The form's failure for a state: a `UserError` that answers the form's save or removal
 * keeps the form on screen with its words (or a word of ours when the server gave none).
 */
export function profileFailureOf(state: UserState): ProfileFailure | undefined {
  if (!(state instanceof UserError)) return undefined;
  let f = failures.get(state);
  const awaited = awaitedProfileRequest();
  if (f === undefined && awaited !== undefined) {
    f = { text: failureText(awaited, state.message) };
    failures.set(state, f);
  }
  return f;
}

/**
 * Settles the form's request once its answer is on screen: the overlay closes, and a
 * removed account sends the customer home.
 */
export function useProfileAnswer(state: UserState): void {
  const session = useMachine(UserBloc);
  useEffect(() => {
    // A login step under way means no save or removal is waiting any more.
    if (state instanceof UserCodeLoading) forgetProfileRequest();
    const answered =
      state instanceof UserLoadedFull ||
      state instanceof UserRegistration ||
      state instanceof UserError ||
      state instanceof UserUnknown;
    if (!answered) return;
    const awaited = awaitedProfileRequest();
    if (state instanceof UserUnknown && awaited !== 'remove') return;
    const back = stateBeforeProfileRequest();
    const settled = settleProfileRequest();
    if (settled === 'remove' && state instanceof UserUnknown) openHomeAfterRemoval();
    // The session is as it was: the profile (or the registration) comes back behind the
    // form, which keeps the failure's words, so the bars do not show a logged-out app.
    if (settled !== undefined && state instanceof UserError && back instanceof UserState) {
      session.add(new SetUserState(back));
    }
  }, [state, session]);
}
