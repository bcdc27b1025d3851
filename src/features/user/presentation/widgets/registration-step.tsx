import React from 'react';

import {
  UserError,
  UserLoaded,
  UserRegistration,
  UserUnknown,
  type UserState,
} from '../bloc/user-states';
import { profileFailureOf } from '../helpers/use-profile-answer';
import { UserEditWidget } from './user-edit-widget';

// The registration the form was last shown for: a failed save keeps the form with it.
let lastRegistration: UserRegistration | undefined;

/**
 * The registration form of "/auth" for a session state: for `UserRegistration`, and for the
 * `UserError` that answers its save, so that what was typed stays. None for other states.
 */
export function registrationStep(state: UserState): React.ReactElement | undefined {
  if (state instanceof UserRegistration) {
    lastRegistration = state;
    return (
      <UserEditWidget
        key="registration-form"
        user={state.user}
        isRegistration
        message={state.message}
      />
    );
  }
  if (state instanceof UserLoaded || state instanceof UserUnknown) lastRegistration = undefined;
  const failure = profileFailureOf(state);
  if (state instanceof UserError && failure && lastRegistration) {
    return (
      <UserEditWidget
        key="registration-form"
        user={lastRegistration.user}
        isRegistration
        message={lastRegistration.message}
        failure={failure}
      />
    );
  }
  return undefined;
}
