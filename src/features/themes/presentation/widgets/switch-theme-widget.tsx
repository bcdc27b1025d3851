import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { useMachine } from '@/core/bloc/react';

import { ThemesCubit } from '../cubit/themes-cubit';
import { useAppTheme } from '../theme/app-theme';

/**
 * The drawer's "Темная тема" row. It is on while the scheme in effect is dark, so in the
 * device's mode it follows the device; each turn stores "dark" or "light".
 */
export function SwitchThemeWidget() {
  const cubit = useMachine(ThemesCubit);
  const theme = useAppTheme();
  const on = theme.dark;
  const textColor = theme.colors.onTertiary;

  return (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.colors.tertiary, borderBottomColor: theme.dark ? '#3A3A3A' : '#E0E0E0' },
      ]}
      testID="theme-switch-row"
    >
      <MaterialCommunityIcons
        name="weather-night"
        size={20}
        color={on ? palette.green : theme.ui.mutedText}
        style={styles.icon}
      />
      <Text style={[styles.text, theme.fonts.regular, { color: textColor }]}>Темная тема</Text>
      <Switch
        testID="theme-switch"
        accessibilityLabel="Темная тема"
        value={on}
        onValueChange={(v) => cubit.changeTheme(v ? 'dark' : 'light')}
        trackColor={{ false: '#C9CBDD', true: '#A6DDC4' }}
        thumbColor={on ? palette.green : '#FFFFFF'}
        {...(Platform.OS === 'web'
          ? ({ activeThumbColor: palette.green, activeTrackColor: '#A6DDC4' } as object)
          : {})}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingVertical: 5,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 31 },
  text: { flex: 1, fontSize: 16 },
});
