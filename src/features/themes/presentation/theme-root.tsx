import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';

import { useMachineState } from '@/core/bloc/react';
import { OverlayHost } from '@/core/overlay/overlay';
import { useTextFonts } from '@/platform/fonts';

import { ThemesCubit, ThemesDefault, ThemesLoaded, type ThemesState } from './cubit/themes-cubit';
import { AppThemeProvider, buildAppTheme, type Brightness } from './theme/app-theme';

/** Rendering waits for the fonts and the stored theme at most this long. */
const FIRST_PAINT_LIMIT_MS = 2500;

/** The brightness in effect: the stored mode, else the device's setting. */
export function brightnessOf(state: ThemesState, system: string | null | undefined): Brightness {
  if (state instanceof ThemesLoaded && state.themeMode !== 'system') return state.themeMode;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * Provides the theme to every view and hosts the app-wide overlays. A theme change only
 * changes the value the views read: the navigator and the page stack stay as they are.
 */
export function ThemeRoot({ children }: { children: React.ReactNode }) {
  const state = useMachineState(ThemesCubit);
  const system = useColorScheme();
  const { loaded: fontsLoaded, settled: fontsDone } = useTextFonts();
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setWaitedEnough(true), FIRST_PAINT_LIMIT_MS);
    return () => clearTimeout(t);
  }, []);

  const brightness = brightnessOf(state, system);
  const theme = useMemo(() => buildAppTheme(brightness, fontsLoaded), [brightness, fontsLoaded]);
  // The navigator draws its page cards in the same colours.
  const navigationTheme = useMemo(() => {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
        border: theme.ui.divider,
      },
    };
  }, [theme]);

  // Before the paint: the first frame has the page's colour beneath the views too.
  useLayoutEffect(() => {
    const background = theme.colors.background;
    if (Platform.OS === 'web') {
      const doc = (
        globalThis as unknown as { document?: { body?: { style: { backgroundColor: string } } } }
      ).document;
      if (doc?.body) doc.body.style.backgroundColor = background;
    } else {
      SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
    }
  }, [theme]);

  // The first paint waits for the faces and the stored choice (so a dark customer sees no
  // white flash), never longer than the limit.
  const ready = waitedEnough || (fontsDone && !(state instanceof ThemesDefault));
  if (!ready) return <View style={[styles.fill, { backgroundColor: theme.colors.background }]} />;

  return (
    <AppThemeProvider value={theme}>
      <ThemeProvider value={navigationTheme}>
        <StatusBar style="light" />
        <View
          style={[styles.fill, { backgroundColor: theme.colors.background }]}
          testID="theme-root"
        >
          {children}
          <OverlayHost />
        </View>
      </ThemeProvider>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
