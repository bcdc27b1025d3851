/*
 * Shows the products of a given id list, loading further pages as the customer nears the end of
 * the rows. The pager decides which page is due and calls ask, which sends an event to the bloc;
 * the answering state comes back through the subscription and is handed to arrived or failed. The
 * view the pager builds from that picks the error, spinner, empty text or rows.
 */
import React, { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';

import type { ProductEntity } from '../../domain/entities/product-entity';
import {
  GetProductsByIdsEvent,
  PRODUCTS_BY_IDS_PAGE_SIZE,
  ProductsByIdsBloc,
  ProductsByIdsError,
  ProductsByIdsPageLoaded,
} from '../bloc/products-by-ids-bloc';
import { useProductPager } from '../helpers/product-pager';
import { ProductRowsList } from './product-rows-list';

export const NO_PRODUCTS_TEXT = 'Здесь пока нет товаров';

// A fixed list ends at the first slice that brings nothing.
const isEmptyPage = (products: readonly ProductEntity[]) => products.length === 0;

/** The products of a fixed id list, ten at a time as the customer scrolls. */
export function ProductsByIdsListWidget({ ids }: { ids: readonly string[] }) {
  const bloc = useMachine(ProductsByIdsBloc);
  const styles = useStyles();
  const ask = useCallback(
    (page: number) => bloc.add(new GetProductsByIdsEvent(page, ids, PRODUCTS_BY_IDS_PAGE_SIZE)),
    [bloc, ids],
  );
  const { view, start, arrived, failed, onRowsShown } = useProductPager({
    ask,
    isLastPage: isEmptyPage,
  });

  // The array is compared by reference, not by content: a new array with the same ids runs this
  // effect again and restarts from page 1, so the caller should keep one array.
  useEffect(() => {
    const unsubscribe = bloc.subscribe((s) => {
      // Only pages of this list; what the machine held from an earlier visit is not taken.
      if (s instanceof ProductsByIdsPageLoaded && s.ids === ids) arrived(s.page, s.products);
      else if (s instanceof ProductsByIdsError && s.ids === ids) failed(s.page);
    });
    // Starts after subscribing, so a state emitted in answer to page 1 finds its listener.
    start();
    return unsubscribe;
  }, [bloc, ids, start, arrived, failed]);

  // Tested before the rows, so a failed later page replaces the rows already shown too.
  if (view.failed) return <ServerErrorWidget />;
  if (view.rows.length === 0) {
    // Until a page has been taken, having no rows means still loading, not an empty list.
    if (view.pagesTaken === 0 || view.waiting) return <LoadingIndicatorWidget />;
    return (
      <Text style={styles.empty} testID="products-by-ids-empty">
        {NO_PRODUCTS_TEXT}
      </Text>
    );
  }
  return (
    <ProductRowsList
      testID="products-by-ids-list"
      rows={view.rows}
      mode="catalog"
      margins
      onRowsShown={onRowsShown}
    />
  );
}

const useStyles = makeStyles((t) => ({
  empty: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.body,
    padding: t.space.xxl,
    textAlign: 'center',
  },
}));
