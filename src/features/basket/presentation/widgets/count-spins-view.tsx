import { MaterialCommunityIcons } from '@/platform/icons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** The measures of one form of the control; every other look is the same for all forms. */
export interface CountSpinsSizes {
  /** The row's height; the round ends take half of it as their radius. */
  readonly height: number;
  /** The row's width where it is not as wide as its row. */
  readonly width: number;
  /** The width of the minus and plus buttons. */
  readonly buttonWidth: number;
  /** The minus, plus and cart marks and the spinner. */
  readonly iconSize: number;
  readonly fontSize: number;
}

/** The catalog tile's control: 140 × 40. */
export const catalogSpinsSizes: CountSpinsSizes = {
  height: 40,
  width: 140,
  buttonWidth: 30,
  iconSize: 18,
  fontSize: 16,
};

export interface CountSpinsViewProps {
  count: number;
  item: BasketItemEntity;
  onDec: () => void;
  onInc: () => void;
  isUpdating: boolean;
  fixWidth: boolean;
  maxCount: number;
  sizes: CountSpinsSizes;
}

/**
 * The quantity control of a line in the basket, in the sizes of its form: minus, the count
 * with a cart mark (a spinner while the line changes), plus. A button at its limit is drawn
 * inactive.
 */
export function CountSpinsView({
  count,
  item,
  onDec,
  onInc,
  isUpdating,
  fixWidth,
  maxCount,
  sizes,
}: CountSpinsViewProps) {
  const { ui } = useAppTheme();
  const styles = useStyles();
  const measured = useMeasures(sizes);
  const lineId = item.basketId;
  const canDec = count >= 2;
  const canInc = count < maxCount;
  return (
    <View
      style={[styles.row, measured.row, fixWidth ? { width: sizes.width } : styles.stretch]}
      testID="count-spins"
    >
      <Pressable
        testID={`decrease_quantity_${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Убрать"
        accessibilityState={{ disabled: !canDec }}
        onPress={onDec}
        style={[
          styles.button,
          measured.button,
          measured.left,
          { backgroundColor: canDec ? ui.addToCart : ui.addToCartInactive },
        ]}
      >
        <MaterialCommunityIcons name="minus" size={sizes.iconSize} color={ui.onBrand} />
      </Pressable>
      <View style={styles.middle}>
        {isUpdating ? (
          <ActivityIndicator
            size={sizes.iconSize}
            color={ui.addToCart}
            testID="count-spins-updating"
          />
        ) : (
          <MaterialCommunityIcons name="cart-outline" size={sizes.iconSize} color={ui.addToCart} />
        )}
        <Text
          style={[styles.count, { fontSize: sizes.fontSize }]}
          testID={`spins_quantity_${lineId}`}
        >
          {String(count)}
        </Text>
      </View>
      <Pressable
        testID={`increase_quantity_${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Добавить"
        accessibilityState={{ disabled: !canInc }}
        onPress={onInc}
        style={[
          styles.button,
          measured.button,
          measured.right,
          { backgroundColor: canInc ? ui.addToCart : ui.addToCartInactive },
        ]}
      >
        <MaterialCommunityIcons name="plus" size={sizes.iconSize} color={ui.onBrand} />
      </Pressable>
    </View>
  );
}

/** The size-dependent styles, made once per form. */
function useMeasures(sizes: CountSpinsSizes) {
  return useMemo(() => {
    const radius = sizes.height / 2;
    return StyleSheet.create({
      row: { height: sizes.height },
      button: { width: sizes.buttonWidth, height: sizes.height },
      left: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
      right: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
    });
  }, [sizes]);
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  button: { alignItems: 'center', justifyContent: 'center' },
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
    textAlign: 'center',
    minWidth: 20,
  },
}));
