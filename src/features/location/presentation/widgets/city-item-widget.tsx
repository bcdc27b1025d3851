/*
 * Draws a city as a pressable row and hands the whole city back on a press; it keeps no state of
 * its own, so the highlight follows isCurrent alone.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

import type { CityEntity } from '../../domain/entities/city-entity';

export interface CityItemWidgetProps {
  city: CityEntity;
  isCurrent: boolean;
  /**
   * Called for the current city too, so it can be chosen again.
   */
  onPress: (city: CityEntity) => void;
}

/** One city of the regions list; the highlighted one is the current city. */
export function CityItemWidget({ city, isCurrent, onPress }: CityItemWidgetProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`city-${city.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isCurrent }}
      onPress={() => onPress(city)}
      style={({ pressed }) => [
        styles.row,
        isCurrent && styles.current,
        pressed && !isCurrent && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.name,
          city.isRegionalCenter ? styles.regionalCenter : null,
          isCurrent && styles.currentName,
        ]}
      >
        {city.name}
      </Text>
    </Pressable>
  );
}

/**
 * Later styles win: currentName sets only the colour, so a current regional centre stays bold. The
 * pressed background is left out for the current row, where it would cover the highlight.
 */
const useStyles = makeStyles((t) => ({
  row: {
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: t.ui.listLine,
  },
  current: { backgroundColor: t.ui.secondaryBrand },
  pressed: { backgroundColor: t.ui.pressed },
  name: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onSurface },
  regionalCenter: t.fonts.bold,
  currentName: { color: t.ui.onBrand },
}));
