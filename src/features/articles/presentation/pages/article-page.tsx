import React, { useCallback, useEffect, useState } from 'react';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import type { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NotFoundWidget } from '@/features/common/presentation/widgets/not-found-widget';
import { ServerErrorWidget } from '@/features/common/presentation/widgets/server-error-widget';
import { isSameId, isSameIdText } from '@/utils/ids';

import {
  ArticleDetailsCubit,
  ArticleDetailsError,
  ArticleDetailsInitial,
  ArticleDetailsLoaded,
  ArticleDetailsLoading,
  ArticleDetailsNotFound,
  ArticleDetailsProductsLoaded,
  type ArticleDetailsState,
} from '../cubit/article-details-cubit';
import { useTimedRefresh } from '../helpers/timed-refresh';
import { ArticleDetailWidget } from '../widgets/article-detail-widget';

/** What the screen of a route id does with a state of the one article cubit. */
export type ArticleScreenStep =
  | { show: 'loading'; load?: true }
  | { show: 'article'; withProducts: boolean; loadProducts?: true }
  | { show: 'server-error' }
  | { show: 'not-found' };

/**
 * The screen's decision, in order: an article of another id waits for the next reset; a
 * reset (or a not-found of another id) loads the route id; a failure is the server error;
 * anything else is not found.
 */
export function articleScreenStep(state: ArticleDetailsState, routeId: string): ArticleScreenStep {
  const mine = (id: number) => routeId === '' || isSameId(routeId, id);
  if (state instanceof ArticleDetailsLoaded) {
    return mine(state.article.id)
      ? { show: 'article', withProducts: false, loadProducts: true }
      : { show: 'loading' };
  }
  if (state instanceof ArticleDetailsLoading) return { show: 'loading' };
  if (
    state instanceof ArticleDetailsInitial ||
    (state instanceof ArticleDetailsNotFound && !isSameIdText(state.id, routeId))
  ) {
    return routeId === '' ? { show: 'loading' } : { show: 'loading', load: true };
  }
  if (state instanceof ArticleDetailsError) return { show: 'server-error' };
  if (state instanceof ArticleDetailsProductsLoaded) {
    return mine(state.article.id) ? { show: 'article', withProducts: true } : { show: 'loading' };
  }
  return { show: 'not-found' };
}

/** The screen of one article; the shell resets the cubit each time it shows the screen. */
export function ArticleStateManagmentWidget({ args }: { args: NavigationSimpleArgs }) {
  const routeId = args.id ?? '';
  const cubit = useMachine(ArticleDetailsCubit);
  const state = useMachineState(ArticleDetailsCubit);
  const { onTop } = useShellPage();
  // The products this screen last showed, for the moments the article shows without them.
  const [remembered, setRemembered] = useState<readonly ProductEntity[] | undefined>(() =>
    state instanceof ArticleDetailsProductsLoaded && isSameId(routeId, state.article.id)
      ? state.products
      : undefined,
  );
  useMachineListener(ArticleDetailsCubit, (s) => {
    if (s instanceof ArticleDetailsProductsLoaded && isSameId(routeId, s.article.id)) {
      setRemembered(s.products);
    }
  });

  const step = articleScreenStep(state, routeId);
  // Only the screen on top drives the one cubit: a covered article screen waits.
  const load = onTop && step.show === 'loading' && step.load === true;
  const loadProducts = onTop && step.show === 'article' && step.loadProducts === true;
  useEffect(() => {
    if (load) void cubit.loadArticleDetails(routeId);
  }, [cubit, state, load, routeId]);
  useEffect(() => {
    if (loadProducts && state instanceof ArticleDetailsLoaded) {
      void cubit.getInnerProducts(state.article);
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
    case 'article': {
      const article = (state as ArticleDetailsLoaded | ArticleDetailsProductsLoaded).article;
      const products = state instanceof ArticleDetailsProductsLoaded ? state.products : remembered;
      return (
        <ArticleDetailWidget
          article={article}
          products={products}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      );
    }
  }
}
