import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/core/config/colors-config';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { CityEntity } from '../../domain/entities/city-entity';

export interface CityItemWidgetProps {
  city: CityEntity;
  isCurrent: boolean;
  onPress: (city: CityEntity) => void;
}

/** One city of the regions list; the highlighted one is the current city. */
export function CityItemWidget({ city, isCurrent, onPress }: CityItemWidgetProps) {
  const theme = useAppTheme();
  const color = isCurrent ? '#FFFFFF' : theme.colors.onSurface;
  return (
    <Pressable
      testID={`city-${city.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      onPress={() => onPress(city)}
      style={({ pressed }) => [
        styles.row,
        isCurrent && { backgroundColor: palette.blueGrey },
        pressed && !isCurrent && { backgroundColor: theme.ui.pressed },
      ]}
    >
      <Text
        style={[styles.name, city.isRegionalCenter ? theme.fonts.bold : theme.fonts.regular, { color }]}
      >
        {city.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  name: { fontSize: 16 },
});
