import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** A button's name with the count its badge shows, so that the name holds its visible text. */
export function withCount(label: string, count: number): string {
  return count >= 1 ? `${label}, товаров: ${count}` : label;
}

/** A count over an icon's top-right corner. */
export function CountBadge({
  count,
  background,
  color,
  testID,
  ring,
}: {
  count: number;
  background: string;
  color: string;
  testID: string;
  /** The colour of the thin ring that lifts the badge off the icon's background. */
  ring: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.badge, { backgroundColor: background, borderColor: ring }]}
      pointerEvents="none"
    >
      <Text testID={testID} style={[styles.text, theme.fonts.bold, { color }]} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -8,
    minWidth: 19,
    height: 19,
    borderRadius: 10,
    paddingHorizontal: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, lineHeight: 13, textAlign: 'center' },
});
