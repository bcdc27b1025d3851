/*
 * Shows a product's own kit by converting it into a promotion response, so that the same product
 * list and price block serve both screens. A product without a kit draws nothing.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import { productKitResponse } from '../helpers/product-kit-response';
import { AddSetToCartButtonBlockWidget } from './add-set-to-cart-button-block-widget';
import { PromoSetProductsWidget } from './promo-set-products-widget';

/** The kit card of a product page: the product's own kit, with that product. */
export function ProductKitCardWidget({ product }: { product: ProductEntity }) {
  const styles = useStyles();
  const kit = product.kit;
  // Keeps the same response object until the product brings another kit object. The hook stands
  // before the early return because hooks must run on every render.
  const response = useMemo(() => (kit ? productKitResponse(kit) : undefined), [kit]);
  if (response === undefined) return null;
  return (
    <View style={styles.card} testID="product-kit-card">
      <PromoSetProductsWidget productsSet={response.productsSet} />
      <AddSetToCartButtonBlockWidget response={response} product={product} />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  card: { marginHorizontal: 10, marginTop: 8 },
}));
