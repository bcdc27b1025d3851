import React, { useState } from 'react';
import { Platform, Text, TextInput, View, type TextInputProps } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

export interface UserEditFormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A red "*" after the label (true unless given as false). */
  required?: boolean;
  testID: string;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'style'>;
}

/** One field of the profile form: its label, then a filled input without a border. */
export function UserEditFormFieldWidget({
  label,
  value,
  onChangeText,
  required = true,
  testID,
  inputProps,
}: UserEditFormFieldProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholderTextColor={theme.ui.hint}
        {...inputProps}
        onFocus={(e) => {
          setFocused(true);
          inputProps?.onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          inputProps?.onBlur?.(e);
        }}
        style={[styles.input, focused && styles.focused]}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  field: { paddingTop: 10 },
  label: {
    ...t.fonts.regular,
    color: t.colors.onBackground,
    fontSize: t.type.body,
    marginBottom: 6,
  },
  required: { color: t.ui.alert },
  input: {
    ...t.fonts.regular,
    backgroundColor: t.colors.secondary,
    color: t.colors.onBackground,
    borderRadius: 4,
    fontSize: t.type.title,
    lineHeight: 32,
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    // The web's own focus ring would sit on top of the brand border.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  // The field being typed in is marked in the brand colour, on the web too.
  focused: { borderColor: t.ui.brand },
}));
