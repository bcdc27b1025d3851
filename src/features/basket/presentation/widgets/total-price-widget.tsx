/*
 * Draws the order's summary box from three props and keeps no state. `orderTotal` works out the
 * amount from the given total and the lines, `rublesText` turns it into text, and that text is
 * shown twice. The bonus is printed as it comes.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { orderTotal, rublesText } from '../helpers/cart-prices';

/**
 * "Ваш заказ": the order's cost and the points it earns. The cost and the total are the same
 * amount and show the same text.
 */
export function TotalPriceWidget({
  totalPrice,
  items,
  earnedBonus,
}: {
  /**
   * May be undefined but can't be left out, so the caller has to pass it knowingly; the lines go
   * to `orderTotal` beside it.
   */
  totalPrice: number | undefined;
  items: readonly (BasketItemEntity | undefined)[];
  /**
   * Put into the text without `rublesText`: 15 shows as "15 ₽", and 0 still shows its row as "0
   * ₽".
   */
  earnedBonus: number;
}) {
  const styles = useStyles();
  const total = rublesText(orderTotal(totalPrice, items));
  return (
    <View style={styles.box} testID="total-price">
      <Text style={styles.heading}>Ваш заказ</Text>
      <View style={styles.row}>
        <Text style={styles.label}>Стоимость заказа:</Text>
        <Text style={styles.value} testID="total-order-cost">
          {total}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Будет начислено бонусов:</Text>
        <Text style={styles.value} testID="total-earned-bonus">
          {`${earnedBonus} ₽`}
        </Text>
      </View>
      <View style={[styles.row, styles.last]}>
        <Text style={styles.totalLabel}>Итого:</Text>
        <Text style={styles.total} testID="total-to-pay">
          {total}
        </Text>
      </View>
    </View>
  );
}

/**
 * `baseline` lines up the label and the amount by their text, which matters in the last row, where
 * the amount is 28 and the label has the title size. `last` is laid over `row` and only adds the
 * gap above.
 */
const useStyles = makeStyles((t) => ({
  box: {
    backgroundColor: t.ui.cartTotals,
    paddingHorizontal: t.space.l,
    paddingVertical: t.space.xl,
    marginTop: t.space.s,
  },
  heading: { ...t.fonts.medium, fontSize: 28, color: t.colors.onBackground, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingVertical: 6,
  },
  last: { marginTop: 6 },
  label: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onBackground },
  value: { ...t.fonts.bold, fontSize: t.type.body, color: t.colors.onBackground },
  totalLabel: { ...t.fonts.medium, fontSize: t.type.title, color: t.colors.onBackground },
  total: { ...t.fonts.bold, fontSize: 28, color: t.colors.onBackground },
}));
