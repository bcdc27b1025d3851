/*
 * Shows the products for a list of ids as a paged row of cards, loading them through a cubit that
 * other carousels may use too. An effect asks the cubit for the list while the page is on top, and
 * the cubit's states drive the rendering. Because a state may belong to another list, both the
 * effect and the render compare its ids with this widget's own before trusting it.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductCaruseltem } from '@/features/catalog/presentation/widgets/product-carusel-item';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';

import {
  ProductsCaruselCubit,
  ProductsCaruselLoaded,
  ProductsCaruselLoading,
  type ProductsCaruselState,
} from '../cubit/products-carusel-cubit';

const HEIGHT = 325;
const keyOf = (p: ProductEntity) => String(p.id);

/**
 * Order counts: ['1', '2'] and ['2', '1'] are different lists. The identity check spares the walk
 * when the same array comes back in a state.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((id, i) => id === b[i]));

/** Whether the state is of these ids (one cubit serves every carousel). */
function isOf(state: ProductsCaruselState, ids: readonly string[]): boolean {
  // An error state does not count as a match even for the same ids, so coming back on top after a
  // failed load asks again.
  return (
    (state instanceof ProductsCaruselLoading || state instanceof ProductsCaruselLoaded) &&
    sameIds(state.ids, ids)
  );
}

/** Product cards over a list of ids, from the first to the last. */
export function ProductsCaruselWidget({ ids }: { ids: readonly string[] }) {
  const cubit = useMachine(ProductsCaruselCubit);
  const state = useMachineState(ProductsCaruselCubit);
  const { onTop } = useShellPage();

  // Asked when first shown, and again when the page is back on top and the cubit has served
  // another list meanwhile.
  useEffect(() => {
    // Reads cubit.state rather than the rendered state, which keeps state out of the dependencies.
    // With it there, a failed load would rerun the effect and ask again at once.
    if (onTop && !isOf(cubit.state, ids)) void cubit.getPopularsProductsData(ids);
  }, [cubit, ids, onTop]);

  const pageWidth = ScreenInfo.actualWidth * 0.4;
  const renderPage = useCallback(
    (p: ProductEntity) => (
      <View style={[styles.page, { width: pageWidth }]}>
        <ProductCaruseltem product={p} mode="cart" fixWidth={false} />
      </View>
    ),
    [pageWidth],
  );

  if (state instanceof ProductsCaruselLoading && sameIds(state.ids, ids)) {
    return <LoadingIndicatorWidget />;
  }
  // The initial state, an error and another list's state all render nothing.
  if (!(state instanceof ProductsCaruselLoaded) || !sameIds(state.ids, ids)) return null;
  return (
    <View style={styles.block} testID="products-carusel">
      <PagesCarusel
        items={state.products}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={HEIGHT}
        renderPage={renderPage}
        testID="products-carusel-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: HEIGHT, margin: 10 },
  page: { height: 315, paddingHorizontal: 5 },
});
