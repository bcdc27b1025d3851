/*
 * Draws the row that turns the dark theme on and off. The switch shows the theme in effect, while
 * a turn goes to ThemesCubit, whose new state comes back through the theme root as a new theme.
 * The widget keeps no state of its own.
 */
import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';

import { ThemesCubit } from '../cubit/themes-cubit';
import { useAppTheme } from '../theme/app-theme';

/**
 * The drawer's "Темная тема" row. It is on while the scheme in effect is dark, so in the
 * device's mode it follows the device; each turn stores "dark" or "light".
 */
export function SwitchThemeWidget() {
  const cubit = useMachine(ThemesCubit);
  const theme = useAppTheme();
  const styles = useStyles();
  const ui = theme.ui;
  // Read from the built theme, not the stored mode: in system mode on a dark device this is true,
  // and turning the switch off stores "light", which ends following the device.
  const on = theme.dark;

  // On the web two more colour props are spread in; the cast to object gets them past Switch's
  // type.
  return (
    <View style={styles.row} testID="theme-switch-row">
      <MaterialCommunityIcons
        name="weather-night"
        size={20}
        color={on ? ui.brand : ui.mutedText}
        style={styles.icon}
      />
      <Text style={styles.text}>Темная тема</Text>
      <Switch
        testID="theme-switch"
        accessibilityLabel="Темная тема"
        value={on}
        onValueChange={(v) => cubit.changeTheme(v ? 'dark' : 'light')}
        trackColor={{ false: ui.switchTrackOff, true: ui.switchTrackOn }}
        thumbColor={on ? ui.brand : ui.switchThumbOff}
        {...(Platform.OS === 'web'
          ? ({ activeThumbColor: ui.brand, activeTrackColor: ui.switchTrackOn } as object)
          : {})}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: t.space.xl,
    paddingRight: t.space.xl,
    paddingVertical: 5,
    minHeight: 52,
    backgroundColor: t.colors.tertiary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: t.ui.switchLine,
  },
  icon: { width: 31 },
  text: { ...t.fonts.regular, flex: 1, fontSize: t.type.body, color: t.colors.onTertiary },
}));
