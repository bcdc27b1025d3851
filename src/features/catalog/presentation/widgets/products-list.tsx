import React, { useMemo } from 'react';
import type { RefreshControlProps } from 'react-native';

import { pagedRowKey } from '@/features/common/presentation/helpers/pager';

import type { ProductEntity } from '../../domain/entities/product-entity';
import type { ProductRow } from '../helpers/product-pager';
import type { ProductTileMode } from '../helpers/product-item-helpers';
import { ProductRowsList } from './product-rows-list';

/** Rows keyed as the paged lists key them; a product that comes twice gets a key of its own. */
export function rowsOf(products: readonly ProductEntity[]): ProductRow[] {
  const seen = new Map<number, number>();
  return products.map((product) => {
    const n = seen.get(product.id) ?? 0;
    seen.set(product.id, n + 1);
    return { product, key: pagedRowKey(product.id, n) };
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
