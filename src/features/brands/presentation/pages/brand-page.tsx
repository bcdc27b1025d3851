import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { useProductPager } from '@/features/catalog/presentation/helpers/product-pager';
import { ProductRowsList } from '@/features/catalog/presentation/widgets/product-rows-list';
import { NO_PRODUCTS_TEXT } from '@/features/catalog/presentation/widgets/products-by-ids-list-widget';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';

import {
  BrandDetailsCubit,
  BrandDetailsError,
  BrandDetailsLoaded,
  BrandProductsLoaded,
} from '../cubit/brand-details-cubit';

const BRAND_PAGE_SIZE = 10;
const REFRESH_SHOWN_MS = 2000;

const isShortPage = (products: readonly ProductEntity[]) => products.length < BRAND_PAGE_SIZE;

/** The brand of a route and of a reply are one brand whatever the id's text ("07" and 7). */
export function sameBrandId(routeId: string, id: number | string): boolean {
  const a = routeId.trim();
  const b = String(id).trim();
  return a === b || (/^\d+$/.test(a) && /^\d+$/.test(b) && Number(a) === Number(b));
}

/** A brand's goods, page by page; each page is the brand request and a read of its ids. */
export function BrandsListPaged({ brandId }: { brandId: string }) {
  const cubit = useMachine(BrandDetailsCubit);
  const styles = useStyles();
  const ask = useCallback(
    (page: number) => void cubit.loadBrandDetails(brandId, page),
    [cubit, brandId],
  );
  const { view, start, arrived, failed, retry, awaiting, round, onRowsShown } = useProductPager({
    ask,
    isLastPage: isShortPage,
  });
  // The round and page whose read by id has begun: a second answer for it starts no second read.
  const reading = useRef('');

  useEffect(() => {
    const unsubscribe = cubit.subscribe((s) => {
      if (s instanceof BrandDetailsLoaded) {
        const which = `${round()}:${s.page}`;
        if (
          sameBrandId(brandId, s.brand.id) &&
          s.page === awaiting() &&
          reading.current !== which
        ) {
          reading.current = which;
          void cubit.updateBrandProducts(s.brand, s.page);
        }
      } else if (s instanceof BrandProductsLoaded) {
        if (sameBrandId(brandId, s.brand.id) && arrived(s.page, s.brand.products ?? [])) {
          reading.current = '';
        }
      } else if (s instanceof BrandDetailsError && sameBrandId(brandId, s.brandId)) {
        // A page asked for again after its failure is read again.
        if (s.page === awaiting()) reading.current = '';
        failed(s.page);
      }
    });
    start();
    return unsubscribe;
  }, [cubit, brandId, start, arrived, failed, awaiting, round]);

  // The pull starts again at page 1; its indicator stays for two seconds.
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_SHOWN_MS);
    start();
  }, [start]);

  if (view.rows.length === 0) {
    // Between the brand request and the read of its ids the page keeps its loading ring.
    if (view.waiting || view.pagesTaken === 0) {
      // The page that failed is asked for again.
      if (view.failed) return <ServerErrorWidget onRetry={retry} />;
      return <LoadingIndicatorWidget />;
    }
    return (
      <View style={styles.page}>
        <Text style={styles.empty} testID="brand-page-empty">
          {NO_PRODUCTS_TEXT}
        </Text>
      </View>
    );
  }
  // A failed later page keeps the rows and ends the paging until the page is pulled.
  return (
    <ProductRowsList
      testID="brand-page"
      rows={view.rows}
      mode="cart"
      margins={false}
      onRowsShown={onRowsShown}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  empty: {
    ...t.fonts.regular,
    color: t.ui.mutedText,
    fontSize: t.type.body,
    padding: t.space.xxl,
    textAlign: 'center',
  },
}));
