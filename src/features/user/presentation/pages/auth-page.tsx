import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { ModalLoading } from '@/core/overlay/modal-loading';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { useBonusCardReload } from '../bloc/bonus-card-reload-port';
import { UserBloc } from '../bloc/user-bloc';
import { SetUserState, SetUserUnknown } from '../bloc/user-events';
import {
  CaptchaLoaded,
  UserCodeError,
  UserCodeLoaded,
  UserCodeLoading,
  UserError,
  UserLoaded,
  UserRegistration,
  UserUnknown,
  type UserState,
} from '../bloc/user-states';
import { CaptchaWidget } from '../widgets/captcha-widget';
import { ConfirmCodeWidget } from '../widgets/confirm-code-widget';
import { SendPhoneWidget } from '../widgets/send-phone-widget';
import { UnauthorizedWidget } from '../widgets/unauthorized-widget';
import { registrationStep } from '../widgets/registration-step';
import { UserDetailsWidget } from '../widgets/user-details-widget';
import { useProfileAnswer } from '../helpers/use-profile-answer';

/** The pull-to-refresh indicator completes this long after the pull, whatever happens. */
export const REFRESH_MS = 1000;
/** The registration form is built anew this long after its loading state. */
export const REGISTRATION_REBUILD_MS = 100;

// Each arriving state draws its own step: a new code step starts with an empty field and
// the full countdown, even when it equals the one before.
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

/** The view of "/auth" for a session state. */
function AuthStep({ state, loggedIn }: { state: UserState; loggedIn: boolean }) {
  const user = useMachine(UserBloc);
  const key = serialOf(state);
  if (state instanceof UserUnknown) {
    // Until the stored session is read, the customer may yet turn out to be logged in.
    return loggedIn || user.restoring ? (
      <LoadingIndicatorWidget />
    ) : (
      <SendPhoneWidget key={key} initialPhone={user.loginPhone} />
    );
  }
  if (state instanceof UserLoaded) {
    if (!loggedIn) return <SendPhoneWidget key={key} initialPhone={user.loginPhone} />;
    return <UserDetailsWidget user={state.user} />;
  }
  if (state instanceof UserCodeLoaded) {
    return <ConfirmCodeWidget key={key} response={state.response} phone={state.phone} />;
  }
  if (state instanceof UserCodeError) {
    return <ConfirmCodeWidget key={key} message={state.message} phone={state.phone} />;
  }
  if (state instanceof CaptchaLoaded) {
    return <CaptchaWidget key={key} response={state.response} phone={state.phone} />;
  }
  const registration = registrationStep(state);
  if (registration) return registration;
  if (state instanceof UserError) {
    // A code request the server refused in words: its words, on the phone step again.
    if (!loggedIn && state.phone !== undefined && state.message !== undefined) {
      return <SendPhoneWidget key={key} initialPhone={state.phone} message={state.message} />;
    }
    return <UnauthorizedWidget />;
  }
  return <LoadingIndicatorWidget />;
}

/**
 * The screen of "/auth": the login steps for the session's state, the bonus card once
 * somebody is logged in, the registration form for a new client.
 */
export function AuthWidget() {
  const theme = useAppTheme();
  const user = useMachine(UserBloc);
  const state = useMachineState(UserBloc);
  const loggedIn = GlobalsData.instance.isUserLogined();
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const requestBonusCardReload = useBonusCardReload();

  // The save of the profile form opens the loading overlay; its answer closes it here.
  useEffect(() => {
    if ((state instanceof UserLoaded && loggedIn) || state instanceof UserRegistration) {
      ModalLoading.instance.stopLoading();
    }
  }, [state, loggedIn]);

  // The answer to the registration form's save closes its overlay and its timer.
  useProfileAnswer(state);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
    const current = user.state;
    if (GlobalsData.instance.isUserLogined()) {
      requestBonusCardReload();
    } else if (current instanceof UserRegistration) {
      user.add(new SetUserState(new UserCodeLoading()));
      setTimeout(() => user.add(new SetUserState(current)), REGISTRATION_REBUILD_MS);
    } else {
      user.add(new SetUserUnknown());
    }
  }, [user, requestBonusCardReload]);

  return (
    <ScrollView
      testID="auth-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          testID="auth-refresh"
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
          progressBackgroundColor={theme.colors.surface}
        />
      }
    >
      <AuthStep state={state} loggedIn={loggedIn} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Fills the page between the bars.
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 32, paddingBottom: 32 },
});
