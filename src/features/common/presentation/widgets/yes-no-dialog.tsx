import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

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
    <Modal transparent visible animationType="fade" onRequestClose={onNo}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID={testID} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <View style={styles.actions}>
            <Pressable
              testID={noTestID}
              accessibilityRole="button"
              onPress={onNo}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Нет</Text>
            </Pressable>
            <Pressable
              testID={yesTestID}
              accessibilityRole="button"
              accessibilityState={{ disabled: yesDisabled }}
              disabled={yesDisabled}
              onPress={onYes}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>Да</Text>
            </Pressable>
          </View>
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
