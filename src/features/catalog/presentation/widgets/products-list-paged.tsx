import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { ProductsCaruselWidget } from '@/features/products-carusel/presentation/widgets/products-carusel-widget';

import type { ProductEntity } from '../../domain/entities/product-entity';
import type { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import {
  GetProductsEvent,
  ProductsBloc,
  ProductsError,
  ProductsInitial,
  ProductsPageLoaded,
  SetProductsInitialEvent,
} from '../bloc/products-bloc';
import { useProductPager } from '../helpers/product-pager';
import { CatalogNavigationWidget } from './catalog-navigation-widget';
import { EmptySectionText } from './empty-section-text';
import { ProductRowsList } from './product-rows-list';

/** The server's page size; a shorter page is the last one. */
export const SECTION_PAGE_SIZE = 10;

const isShortPage = (products: readonly ProductEntity[]) => products.length < SECTION_PAGE_SIZE;

/**
 * The goods of a section, page by page as the customer scrolls. Pages are asked for again from
 * page 1 (not taken from the section's own answer). Only pages of this section that this list
 * asked for are taken, so a late page of an earlier list never lands here.
 */
export function ProductsListPaged({
  section,
  onRefresh,
}: {
  section: SectionResponseEntity;
  onRefresh?: () => void;
}) {
  const bloc = useMachine(ProductsBloc);
  const { onTop } = useShellPage();
  const onTopRef = useRef(onTop);
  useLayoutEffect(() => {
    onTopRef.current = onTop;
  });
  const sectionId = section.sectionId;
  const ask = useCallback(
    (page: number) => bloc.add(new GetProductsEvent(sectionId, page)),
    [bloc, sectionId],
  );
  const { view, start, arrived, failed, awaiting, onRowsShown } = useProductPager({
    ask,
    isLastPage: isShortPage,
  });

  useEffect(() => {
    const unsubscribe = bloc.subscribe((s) => {
      // A reset from a screen beneath the one on top is not for this list.
      if (s instanceof ProductsInitial) {
        if (onTopRef.current) start();
      } else if (s instanceof ProductsPageLoaded && s.sectionId === sectionId) {
        arrived(s.page, s.products);
      } else if (s instanceof ProductsError && s.sectionId === sectionId) {
        failed(s.page);
      }
    });
    bloc.add(new SetProductsInitialEvent());
    // The screen reset the machine a moment ago, so the reset above changed nothing.
    if (bloc.state instanceof ProductsInitial && awaiting() === undefined) start();
    return unsubscribe;
  }, [bloc, sectionId, start, arrived, failed, awaiting]);

  // Made once per section: a page that comes redraws the rows, not the head of the list.
  const header = useMemo(
    () => (
      <View>
        <CatalogNavigationWidget navigation={section.navigation} />
        {section.boosting !== undefined ? (
          <View style={{ paddingTop: 10 }}>
            <ProductsCaruselWidget ids={section.boosting} />
          </View>
        ) : null}
      </View>
    ),
    [section],
  );

  if (view.failed) return <ServerErrorWidget />;
  if (view.rows.length === 0) {
    return view.pagesTaken > 0 && !view.waiting ? <EmptySectionText /> : <LoadingIndicatorWidget />;
  }
  return (
    <ProductRowsList
      testID="products-list-paged"
      rows={view.rows}
      mode="catalog"
      margins
      header={header}
      onRowsShown={onRowsShown}
      onRefresh={onRefresh}
    />
  );
}
