import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';

/** The chosen bank's app did not open; a tap beside the dialog does not close it. */
export function BankNotFoundDialog({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  const { ui } = useAppTheme();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="sbp-bank-not-found" accessibilityRole="alert">
          <MaterialIcons name="warning" size={40} color={ui.alert} />
          <Text style={styles.title}>Внимание</Text>
          <Text style={styles.text}>Приложение банка не найдено, выберите другой банк</Text>
          <Pressable
            testID="sbp-bank-not-found-ok"
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionText}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((t) => ({
  scrim: {
    flex: 1,
    backgroundColor: t.ui.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: t.space.xxl,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    borderRadius: 16,
    paddingTop: t.space.xxl,
    paddingHorizontal: t.space.xxl,
    paddingBottom: t.space.s,
    backgroundColor: t.dark ? t.ui.card : t.colors.surface,
  },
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
  action: {
    alignSelf: 'flex-end',
    marginTop: t.space.l,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.m,
    borderRadius: 8,
  },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  actionText: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.body },
}));
