import { MaterialCommunityIcons } from '@/platform/icons';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

export interface CountSpinsCatalogProps {
  count: number;
  item: BasketItemEntity;
  onDec: () => void;
  onInc: () => void;
  isUpdating: boolean;
  fixWidth: boolean;
  maxCount: number;
}

/**
 * The catalog's quantity control of a line in the basket: minus, the count with a cart mark
 * (a spinner while the line changes), plus. A button at its limit is drawn inactive.
 */
export function CountSpinsCatalog({
  count,
  item,
  onDec,
  onInc,
  isUpdating,
  fixWidth,
  maxCount,
}: CountSpinsCatalogProps) {
  const { ui } = useAppTheme();
  const styles = useStyles();
  const lineId = item.basketId;
  const canDec = count >= 2;
  const canInc = count < maxCount;
  return (
    <View style={[styles.row, fixWidth ? styles.fixed : styles.stretch]} testID="count-spins">
      <Pressable
        testID={`decrease_quantity_${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Уменьшить количество"
        accessibilityState={{ disabled: !canDec }}
        onPress={onDec}
        style={[
          styles.button,
          styles.left,
          { backgroundColor: canDec ? ui.addToCart : ui.addToCartInactive },
        ]}
      >
        <MaterialCommunityIcons name="minus" size={18} color={ui.onBrand} />
      </Pressable>
      <View style={styles.middle}>
        {isUpdating ? (
          <ActivityIndicator size={18} color={ui.addToCart} testID="count-spins-updating" />
        ) : (
          <MaterialCommunityIcons name="cart-outline" size={18} color={ui.addToCart} />
        )}
        <Text style={styles.count} testID={`spins_quantity_${lineId}`}>
          {String(count)}
        </Text>
      </View>
      <Pressable
        testID={`increase_quantity_${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Увеличить количество"
        accessibilityState={{ disabled: !canInc }}
        onPress={onInc}
        style={[
          styles.button,
          styles.right,
          { backgroundColor: canInc ? ui.addToCart : ui.addToCartInactive },
        ]}
      >
        <MaterialCommunityIcons name="plus" size={18} color={ui.onBrand} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { height: 40, flexDirection: 'row', alignItems: 'stretch' },
  fixed: { width: 140 },
  stretch: { alignSelf: 'stretch' },
  button: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  right: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: t.ui.addToCart,
  },
  count: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    fontSize: 16,
    textAlign: 'center',
    minWidth: 20,
  },
}));
