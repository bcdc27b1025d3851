/*
 * Turns a product's stock figures into up to two short lines and a discount badge, and links the
 * lines to the sheet of pharmacies. Everything is derived from the product on each render, and the
 * counts, the titles and the pharmacy list are judged separately. A line can therefore show
 * without a tap being possible, and the badge does not depend on stock.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import { hasDiscount } from '../helpers/product-item-helpers';
import { openAvailableStoresSheet } from './available-stores-list-widget';
import { DiscountBackground, InStockPicture } from './product-pictures';

/**
 * The stock lines (available today, available to order) with the discount badge at the
 * right. A tap on the lines' column, empty parts included, lists the pharmacies that have
 * the product; without such pharmacies it does nothing.
 */
export function InStockWidget({ product }: { product: ProductEntity }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // May be absent. The counts then fall to 0 and the pharmacies to an empty list, so no line is
  // drawn and the column has neither a press handler nor the button role.
  const info = product.amountInfo;
  const today = info?.pharmaciesAvailableTodayCount ?? 0;
  const order = info?.pharmaciesAvailableForOrderCount ?? 0;
  const stores = info?.pharmaciesAvailable ?? [];
  // Has no fallback, unlike today's title. With 4 to order and no title the line is left out,
  // whereas 3 available today without a title still gives a line, filled from product.inStock or
  // left blank.
  const orderTitle = info?.titleAvailableForOrderCount;

  return (
    <View style={styles.row}>
      <Pressable
        testID={`in_stock_${product.id}`}
        // Named by the stock lines it shows.
        accessibilityRole={stores.length > 0 ? 'button' : undefined}
        onPress={stores.length > 0 ? () => openAvailableStoresSheet(stores) : undefined}
        style={styles.lines}
      >
        {today > 0 ? (
          <View style={styles.line}>
            <InStockPicture color={theme.ui.brand} mark={theme.ui.onBrand} />
            <Text style={[styles.text, styles.today]} numberOfLines={1} testID="stock-today">
              {info?.titleAvailableTodayCount ?? product.inStock ?? ''}
            </Text>
          </View>
        ) : null}
        {orderTitle !== undefined && order > 0 ? (
          <View style={styles.line}>
            <InStockPicture color={theme.ui.stockOrder} mark={theme.ui.onBrand} />
            <Text style={[styles.text, styles.order]} numberOfLines={1} testID="stock-order">
              {orderTitle}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {hasDiscount(product) ? (
        <View style={styles.discount} testID="discount-badge">
          <DiscountBackground color={theme.ui.kitOffer} />
          <Text style={styles.discountText} numberOfLines={1}>
            {product.discount}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column's minimum height of 15 equals one line, so it keeps that height with no stock line;
 * two lines take 15 + 2 + 15 = 32. The discount text is positioned absolutely so that it lies over
 * the badge's background and not beside it.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, minHeight: 15, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5, height: 15 },
  text: { ...t.fonts.medium, fontSize: 12, lineHeight: 15, flexShrink: 1 },
  today: { color: t.colors.onSurface },
  order: { color: t.colors.onSurface },
  discount: { width: 44, height: 26, alignItems: 'center', justifyContent: 'center' },
  discountText: {
    ...t.fonts.bold,
    position: 'absolute',
    left: 4,
    right: 0,
    textAlign: 'center',
    color: t.ui.onDiscount,
    fontSize: 12,
  },
}));
