import React, { useMemo } from 'react';

import type { ProductEntity } from '../../domain/entities/product-entity';
import type { ProductRow } from '../helpers/paged-items';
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

/** A plain scrolling list of catalog tiles, without margins or paging. */
export function ProductsList({
  products,
  mode: _mode,
}: {
  products: readonly ProductEntity[];
  /** Kept for the callers; every row is a catalog tile. */
  mode?: string;
}) {
  const rows = useMemo(() => rowsOf(products), [products]);
  return <ProductRowsList testID="products-list" rows={rows} mode="catalog" margins={false} />;
}
