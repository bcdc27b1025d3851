import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { formatWithMask, type Mask } from 'react-native-mask-input';

import { useMachine } from '@/core/bloc/react';
import { headingProps } from '@/core/shared/accessibility';
import { ScreenInfo } from '@/core/shared/screen-info';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { UserBloc } from '../bloc/user-bloc';
import { UserSendPhone } from '../bloc/user-events';
import { AuthButton } from './auth-button';
import { LoginUserIcon } from './login-icons';

/** "(###) ###-####": the brackets, the blank and the dash are put in by the mask. */
export const PHONE_MASK: Mask = [
  '(',
  /\d/,
  /\d/,
  /\d/,
  ')',
  ' ',
  /\d/,
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
];
/** The length of a masked phone with all ten digits. */
export const FULL_PHONE_LENGTH = 14;

/**
 * The masked form of what was typed. A whole number pasted or filled in by the keyboard
 * ("+7 912 345-67-89", "89123456789") loses its country code rather than its last digit.
 */
export function maskPhone(typed: string): string {
  let digits = typed.replace(/\D/g, '');
  if (digits.length === 11 && /^[78]/.test(digits) && !typed.startsWith('(')) {
    digits = digits.slice(1);
  }
  return formatWithMask({ text: digits.slice(0, 10), mask: PHONE_MASK }).masked;
}

export interface SendPhoneWidgetProps {
  /** The phone of a login that did not get through, typed again for the customer. */
  initialPhone?: string;
  /** The server's words on a refused code request. */
  message?: string;
}

/** The phone step: ten digits and "Войти" ask for the SMS code. */
export function SendPhoneWidget({ initialPhone = '', message }: SendPhoneWidgetProps) {
  const theme = useAppTheme();
  const user = useMachine(UserBloc);
  const [masked, setMasked] = useState(() => maskPhone(initialPhone));
  const complete = masked.length === FULL_PHONE_LENGTH;
  const send = () => {
    // The country prefix is only shown; the server gets the masked ten digits.
    if (complete) user.add(new UserSendPhone(masked, false));
  };

  return (
    <View style={[styles.step, { width: ScreenInfo.actualWidth - 40 }]} testID="send-phone-step">
      <View testID="send_phone_icon" accessibilityRole="image" accessibilityLabel="User icon">
        <LoginUserIcon color={theme.ui.secondaryBrand} />
      </View>
      <Text
        style={[styles.title, theme.fonts.medium, { color: theme.ui.brand }]}
        {...headingProps(2)}
      >
        Войдите
      </Text>
      <View style={styles.row}>
        <Text style={[styles.prefix, theme.fonts.regular, { color: theme.colors.onBackground }]}>
          +7{' '}
        </Text>
        <TextInput
          testID="phone-input"
          value={masked}
          onChangeText={(t) => setMasked(maskPhone(t))}
          onSubmitEditing={send}
          placeholder="(XXX) XXX-XXXX"
          placeholderTextColor={theme.ui.mutedText}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          returnKeyType="done"
          accessibilityLabel="Номер телефона"
          style={[
            styles.input,
            theme.fonts.regular,
            { color: theme.colors.onBackground, borderColor: theme.ui.secondaryBrand },
          ]}
        />
      </View>
      {message ? (
        <Text
          testID="send-phone-message"
          style={[styles.message, theme.fonts.regular, { color: theme.colors.error }]}
        >
          {message}
        </Text>
      ) : null}
      <AuthButton
        testID="send_phone_button"
        title="Войти"
        width={ScreenInfo.actualWidth - 94}
        waiting={!complete}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  title: { fontSize: 24, marginTop: 18, marginBottom: 22 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 20 },
  prefix: { fontSize: 22 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 56,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 22,
  },
  message: { fontSize: 16, lineHeight: 21, textAlign: 'center', marginTop: -6, marginBottom: 16 },
});
