/*
 * Takes the SMS code and confirms it through the session bloc, or asks for a new one. Typed text
 * is reduced to digits and stored, and the same digits are checked for length; a full code is sent
 * without a press. A one-second timer runs for as long as the step is mounted and holds back the
 * re-send until it reaches zero. Confirming also asks for a bonus card reload through a port.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';
import { useBonusCardReload } from '../bloc/bonus-card-reload-port';
import { UserBloc } from '../bloc/user-bloc';
import { UserConfirmCode, UserSendPhone } from '../bloc/user-events';
import { AuthButton } from './auth-button';
import { SmartphoneOutlineIcon } from './login-icons';

/** Seconds before the code may be sent again. */
export const RESEND_SECONDS = 60;
/**
 * This length governs three things together: the field's limit, the cut in onChangeText and the
 * check in sendRule.
 */
export const CODE_LENGTH = 4;

/**
 * At zero the text is empty, but its Text element stays mounted.
 */
export const countdownText = (seconds: number): string =>
  seconds > 0 ? `Повторная отправка СМС возможна через ${seconds} сек.` : '';

/**
 * The phone is used for both confirming and re-sending, so it must be the number the code was
 * asked for.
 */
export interface ConfirmCodeWidgetProps {
  /** The code request's answer; none after a refused code. */
  response?: SendPhoneResponseEntity;
  /** Why the last code was refused. */
  message?: string;
  phone: string;
}

/**
 * The code step: the fourth digit sends the code at once, and a new code may be asked for
 * once the 60 s countdown is over. A new step (after a refused code or a re-send) starts
 * with an empty field and the full countdown.
 */
export function ConfirmCodeWidget({ response, message, phone }: ConfirmCodeWidgetProps) {
  const theme = useAppTheme();
  const user = useMachine(UserBloc);
  const requestBonusCardReload = useBonusCardReload();
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const fieldWidth = ScreenInfo.actualWidth - 60;
  // The server's title serves as the placeholder only when its status is true and the title is not
  // empty; otherwise the fixed hint is shown.
  const hint = response?.status === true && response.title ? response.title : 'Код СМС';

  useEffect(() => {
    // The updater works from the current value, so one interval serves the whole life of the step.
    // At zero it returns the same value and goes on ticking, which lets resend start a new
    // countdown without a new timer.
    const timer = setInterval(() => setSeconds((s) => (s > 0 ? s - 1 : s)), 1000);
    return () => clearInterval(timer);
  }, []);

  // Takes the text as an argument because setCode does not change `code` until the next render.
  // Reading the state from onChangeText would check the previous digits and miss the fourth one.
  const sendRule = (text: string) => {
    // The button passes through this check as well, so pressing it with three digits does nothing.
    if (text.length !== CODE_LENGTH) return;
    user.add(new UserConfirmCode(text, phone));
    // The card loads afresh once the login succeeds.
    requestBonusCardReload();
  };
  const resend = () => {
    // This guard keeps an early press from sending, whatever the button itself does with
    // `waiting`.
    if (seconds > 0) return;
    setCode('');
    user.add(new UserSendPhone(phone, true));
    // The running interval is not restarted, so the first of the 60 seconds may be shorter than a
    // full one.
    setSeconds(RESEND_SECONDS);
  };

  return (
    <View style={styles.step} testID="confirm-code-step">
      <View testID="confirm_code_icon" accessibilityRole="image">
        <SmartphoneOutlineIcon color={theme.ui.secondaryBrand} />
      </View>
      <Text style={[styles.title, theme.fonts.medium, { color: theme.ui.brand }]}>
        Подтверждение номера телефона
      </Text>
      <TextInput
        testID="code-input"
        value={code}
        onChangeText={(t) => {
          // Non-digits go before the cut, so they do not count towards the length: "12-3" becomes
          // "123" and is not sent yet.
          const digits = t.replace(/\D/g, '').slice(0, CODE_LENGTH);
          setCode(digits);
          sendRule(digits);
        }}
        placeholder={hint}
        placeholderTextColor={theme.ui.mutedText}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={CODE_LENGTH}
        accessibilityLabel="Код из СМС"
        style={[
          styles.input,
          theme.fonts.regular,
          // The digits stand apart; the hint reads as a word.
          code !== '' && styles.digits,
          {
            width: fieldWidth,
            color: theme.colors.onBackground,
            backgroundColor: theme.colors.secondary,
            borderBottomColor: theme.ui.mutedText,
          },
        ]}
      />
      <AuthButton
        testID="send_code_button"
        title="Подтвердить"
        width={fieldWidth}
        onPress={() => sendRule(code)}
      />
      {message ? (
        <Text
          testID="code-message"
          style={[styles.message, theme.fonts.regular, { color: theme.colors.error }]}
        >
          {message}
        </Text>
      ) : null}
      <Text
        testID="resend-countdown"
        style={[styles.countdown, theme.fonts.regular, { color: theme.colors.onBackground }]}
      >
        {countdownText(seconds)}
      </Text>
      <AuthButton
        testID="repeat_code_button"
        title="Отправить повторно"
        width={fieldWidth}
        color={theme.ui.secondaryBrand}
        waiting={seconds > 0}
        onPress={resend}
      />
    </View>
  );
}

/**
 * The countdown's minHeight equals its line height, so the button below does not jump up when the
 * text becomes empty.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  title: { fontSize: 26, lineHeight: 32, textAlign: 'center', marginTop: 14, marginBottom: 20 },
  input: {
    height: 60,
    fontSize: 22,
    textAlign: 'center',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomWidth: 1.5,
    marginBottom: 18,
  },
  digits: { letterSpacing: 6 },
  message: { fontSize: 16, lineHeight: 21, textAlign: 'center', marginTop: 14 },
  countdown: {
    fontSize: 16,
    lineHeight: 21,
    minHeight: 21,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
  },
});
