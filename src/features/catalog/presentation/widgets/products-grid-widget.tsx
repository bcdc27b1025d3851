/*
 * Cuts a product list into rows of equal cells and draws each row in full, filling a short last
 * row with blank cells. The outer height comes from a helper given the same mode, count and
 * columns, and overflow is hidden, so the cell height, gap and padding here have to agree with
 * that helper.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import {
  getProductListItemHeight,
  getProductsGridHeight,
  type ProductTileMode,
} from '../helpers/product-item-helpers';
import { ProductListItem } from './product-list-item';

const GAP = 10;

/**
 * A grid of tiles that does not scroll, for pages that scroll themselves: rows of
 * `crossAxisCount` cells, each as high as the mode's bare tile less 10.
 */
export function ProductsGridWidget({
  products,
  crossAxisCount,
  mode,
}: {
  products: readonly ProductEntity[];
  crossAxisCount: number;
  mode: ProductTileMode;
}) {
  const styles = useStyles();
  // At least one column: with 0 the loop below would never advance.
  const columns = Math.max(crossAxisCount, 1);
  const cellHeight = getProductListItemHeight(mode) - GAP;
  const rows: ProductEntity[][] = [];
  // Seven products in 3 columns give rows of 3, 3 and 1.
  for (let i = 0; i < products.length; i += columns) rows.push(products.slice(i, i + columns));
  return (
    <View
      style={[styles.grid, { height: getProductsGridHeight(mode, products.length, columns) }]}
      testID="products-grid"
    >
      {rows.map((row) => (
        <View key={row.map((p) => p.id).join('-')} style={styles.row}>
          {Array.from({ length: columns }, (_, c) => {
            // Undefined past the end of a short last row; the blank cell still takes its flex
            // share, so a lone tile stays one column wide.
            const p = row[c];
            return (
              <View key={p ? p.id : `empty-${c}`} style={[styles.cell, { height: cellHeight }]}>
                {p ? <ProductListItem product={p} mode={mode} height={cellHeight} /> : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  grid: { padding: 12, gap: GAP, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, minWidth: 0 },
}));
