/*
 * Draws a faint full circle with a brighter arc over it and spins both by rotating the view around
 * them. The looped beat is mapped to an angle, so the SVG itself stays the same from frame to
 * frame.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Circle, Svg } from '@/platform/vector';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { useLoopedBeat } from '../helpers/use-looped-beat';

const SIZE = 28;
const STROKE = 3.5;
/**
 * A stroke is centred on its radius, so half of it lies outside: 12.25 + 1.75 = 14, exactly half
 * the box, and the ring is not clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * About 77 here. The arc's dash is 30% of it, about 23, and the gap is a full turn, so only one
 * dash shows.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The loading view of nearly every screen: a 28-point green ring turning in place. */
export function LoadingIndicatorWidget({ color: given }: { color?: string }) {
  const theme = useAppTheme();
  const color = given ?? theme.ui.brand;
  const turn = useLoopedBeat(900);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      style={styles.box}
      testID="loading-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel="Загрузка"
    >
      <Animated.View style={{ width: SIZE, height: SIZE, transform: [{ rotate }] }}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={color}
            strokeOpacity={0.18}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE * 0.3} ${CIRCUMFERENCE}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
