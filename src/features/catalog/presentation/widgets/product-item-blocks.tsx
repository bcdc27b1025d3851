/*
 * Supplies the stacked parts of a product tile: name, extra information, prices and the closing
 * row with the add control. Each part takes the whole product, and mode or a flag picks the
 * layout, so list tiles and carousel cards share the same pieces. BottomWidgets ties the price
 * parts together: "cart" goes through PriceBlock, while the other modes place OldPrice above Price
 * themselves. A price counts as missing only when it is undefined, so 0 is still a price.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { AddToCartButtonWidget } from '@/features/basket/presentation/widgets/add-to-cart-button-widget';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import {
  cartTileName,
  hasOldPrice,
  priceText,
  type ProductTileMode,
} from '../helpers/product-item-helpers';

/** The name: whole in 16 bold over three lines, or cut to 47 characters for "cart" tiles. */
export function ProductName({ product, full }: { product: ProductEntity; full: boolean }) {
  // Both blocks are sized for three lines: 3 × 18 = 54 for the full name, 3 × 15.5 = 46.5 inside
  // 47 for the short one. Change a line height and its block height together, or the third line
  // may be cut.
  const styles = useStyles();
  return (
    <View style={full ? styles.fullNameBlock : styles.shortNameBlock}>
      <Text
        style={full ? styles.fullName : styles.shortName}
        numberOfLines={3}
        testID={`product_name_${product.id}`}
      >
        {full ? product.name : cartTileName(product.name)}
      </Text>
    </View>
  );
}

/** The notice and the active substance; "catalog" tiles only. */
export function AdditionInfo({ product, mode }: { product: ProductEntity; mode: ProductTileMode }) {
  const styles = useStyles();
  // This return stays below the hook, so the hooks run in the same order when a tile's mode
  // changes.
  if (mode !== 'catalog') return null;
  // A missing notice is treated as an empty one; in both cases the 4-high gap before the substance
  // is left out.
  const notice = product.notice ?? '';
  return (
    <View>
      <Text style={styles.notice} numberOfLines={3} testID="product-notice">
        {notice}
      </Text>
      {notice !== '' ? <View style={styles.gap} /> : null}
      <Text style={styles.mnn} numberOfLines={2} testID="product-mnn">
        {product.mnn ?? ''}
      </Text>
    </View>
  );
}

function Price({ product, testID }: { product: ProductEntity; testID?: string }) {
  const styles = useStyles();
  // Tested against undefined, not for truthiness, so a price of 0 is still printed.
  if (product.price === undefined) return null;
  return (
    <Text style={styles.price} testID={testID ?? `product_price_${product.id}`} numberOfLines={1}>
      {priceText(product.price, product.currency)}
    </Text>
  );
}

/**
 * Makes no comparison of its own: both callers ask hasOldPrice first. Drawn without that check, a
 * missing old price would print as 0.
 */
function OldPrice({ product }: { product: ProductEntity }) {
  const styles = useStyles();
  return (
    <Text style={styles.oldPrice} testID={`product_old_price_${product.id}`} numberOfLines={1}>
      {priceText(product.oldPrice ?? 0, product.currency)}
    </Text>
  );
}

/** The price with the old one struck out at the other end, when the old one is higher. */
export function PriceBlock({ product }: { product: ProductEntity }) {
  // The row keeps a minimum height of 24, one line of the price text, so it holds its place even
  // when no price is drawn.
  const styles = useStyles();
  return (
    <View style={styles.priceBlock}>
      <Price product={product} />
      {hasOldPrice(product) ? <OldPrice product={product} /> : null}
    </View>
  );
}

/**
 * What closes a tile: in "cart" the price block over a full-width add button; else one row
 * with the prices on the left and, on the right, the add control or the ordered quantity.
 * Without a price nothing can be bought, so neither price nor add control is shown.
 */
export function BottomWidgets({
  product,
  mode,
  fixWidth,
}: {
  product: ProductEntity;
  mode: ProductTileMode;
  fixWidth?: boolean;
}) {
  const styles = useStyles();
  // Same test as in Price, so the add control and the price appear or vanish together.
  const priced = product.price !== undefined;
  if (mode === 'cart') {
    return (
      <View style={styles.cartBottom}>
        <PriceBlock product={product} />
        {priced ? (
          <AddToCartButtonWidget product={product} compact={false} fixWidth={fixWidth} />
        ) : null}
      </View>
    );
  }
  // "cart" has already returned, so this only keeps the old price out of "lastOrders". With price
  // 99 and old price 120, "catalog" and "simple" show both, "lastOrders" shows 99 alone.
  const showOld = hasOldPrice(product) && (mode === 'catalog' || mode === 'simple');
  // "lastOrders" is decided before the price is looked at, so an ordered product that has no price
  // now still shows its quantity. A count of 3 reads "3 шт."; an undefined count leaves the bare
  // unit.
  return (
    <View style={styles.bottomRow}>
      <View style={styles.prices}>
        {showOld ? <OldPrice product={product} /> : null}
        <Price product={product} />
      </View>
      {mode === 'lastOrders' ? (
        <Text style={styles.ordered} testID={`product_count_${product.id}`}>
          {product.count === undefined ? 'шт.' : `${product.count} шт.`}
        </Text>
      ) : priced ? (
        <AddToCartButtonWidget product={product} compact fixWidth={fixWidth} />
      ) : null}
    </View>
  );
}

/**
 * In the bottom row the price column may shrink, so a long price gives way to the control beside
 * it and is cut to one line. Aligning to the end keeps the control level with the current price,
 * not with the old one above it.
 */
const useStyles = makeStyles((t) => ({
  fullNameBlock: { height: 54, justifyContent: 'center' },
  shortNameBlock: { height: 47, justifyContent: 'center' },
  fullName: { ...t.fonts.bold, color: t.colors.onSurface, fontSize: 16, lineHeight: 18 },
  shortName: { ...t.fonts.bold, color: t.colors.onSurface, fontSize: 14, lineHeight: 15.5 },
  notice: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: 12, lineHeight: 15 },
  gap: { height: 4 },
  mnn: { ...t.fonts.regular, color: t.ui.hint, fontSize: 12, lineHeight: 15 },
  price: { ...t.fonts.bold, color: t.colors.onSurface, fontSize: 20, lineHeight: 24 },
  oldPrice: {
    ...t.fonts.regular,
    color: t.ui.oldPrice,
    fontSize: 14,
    lineHeight: 17,
    textDecorationLine: 'line-through',
  },
  priceBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  cartBottom: { gap: 8 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    gap: 8,
  },
  prices: { flexShrink: 1 },
  ordered: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: 16, lineHeight: 24 },
}));
