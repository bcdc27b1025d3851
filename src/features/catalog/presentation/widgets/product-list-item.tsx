/*
 * Draws a product tile for lists and grids and holds the navigation to the product's page, which
 * the carousel card shares. The height is settled first, from the cell or from the mode and
 * product, and then the mode picks the layout: "lastOrders" has a short one of its own, the rest
 * share a longer one with parts switched on or off. The picture, name and bottom row get the same
 * product, so the tile keeps no state itself.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { AddToFavoritesWidget } from '@/features/favorites/presentation/widgets/add-to-favorites-widget';

import { getProductListItemHeight, type ProductTileMode } from '../helpers/product-item-helpers';
import { InStockWidget } from './in-stock-widget';
import { AdditionInfo, BottomWidgets, ProductName } from './product-item-blocks';
import { ProductImageWidget, productImageUrl } from './product-image-widget';
import { ProductLabelWidget } from './product-label-widget';

/**
 * Passed on so that lists such as ProductRowsList can take the tile, its height rule and its mode
 * type from one module.
 */
export { getProductListItemHeight, type ProductTileMode };

/** Opens the product's page. */
export function openProductDetails(product: ProductEntity): void {
  nav.push(`/catalog/product-details/${product.id}`);
}

/** One product of a list, as high as its mode and content ask; a tap opens its page. */
export function ProductListItem({
  product,
  mode,
  height: cellHeight,
}: {
  product: ProductEntity;
  mode: ProductTileMode;
  /** A grid's cell height, which wins over the tile's own. */
  height?: number;
}) {
  const styles = useStyles();
  // ProductRowsList calls the same helper with the same mode and product to size the wrapper
  // around this tile, so the two heights must stay equal. With its margins on, the wrapper is this
  // height plus 20.
  const height = cellHeight ?? getProductListItemHeight(mode, product);
  const url = productImageUrl(product);
  // Tied to the product's id, so the image library can tell that a reused cell now holds another
  // product and clear the old picture.
  const key = `product-${product.id}`;

  // Order history puts the name above the picture and leaves out labels, stock, country and the
  // heart.
  if (mode === 'lastOrders') {
    return (
      <Pressable
        testID={`product_tile_${product.id}`}
        onPress={() => openProductDetails(product)}
        style={[styles.tile, { height }]}
      >
        <ProductName product={product} full />
        <ProductImageWidget url={url} height={130} recyclingKey={key} alt={product.name} />
        <BottomWidgets product={product} mode={mode} />
      </Pressable>
    );
  }

  // "cart" drops the stock line and shortens the name. AdditionInfo is placed for every mode here
  // but returns null unless the mode is "catalog", which is also the one mode with the heart.
  return (
    <Pressable
      testID={`product_tile_${product.id}`}
      accessibilityLabel={product.name}
      onPress={() => openProductDetails(product)}
      style={[styles.tile, { height }]}
    >
      <ProductLabelWidget product={product} />
      {mode === 'cart' ? null : <InStockWidget product={product} />}
      <ProductImageWidget url={url} height={130} recyclingKey={key} alt={product.name} />
      <ProductName product={product} full={mode !== 'cart'} />
      <AdditionInfo product={product} mode={mode} />
      <Text style={styles.country} numberOfLines={1}>
        {product.countryOfOrigin}
      </Text>
      <BottomWidgets product={product} mode={mode} />
      {mode === 'catalog' ? (
        <View style={styles.favorite}>
          <AddToFavoritesWidget productId={String(product.id)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Spare height is spread between the parts, and whatever exceeds the fixed height is clipped at
 * the border. Adding a part to a tile therefore calls for a matching change in the height helper.
 */
const useStyles = makeStyles((t) => ({
  tile: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: t.ui.tileBorder,
    backgroundColor: t.colors.tertiary,
    padding: 10,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  country: { ...t.fonts.regular, color: t.ui.hint, fontSize: 12, lineHeight: 15 },
  favorite: { alignSelf: 'flex-start' },
}));
