/*
 * Shows the picture the server sent and passes the typed answer to the session bloc. The answer
 * lives in local state until the keyboard's done key or the button sends it, along with the
 * captcha's id, the phone and the device id. The outcome is not handled here: this step only adds
 * the event, and whoever renders it decides what follows.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { GlobalsData } from '@/core/config/globals';
import { ScreenInfo } from '@/core/shared/screen-info';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';
import { CaptchaParams } from '../../domain/entities/user-params';
import { UserBloc } from '../bloc/user-bloc';
import { UserConfirmCaptcha } from '../bloc/user-events';
import { AuthButton } from './auth-button';

/**
 * The response gives both the picture and the id that ties the answer to it, so the two must come
 * from the same reply. The phone is sent back unchanged.
 */
export interface CaptchaWidgetProps {
  response: SendPhoneResponseEntity;
  phone: string;
}

/** The captcha step: the server's picture, the answer and "Далее" (sent whatever its length). */
export function CaptchaWidget({ response, phone }: CaptchaWidgetProps) {
  const theme = useAppTheme();
  const user = useMachine(UserBloc);
  // Sending does not clear the answer; it stays until it is edited or the step is mounted anew.
  const [answer, setAnswer] = useState('');
  // Both ways of sending share this function. An empty answer goes out too, and a missing
  // captchaSid is sent as an empty string. The device id is read at the moment of sending, not
  // when the step is rendered.
  const send = () =>
    user.add(
      new UserConfirmCaptcha(
        new CaptchaParams(
          response.captchaSid ?? '',
          answer,
          phone,
          GlobalsData.instance.deviceUuid,
        ),
      ),
    );

  return (
    <View style={styles.step} testID="captcha-step">
      <View style={[styles.picture, { backgroundColor: theme.colors.secondary }]}>
        <NetworkImageWidget
          url={response.captchaImgPath}
          width={200}
          height={60}
          alt="Картинка с кодом"
          testID="captcha-image"
        />
      </View>
      <Text style={[styles.title, theme.fonts.regular, { color: theme.colors.onBackground }]}>
        Введите код с картинки
      </Text>
      <TextInput
        testID="captcha-input"
        value={answer}
        onChangeText={setAnswer}
        onSubmitEditing={send}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        accessibilityLabel="Код с картинки"
        style={[
          styles.input,
          theme.fonts.regular,
          {
            width: ScreenInfo.actualWidth - 60,
            color: theme.colors.onBackground,
            backgroundColor: theme.colors.secondary,
            borderBottomColor: theme.ui.mutedText,
          },
        ]}
      />
      <AuthButton
        testID="captcha_button"
        title="Далее"
        width={ScreenInfo.actualWidth - 94}
        onPress={send}
      />
    </View>
  );
}

/**
 * Widths that depend on the screen are left out here and added inline, since ScreenInfo is read on
 * each render.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center' },
  picture: { borderRadius: 8, overflow: 'hidden', marginTop: 8 },
  title: { fontSize: 26, textAlign: 'center', marginTop: 22, marginBottom: 18 },
  input: {
    height: 60,
    fontSize: 22,
    textAlign: 'center',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    borderBottomWidth: 1.5,
    marginBottom: 22,
  },
});
