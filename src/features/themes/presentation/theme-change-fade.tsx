import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme/app-theme';

export const THEME_FADE_MS = 200;

/**
 * A theme change dissolves the old page colour into the new theme in 200 ms. Only a veil
 * over the views is animated: the navigator and its pages are not touched.
 */
export function ThemeChangeFade({ children }: { children: React.ReactNode }) {
  const background = useAppTheme().colors.background;
  const [shown, setShown] = useState(background);
  const [veil, setVeil] = useState<{ color: string; opacity: Animated.Value } | null>(null);
  // Set while rendering, so the first frame of the new theme is already veiled.
  if (shown !== background) {
    setShown(background);
    setVeil({ color: shown, opacity: new Animated.Value(1) });
  }

  useEffect(() => {
    if (!veil) return undefined;
    const fade = Animated.timing(veil.opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setVeil((v) => (v === veil ? null : v));
    });
    return () => fade.stop();
  }, [veil]);

  return (
    <View style={styles.fill}>
      {children}
      {veil ? (
        <Animated.View
          testID="theme-fade"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: veil.color, opacity: veil.opacity }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
