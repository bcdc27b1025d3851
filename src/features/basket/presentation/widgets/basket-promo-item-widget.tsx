import { Decimal } from 'decimal.js';
import React from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from '@/core/config/db-config';
import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';

/** A price written as a real number: 20.5, and 100.0 for a whole one. */
function realNumberText(value: Decimal): string {
  const text = value.toString();
  return value.isInteger() ? `${text}.0` : text;
}

/**
 * The picture's address below the site root. The server writes some paths with a doubled
 * slash before "upload"; the scheme's own slashes stay as they are.
 */
export function setLinePictureUrl(image: string | undefined): string | undefined {
  if (image === undefined || image === '') return undefined;
  const joined = AppConfig.siteUrl + image;
  const at = joined.indexOf('://');
  const head = at < 0 ? '' : joined.slice(0, at + 3);
  return head + joined.slice(head.length).replaceAll('//upload', '/upload');
}

/** One line of a product set: name, picture, prices and the units in one set. */
export function BasketPromoItemWidget({ item }: { item: BasketItemEntity }) {
  const styles = useStyles();
  const unit = new Decimal(item.price ?? 0);
  const n = item.quantity === undefined || item.quantity < 1 ? 1 : item.quantity;
  const full = unit.times(n);
  const discounted = new Decimal(item.discountedTotalPrice ?? 0);
  const url = setLinePictureUrl(item.image);
  return (
    <View style={styles.box} testID={`set-line-${item.productId}`}>
      <Text style={styles.name}>{item.name ?? ''}</Text>
      <NetworkImageWidget
        url={url}
        width={140}
        height={140}
        style={styles.picture}
        alt={item.name}
        testID={`set-line-picture-${item.productId}`}
      />
      <View style={styles.row}>
        <View style={styles.prices}>
          {full.greaterThan(discounted) ? (
            <Text style={styles.oldPrice}>{`${realNumberText(full)} руб.`}</Text>
          ) : null}
          <Text style={styles.price}>{`${discounted.toString()} руб.`}</Text>
        </View>
        {item.baseQuantity !== undefined ? (
          <Text style={styles.units}>{`${item.baseQuantity} шт.`}</Text>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: t.ui.listLine,
    borderRadius: 8,
    padding: 10,
    gap: 8,
    backgroundColor: t.colors.surface,
  },
  name: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: 20, lineHeight: 26 },
  picture: { alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap', flex: 1 },
  oldPrice: {
    ...t.fonts.regular,
    color: t.ui.oldPrice,
    fontSize: 16,
    textDecorationLine: 'line-through',
  },
  price: { ...t.fonts.medium, color: t.colors.onSurface, fontSize: 20 },
  units: { ...t.fonts.regular, color: t.colors.onSurface, fontSize: 16 },
}));
