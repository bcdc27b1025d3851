import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';

import { UserBloc } from '../bloc/user-bloc';
import { GetUserEdit } from '../bloc/user-events';
import {
  CaptchaLoaded,
  UserCodeError,
  UserCodeLoaded,
  UserError,
  UserLoadedBase,
  UserLoadedFull,
  UserProfileError,
  UserUnknown,
  type UserState,
} from '../bloc/user-states';
import { forgetProfileRequest } from '../helpers/profile-requests';
import { profileFailureOf, useProfileAnswer } from '../helpers/use-profile-answer';
import { CaptchaWidget } from '../widgets/captcha-widget';
import { ConfirmCodeWidget } from '../widgets/confirm-code-widget';
import { SendPhoneWidget } from '../widgets/send-phone-widget';
import { UnauthorizedWidget } from '../widgets/unauthorized-widget';
import { UserEditWidget } from '../widgets/user-edit-widget';

// Each arriving login state draws its step anew (an empty field, the full countdown).
const serials = new WeakMap<UserState, number>();
let nextSerial = 0;
function serialOf(state: UserState): number {
  let n = serials.get(state);
  if (n === undefined) {
    nextSerial += 1;
    n = nextSerial;
    serials.set(state, n);
  }
  return n;
}

/**
 * The screen of "/clients/cabinet": the customer's profile to edit, fetched afresh when the
 * screen opens (and after a login made on it); the login steps while nobody is logged in.
 */
export function UserEditStateManagmentWidget() {
  const styles = useStyles();
  const session = useMachine(UserBloc);
  const state = useMachineState(UserBloc);
  const loggedIn = GlobalsData.instance.isUserLogined();
  // The last profile shown; a failed save keeps the form with its record and message.
  const [lastFull, setLastFull] = useState<UserLoadedFull | undefined>(undefined);
  if (state instanceof UserLoadedFull && state !== lastFull) setLastFull(state);

  // A guest has no profile to fetch: the login steps show instead of a session error.
  useEffect(() => {
    forgetProfileRequest();
    if (!session.restoring && GlobalsData.instance.isUserLogined()) {
      session.add(new GetUserEdit(GlobalsData.instance.clientId));
    }
  }, [session]);

  // A login made here shows the loading view; the profile is fetched for it then.
  const [stateAtOpening] = useState(state);
  useEffect(() => {
    const waiting = state instanceof UserUnknown || state instanceof UserLoadedBase;
    if (waiting && state !== stateAtOpening && GlobalsData.instance.isUserLogined()) {
      session.add(new GetUserEdit(GlobalsData.instance.clientId));
    }
  }, [state, stateAtOpening, session]);

  // The answer to the form's save closes its overlay (and only that one).
  useProfileAnswer(state);

  // "Повторить" after a failed fetch: the loading view until the next answer.
  const [retried, setRetried] = useState<UserState | undefined>(undefined);
  const retry = () => {
    setRetried(state);
    session.add(new GetUserEdit(GlobalsData.instance.clientId));
  };

  const failure = profileFailureOf(state);
  let view: React.ReactNode;
  const shown = state instanceof UserLoadedFull ? state : failure ? lastFull : undefined;
  if (state instanceof UserProfileError && loggedIn && retried !== state) {
    view = <ServerErrorWidget onRetry={retry} />;
  } else if (shown) {
    view = (
      <UserEditWidget
        key="profile-form"
        user={shown.user}
        message={shown.message}
        failure={failure}
      />
    );
  } else if (
    (state instanceof UserUnknown || state instanceof UserLoadedBase) &&
    !loggedIn &&
    // Until the stored session is read, the customer may yet turn out to be logged in.
    !session.restoring
  ) {
    view = <SendPhoneWidget key={serialOf(state)} initialPhone={session.loginPhone} />;
  } else if (state instanceof UserError) {
    view =
      !loggedIn && state.phone !== undefined && state.message !== undefined ? (
        <SendPhoneWidget key={serialOf(state)} initialPhone={state.phone} message={state.message} />
      ) : (
        <UnauthorizedWidget />
      );
  } else if (state instanceof UserCodeLoaded) {
    view = (
      <ConfirmCodeWidget key={serialOf(state)} response={state.response} phone={state.phone} />
    );
  } else if (state instanceof UserCodeError) {
    view = <ConfirmCodeWidget key={serialOf(state)} message={state.message} phone={state.phone} />;
  } else if (state instanceof CaptchaLoaded) {
    view = <CaptchaWidget key={serialOf(state)} response={state.response} phone={state.phone} />;
  } else {
    view = (
      <View style={styles.loading}>
        <LoadingIndicatorWidget />
      </View>
    );
  }

  return (
    <ScrollView
      testID="user-edit-page"
      style={[styles.page, { maxHeight: ScreenInfo.actualHeight - 104 }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {view}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.background },
  content: { flexGrow: 1, alignItems: 'center' },
  loading: { flex: 1, minHeight: 300, justifyContent: 'center' },
}));
