import { MaterialCommunityIcons } from '@/platform/icons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

/** The measures of one form of the control. */
export interface CountSpinsSizes {
  /** The row's height; the round ends take half of it as their radius unless `radius` is given. */
  readonly height: number;
  readonly radius?: number;
  /** The count's own width; without it the count takes the room between the buttons. */
  readonly countWidth?: number;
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

/** The cart line's control: 100 × 48, corners of 4, the count 40 wide. */
export const cartSpinsSizes: CountSpinsSizes = {
  height: 48,
  width: 100,
  radius: 4,
  buttonWidth: 30,
  countWidth: 40,
  iconSize: 22,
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
  /**
   * The cart's plain form: one box in the scheme's secondary colour, the count with its unit
   * ("2 шт") and no cart mark; its buttons are never drawn inactive (the handlers keep the limits).
   */
  plain?: { unit: string };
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
  plain,
}: CountSpinsViewProps) {
  const { ui } = useAppTheme();
  const styles = useStyles();
  const measured = useMeasures(sizes);
  const lineId = item.basketId;
  if (plain) {
    return (
      <PlainSpins
        count={count}
        lineId={lineId}
        onDec={onDec}
        onInc={onInc}
        sizes={sizes}
        unit={plain.unit}
      />
    );
  }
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

function PlainSpins({
  count,
  lineId,
  onDec,
  onInc,
  sizes,
  unit,
}: {
  count: number;
  lineId: number;
  onDec: () => void;
  onInc: () => void;
  sizes: CountSpinsSizes;
  unit: string;
}) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const measured = useMeasures(sizes);
  return (
    <View style={[styles.row, styles.plainBox, measured.row, measured.box]} testID="count-spins">
      <Pressable
        testID={`decrease_quantity_${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Уменьшить количество"
        onPress={onDec}
        style={[styles.button, measured.button]}
      >
        <MaterialCommunityIcons name="minus" size={sizes.iconSize} color={colors.onSecondary} />
      </Pressable>
      <Text
        style={[styles.plainCount, measured.count, { fontSize: sizes.fontSize }]}
        testID={`spins_quantity_${lineId}`}
        numberOfLines={1}
      >
        {`${count} ${unit}`}
      </Text>
      <Pressable
        testID={`increase_quantity_${lineId}`}
        accessibilityRole="button"
        accessibilityLabel="Увеличить количество"
        onPress={onInc}
        style={[styles.button, measured.button]}
      >
        <MaterialCommunityIcons name="plus" size={sizes.iconSize} color={colors.onSecondary} />
      </Pressable>
    </View>
  );
}

/** The size-dependent styles, made once per form. */
function useMeasures(sizes: CountSpinsSizes) {
  return useMemo(() => {
    const radius = sizes.radius ?? sizes.height / 2;
    return StyleSheet.create({
      row: { height: sizes.height },
      box: { width: sizes.width, borderRadius: radius },
      count: sizes.countWidth === undefined ? {} : { width: sizes.countWidth },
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
  plainBox: { backgroundColor: t.colors.secondary, alignItems: 'center', overflow: 'hidden' },
  plainCount: { ...t.fonts.regular, color: t.colors.onSecondary, textAlign: 'center' },
  count: {
    ...t.fonts.medium,
    color: t.colors.onSurface,
    textAlign: 'center',
    minWidth: 20,
  },
}));
