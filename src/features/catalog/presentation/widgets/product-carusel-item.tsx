/*
 * Draws one carousel card from a product. The card has a fixed height, and the picture and name
 * blocks inside it have fixed heights too, so cards with short and long names line up in a row.
 * The price and add control come from BottomWidgets, which is always asked for its "cart" layout
 * here.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import { caruselName, type ProductTileMode } from '../helpers/product-item-helpers';
import { BottomWidgets } from './product-item-blocks';
import { ProductImageWidget, productImageUrl } from './product-image-widget';
import { openProductDetails } from './product-list-item';

/**
 * Padding and borders take 18 of the 290, leaving 272. The picture (130) and the name block (63)
 * use 193, so 79 remain for the price row, the 8 gap and the add button; raising any of these
 * means raising this height.
 */
export const PRODUCT_CARUSEL_ITEM_HEIGHT = 290;

/** A product card of a carousel: picture, name, price and the add control; a tap opens it. */
export function ProductCaruseltem({
  product,
  mode: _mode,
  fixWidth: _fixWidth,
}: {
  product: ProductEntity;
  /** Every carousel shows "cart" cards. */
  mode: ProductTileMode;
  fixWidth: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`product_card_${product.id}`}
      accessibilityLabel={product.name}
      onPress={() => openProductDetails(product)}
      style={styles.card}
    >
      <ProductImageWidget
        url={productImageUrl(product)}
        height={130}
        alt={product.name}
        recyclingKey={`card-${product.id}`}
      />
      <View style={styles.nameBlock}>
        <Text style={styles.name} numberOfLines={3} testID={`product_card_name_${product.id}`}>
          {caruselName(product.name)}
        </Text>
      </View>
      <BottomWidgets product={product} mode="cart" fixWidth={false} />
    </Pressable>
  );
}

/**
 * Three name lines of 18 need 54, which fits the 63 block; a taller line height could cut the
 * third line.
 */
const useStyles = makeStyles((t) => ({
  card: {
    height: PRODUCT_CARUSEL_ITEM_HEIGHT,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: t.ui.tileBorder,
    backgroundColor: t.colors.onPrimary,
    padding: 8,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  nameBlock: { height: 63, justifyContent: 'center' },
  name: { ...t.fonts.bold, color: t.colors.onSurface, fontSize: 14, lineHeight: 18 },
}));
