import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import { getProductListItemHeight, type ProductTileMode } from '../helpers/product-item-helpers';
import { ProductListItem } from './product-list-item';

/** A scrolling list of "catalog" tiles in list order, without paging. */
export function ProductsList({
  products,
  mode: _mode,
  refreshControl,
  testID,
}: {
  products: readonly ProductEntity[];
  /** Not read: the rows are always "catalog" tiles. */
  mode?: ProductTileMode;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}) {
  const renderItem = useCallback<ListRenderItem<ProductEntity>>(
    ({ item }) => <ProductListItem product={item} mode="catalog" />,
    [],
  );
  return (
    <FlatList
      testID={testID}
      data={products}
      keyExtractor={(p) => String(p.id)}
      renderItem={renderItem}
      // Every tile's height is known from its product, so the list skips measuring.
      getItemLayout={(data, index) => {
        let offset = 0;
        for (let i = 0; i < index; i += 1) offset += heightOf(data?.[i]);
        return { length: heightOf(data?.[index]), offset, index };
      }}
      refreshControl={refreshControl}
    />
  );
}

const heightOf = (p: ProductEntity | undefined) =>
  p === undefined ? 0 : getProductListItemHeight('catalog', p);
