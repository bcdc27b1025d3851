/*
 * Shows one bookmark's page by describing the bookmark cubit to the shared DetailsPage.
 * BOOKMARK_DETAILS turns each cubit state into the plain form that detailsStep weighs against the
 * route id, and supplies the calls that load the bookmark, load its products and reset the cubit.
 * The widget and bookmarkScreenStep share that description, so a change to it reaches both.
 */
import React from 'react';
import { Text } from 'react-native';

import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import { makeStyles } from '@/core/theme/make-styles';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductsGridWidget } from '@/features/catalog/presentation/widgets/products-grid-widget';
import {
  DetailsPage,
  detailsStep,
  type DetailsKind,
  type DetailsStep,
} from '@/features/common/presentation/pages/details-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { isSameIdText } from '@/utils/ids';

import type { BookmarkEntity } from '../../domain/entities/bookmark-entity';
import {
  BookmarkDetailsCubit,
  BookmarkDetailsError,
  BookmarkDetailsLoaded,
  BookmarkDetailsLoading,
  BookmarkDetailsNotFound,
  BookmarkDetailsProductsLoaded,
  type BookmarkDetailsState,
} from '../cubit/bookmark-details-cubit';

/** What the screen of a route id does with a state of the one bookmark cubit. */
export type BookmarkScreenStep = DetailsStep<'bookmark', BookmarkEntity>;

const BOOKMARK_DETAILS: DetailsKind<
  'bookmark',
  BookmarkDetailsState,
  BookmarkEntity,
  BookmarkDetailsCubit
> = {
  show: 'bookmark',
  machine: BookmarkDetailsCubit,
  // A state that matches none of the classes is read as initial, so a state class added to the
  // cubit needs its own line here. The not-found answer carries the id that was asked for, as
  // there is no record to compare with the route.
  read: (s) => {
    if (s instanceof BookmarkDetailsLoading) return { held: 'loading' };
    if (s instanceof BookmarkDetailsError) return { held: 'error' };
    if (s instanceof BookmarkDetailsNotFound) return { held: 'not-found', id: s.id };
    if (s instanceof BookmarkDetailsLoaded) return { held: 'record', record: s.bookmark };
    if (s instanceof BookmarkDetailsProductsLoaded) {
      return { held: 'products', record: s.bookmark, products: s.products };
    }
    return { held: 'initial' };
  },
  isMine: (routeId, b) => isSameIdText(routeId, b.id),
  // The promise is dropped on purpose: the outcome, a failure included, comes back as a cubit
  // state and not through the call.
  load: (cubit, id) => void cubit.loadBookmarkDetails(id),
  loadProducts: (cubit, bookmark) => void cubit.getInnerProducts(bookmark),
  reset: (cubit) => cubit.setInitialState(),
};

/** The screen's decision for a state: a bookmark matches when the route id is empty or names it. */
export function bookmarkScreenStep(
  state: BookmarkDetailsState,
  routeId: string,
): BookmarkScreenStep {
  return detailsStep(BOOKMARK_DETAILS, state, routeId);
}

/** The page of one bookmark: its name and a two-column grid of its products. */
export function BookmarkDetailsWidget({ args }: { args: NavigationSimpleArgs }) {
  const styles = useStyles();
  return (
    <DetailsPage
      kind={BOOKMARK_DETAILS}
      routeId={args.id ?? ''}
      testID="bookmark-details"
      contentStyle={styles.content}
    >
      {(bookmark, products) => <BookmarkContent bookmark={bookmark} products={products} />}
    </DetailsPage>
  );
}

function BookmarkContent({
  bookmark,
  products,
}: {
  bookmark: BookmarkEntity;
  /**
   * Undefined means the products are not here yet and puts a loading ring under the name. An empty
   * list is truthy, so a bookmark without products gets an empty grid and not a ring that keeps
   * turning.
   */
  products: readonly ProductEntity[] | undefined;
}) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.title} testID="bookmark-name">
        {bookmark.name}
      </Text>
      {products ? (
        <ProductsGridWidget products={products} crossAxisCount={2} mode="cart" />
      ) : (
        <LoadingIndicatorWidget />
      )}
    </>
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
