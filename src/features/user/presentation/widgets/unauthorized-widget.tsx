/*
 * Tells the customer that the session no longer holds and offers the way back to the login. One
 * press both ends the session through the user bloc and leads to "/auth". The notice fills half
 * the screen's height and keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { UserBloc } from '../bloc/user-bloc';
import { UserLogOut } from '../bloc/user-events';
import { AuthButton } from './auth-button';

/** The notice of a session that is not valid (or a login request that failed): log in again. */
export function UnauthorizedWidget() {
  const theme = useAppTheme();
  const user = useMachine(UserBloc);
  return (
    <View
      testID="unauthorized"
      style={[styles.box, { width: ScreenInfo.actualWidth, height: ScreenInfo.actualHeight / 2 }]}
    >
      <Text style={[styles.lead, theme.fonts.medium, { color: theme.colors.onBackground }]}>
        Возможно вы авторизованы на другом устройстве
      </Text>
      <Text style={[styles.text, theme.fonts.regular, { color: theme.ui.mutedText }]}>
        Для продолжения работы повторите вход.
      </Text>
      <View style={styles.gap} />
      <AuthButton
        testID="unauthorized_login_button"
        title="Войти"
        width={220}
        height={45}
        onPress={() => {
          // The event, not the navigation, is what ends the session, so it is added first and on
          // every press, even if the card page has already added one for the same refusal. Without
          // it the customer would reach "/auth" with the session still in place.
          user.add(new UserLogOut());
          // On "/auth" itself the phone step comes back in place, without a second page.
          pushIfNotTheSameRoute('/auth');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  lead: { fontSize: 18, lineHeight: 24, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  gap: { height: 15 },
});
