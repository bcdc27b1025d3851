import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLoopedBeat } from '@/features/common/presentation/helpers/use-looped-beat';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

const DOTS = [0, 1, 2] as const;

/** Three white dots pulsing one after another: the add button while its product is added. */
export function ButtonLoadingIndicatorWidget() {
  const { ui } = useAppTheme();
  const pulse = useLoopedBeat(900);

  return (
    <View
      style={styles.box}
      testID="button-loading-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel="Добавляется"
    >
      {DOTS.map((i) => {
        // Each dot peaks a third of the beat after the one before.
        const at = i / 3;
        const opacity = pulse.interpolate({
          inputRange: [0, at, at + 0.33, 1].map((v) => Math.min(v, 1)),
          outputRange: [0.35, 0.35, 1, 0.35],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              { backgroundColor: ui.onBrand, opacity, transform: [{ scale: opacity }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 42,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
