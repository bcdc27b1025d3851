/*
 * Draws a single line of a product set as a bordered box with name, picture, prices and quantity.
 * The item goes through the cart-price helpers first, and the markup shows their results, leaving
 * out the struck price and the quantity when these are undefined.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/core/config/db-config';
import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { setLineImagePath, setLinePrices } from '../helpers/cart-prices';

/** One line of a product set: its name, picture, prices and how many the set holds. */
export function BasketPromoItemWidget({ item }: { item: BasketItemEntity }) {
  const styles = useStyles();
  // A missing struck price removes its text altogether. The quantity below is likewise tested
  // against undefined only, so a quantity of 0 is still printed.
  const prices = setLinePrices(item);
  // An empty path has to stay an empty url, or the picture would be requested from the bare site
  // address. Otherwise one leading slash is cut before joining, so "/a/b.png" is appended to
  // siteUrl as "a/b.png" and the separator must come from siteUrl.
  const path = setLineImagePath(item.image);
  return (
    <View style={styles.box} testID={`basket-promo-item-${item.basketId}`}>
      <Text style={styles.name}>{item.name ?? ''}</Text>
      <View style={styles.picture}>
        <NetworkImageWidget
          url={path === '' ? '' : `${AppConfig.siteUrl}${path.replace(/^\//, '')}`}
          width={120}
          height={120}
          testID="basket-promo-item-picture"
        />
      </View>
      <View style={styles.row}>
        <View>
          {prices.struck === undefined ? null : (
            <Text style={styles.struck} testID="basket-promo-item-struck">
              {prices.struck}
            </Text>
          )}
          <Text style={styles.price} testID="basket-promo-item-price">
            {prices.price}
          </Text>
        </View>
        {item.baseQuantity === undefined ? null : (
          <Text style={styles.count}>{`${item.baseQuantity} шт.`}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The row spreads its children apart, so the price stays on the left even when no quantity is
 * drawn.
 */
const useStyles = makeStyles((t) => ({
  box: {
    borderWidth: 1,
    borderColor: t.ui.outline,
    borderRadius: 8,
    padding: t.space.m,
    alignSelf: 'stretch',
  },
  name: { ...t.fonts.regular, fontSize: t.type.title, color: t.colors.onBackground },
  picture: { alignItems: 'center', marginVertical: t.space.s },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  struck: {
    ...t.fonts.regular,
    fontSize: t.type.body,
    color: t.ui.oldPrice,
    textDecorationLine: 'line-through',
  },
  price: { ...t.fonts.medium, fontSize: t.type.title, color: t.colors.onBackground },
  count: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onBackground },
}));
