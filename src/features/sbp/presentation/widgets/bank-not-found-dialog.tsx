/*
 * Warns that the chosen bank's app was not found and asks for another bank. It holds no visibility
 * flag: going back and pressing Ok both call `onClose`, and the dialog stays until its parent
 * stops rendering it.
 */
import React from 'react';
import { Text } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { DialogAction, DialogFrame } from '@/features/common/presentation/widgets/yes-no-dialog';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

/** The chosen bank's app did not open; a tap beside the dialog does not close it. */
export function BankNotFoundDialog({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  return (
    <DialogFrame testID="sbp-bank-not-found" onBack={onClose} style={styles.dialog}>
      <MaterialIcons name="warning" size={40} color={ui.alert} />
      <Text style={styles.title}>Внимание</Text>
      <Text style={styles.text}>Приложение банка не найдено, выберите другой банк</Text>
      <DialogAction
        label="Ok"
        testID="sbp-bank-not-found-ok"
        onPress={onClose}
        style={styles.action}
      />
    </DialogFrame>
  );
}

/**
 * `action` has its own `alignSelf`, which in flexbox takes precedence over the `alignItems` of
 * `dialog`: the icon and texts are centred, the button goes to the end.
 */
const useStyles = makeStyles((t) => ({
  dialog: { alignItems: 'center' },
  title: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: t.type.subtitle,
    marginTop: t.space.m,
  },
  text: {
    ...t.fonts.regular,
    color: t.colors.onSurface,
    fontSize: t.type.text,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: t.space.s,
  },
  action: { alignSelf: 'flex-end', marginTop: t.space.l },
}));
