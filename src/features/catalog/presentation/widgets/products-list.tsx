import React, { useMemo } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ProductEntity } from '../../domain/entities/product-entity';
import type { ProductRow } from '../helpers/paged-items';
import type { ProductTileMode } from '../helpers/product-item-helpers';
import { ProductRowsList } from './product-rows-list';

/** Rows keyed by product id; a product that comes twice gets a key of its own. */
export function rowsOf(products: readonly ProductEntity[]): ProductRow[] {
  const seen = new Map<number, number>();
  return products.map((product) => {
    const n = seen.get(product.id) ?? 0;
    seen.set(product.id, n + 1);
    return { product, key: n === 0 ? String(product.id) : `${product.id}~${n}` };
  });
}

/** A scrolling list of "catalog" tiles in list order, without margins or paging. */
export function ProductsList({
  products,
  mode: _mode,
  refreshControl,
  testID = 'products-list',
}: {
  products: readonly ProductEntity[];
  /** Not read: the rows are always "catalog" tiles. */
  mode?: ProductTileMode;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}) {
  const rows = useMemo(() => rowsOf(products), [products]);
  return (
    <ProductRowsList
      testID={testID}
      rows={rows}
      mode="catalog"
      margins={false}
      refreshControl={refreshControl}
    />
  );
}
