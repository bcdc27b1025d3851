import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { makeStyles } from '@/core/theme/make-styles';
import { useTimedRefresh } from '@/features/articles/presentation/helpers/timed-refresh';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { isSameIdText } from '@/utils/ids';

import type { BookmarkEntity } from '../../domain/entities/bookmark-entity';
import {
  BookmarkDetailsCubit,
  BookmarkDetailsError,
  BookmarkDetailsInitial,
  BookmarkDetailsLoaded,
  BookmarkDetailsLoading,
  BookmarkDetailsNotFound,
  BookmarkDetailsProductsLoaded,
  type BookmarkDetailsState,
} from '../cubit/bookmark-details-cubit';

/** What the screen of a route id does with a state of the one bookmark cubit. */
export type BookmarkScreenStep =
  | { show: 'loading'; load?: true }
  | {
      show: 'bookmark';
      bookmark: BookmarkEntity;
      products?: readonly ProductEntity[];
      loadProducts?: true;
    }
  | { show: 'server-error' }
  | { show: 'not-found' };

/** The screen's decision for a state: a bookmark matches when the route id is empty or names it. */
export function bookmarkScreenStep(
  state: BookmarkDetailsState,
  routeId: string,
): BookmarkScreenStep {
  const mine = (b: BookmarkEntity) => routeId === '' || isSameIdText(routeId, b.id);
  if (state instanceof BookmarkDetailsLoading) return { show: 'loading' };
  if (
    state instanceof BookmarkDetailsInitial ||
    (state instanceof BookmarkDetailsNotFound && !isSameIdText(state.id, routeId))
  ) {
    return routeId === '' ? { show: 'loading' } : { show: 'loading', load: true };
  }
  if (state instanceof BookmarkDetailsError) return { show: 'server-error' };
  if (state instanceof BookmarkDetailsLoaded && mine(state.bookmark)) {
    return { show: 'bookmark', bookmark: state.bookmark, loadProducts: true };
  }
  if (state instanceof BookmarkDetailsProductsLoaded && mine(state.bookmark)) {
    return { show: 'bookmark', bookmark: state.bookmark, products: state.products };
  }
  return { show: 'not-found' };
}

/** The page of one bookmark: its name and a two-column grid of its products. */
export function BookmarkDetailsWidget({ args }: { args: NavigationSimpleArgs }) {
  const routeId = args.id ?? '';
  const cubit = useMachine(BookmarkDetailsCubit);
  const state = useMachineState(BookmarkDetailsCubit);
  const { onTop } = useShellPage();
  // Every opening loads the bookmark anew, whatever a tap on home handed over: until the reset
  // is seen, the screen shows nothing of the state it found.
  const [fresh, setFresh] = useState(true);
  useLayoutEffect(() => cubit.setInitialState(), [cubit]);
  // The products this screen last showed, kept under a reloaded bookmark until new ones come.
  const [kept, setKept] = useState<readonly ProductEntity[] | undefined>(undefined);
  useMachineListener(BookmarkDetailsCubit, (s) => {
    setFresh(false);
    if (
      s instanceof BookmarkDetailsProductsLoaded &&
      bookmarkScreenStep(s, routeId).show === 'bookmark'
    ) {
      setKept(s.products);
    }
  });

  const step: BookmarkScreenStep =
    fresh && !(state instanceof BookmarkDetailsInitial)
      ? { show: 'loading' }
      : bookmarkScreenStep(state, routeId);
  // Only the screen on top drives the one cubit: a covered bookmark page waits.
  const load = onTop && step.show === 'loading' && step.load === true;
  const loadProducts = onTop && step.show === 'bookmark' && step.loadProducts === true;
  useEffect(() => {
    if (load) void cubit.loadBookmarkDetails(routeId);
  }, [cubit, state, load, routeId]);
  useEffect(() => {
    if (loadProducts && state instanceof BookmarkDetailsLoaded) {
      void cubit.getInnerProducts(state.bookmark);
    }
  }, [cubit, state, loadProducts]);

  const reset = useCallback(() => cubit.setInitialState(), [cubit]);
  const { refreshing, refresh } = useTimedRefresh(reset);

  switch (step.show) {
    case 'loading':
      return <LoadingIndicatorWidget />;
    case 'server-error':
      return <ServerErrorWidget />;
    case 'not-found':
      return <NotFoundWidget />;
    case 'bookmark':
      return (
        <BookmarkContent
          bookmark={step.bookmark}
          products={step.products ?? kept}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      );
  }
}

function BookmarkContent({
  bookmark,
  products,
  refreshing,
  onRefresh,
}: {
  bookmark: BookmarkEntity;
  products: readonly ProductEntity[] | undefined;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <ScrollView
      testID="bookmark-details"
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
        />
      }
    >
      <Text style={styles.title} testID="bookmark-name">
        {bookmark.name}
      </Text>
      {products ? (
        <ProductsGridWidget products={products} crossAxisCount={2} mode="cart" />
      ) : (
        <LoadingIndicatorWidget />
      )}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: 20, alignItems: 'stretch' },
  title: {
    ...t.fonts.regular,
    fontSize: 24,
    color: t.colors.onSurface,
    marginHorizontal: 10,
    marginTop: 16,
    marginBottom: 10,
  },
}));
