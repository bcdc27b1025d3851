import React from 'react';
import { Modal, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

/**
 * The app's small centred dialog: a card over the scrim that a tap beside it does not close;
 * the back button runs `onBack`.
 */
export function DialogFrame({
  testID,
  onBack,
  style,
  children,
}: {
  testID: string;
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onBack}>
      <View style={styles.scrim}>
        <View style={[styles.dialog, style]} testID={testID} accessibilityRole="alert">
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A text button of a dialog. */
export function DialogAction({
  label,
  testID,
  onPress,
  disabled,
  style,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, style, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A question with "Нет" and "Да". A tap beside it does not close it; the back button answers
 * "Нет". The buttons' test ids are the dialog's with "-no" and "-yes", unless given.
 */
export function YesNoDialog({
  title,
  testID,
  noTestID = `${testID}-no`,
  yesTestID = `${testID}-yes`,
  onNo,
  onYes,
  yesDisabled = false,
}: {
  title: string;
  testID: string;
  noTestID?: string;
  yesTestID?: string;
  onNo: () => void;
  onYes: () => void;
  /** While an answer is being acted on, "Да" cannot be tapped again. */
  yesDisabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <DialogFrame testID={testID} onBack={onNo}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.actions}>
        <DialogAction label="Нет" testID={noTestID} onPress={onNo} />
        <DialogAction label="Да" testID={yesTestID} onPress={onYes} disabled={yesDisabled} />
      </View>
    </DialogFrame>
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
    lineHeight: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: t.space.l },
  action: { paddingHorizontal: t.space.l, paddingVertical: t.space.m, borderRadius: 8 },
  pressed: { backgroundColor: t.ui.brandTextPressed },
  actionText: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.body },
}));
