/*
 * Asks for a date through the platform's own picker, choosing one of two components by the
 * operating system. On Android drawing the component opens a native dialog from an effect and
 * removing it dismisses that dialog; elsewhere a modal holds the choice in local state until it is
 * confirmed. In both cases the caller ends the picking by no longer drawing the component.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { BirthDatePickerProps } from './birth-date-picker-props';

/** Android's own calendar dialog; it answers once, with a date or a cancel. */
function AndroidPicker({ initial, first, last, onConfirm, onCancel }: BirthDatePickerProps) {
  // Holds the latest callbacks, so the effect that opens the dialog need not depend on them;
  // inline callbacks would otherwise close and reopen it on each render of the parent.
  const answer = useRef({ onConfirm, onCancel });
  useEffect(() => {
    answer.current = { onConfirm, onCancel };
  });
  // Dependencies are compared by identity, so the caller must keep the same Date objects between
  // renders; an equal but new Date would reopen the dialog.
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      display: 'calendar',
      minimumDate: first,
      maximumDate: last,
      // Anything but a set date counts as a cancel.
      onChange: (event, date) => {
        if (event.type === 'set' && date) answer.current.onConfirm(date);
        else answer.current.onCancel();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [initial, first, last]);
  return null;
}

/** iOS: the inline calendar in a dialog with a cancel and a confirm. */
function IosPicker({ initial, first, last, onConfirm, onCancel }: BirthDatePickerProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [selected, setSelected] = useState(initial);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.dialog} testID="birth-date-picker">
          <DateTimePicker
            value={selected}
            mode="date"
            display="inline"
            locale="ru-RU"
            minimumDate={first}
            maximumDate={last}
            themeVariant={theme.dark ? 'dark' : 'light'}
            accentColor={theme.ui.brand}
            onChange={(_e, d) => {
              // An event without a date keeps the previous choice.
              if (d) setSelected(d);
            }}
          />
          <View style={styles.actions}>
            <Pressable testID="birth-date-picker-cancel" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>Отмена</Text>
            </Pressable>
            <Pressable
              testID="birth-date-picker-ok"
              onPress={() => onConfirm(selected)}
              style={styles.action}
            >
              <Text style={styles.actionText}>ОК</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function BirthDatePicker(props: BirthDatePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const useStyles = makeStyles((t) => ({
  scrim: { flex: 1, backgroundColor: t.ui.scrim, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: t.ui.card, borderRadius: 16, padding: t.space.m, width: 340 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: t.space.l, paddingVertical: t.space.m },
  actionText: { ...t.fonts.medium, color: t.ui.brand, fontSize: t.type.body },
}));
