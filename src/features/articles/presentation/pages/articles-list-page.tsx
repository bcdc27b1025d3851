import React, { useCallback, useEffect, useState } from 'react';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import {
  EditorialList,
  EditorialListError,
} from '@/features/common/presentation/widgets/editorial-list';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import type { ArticleEntity } from '../../domain/entities/article-entity';
import {
  ArticlesCubit,
  ArticlesInitial,
  ArticlesLoaded,
  ArticlesLoading,
} from '../cubit/articles-cubit';
import { useTimedRefresh } from '../helpers/timed-refresh';

export const ARTICLES_ERROR = 'Error';

const itemTestID = (index: number) => `article_item_${index}`;

/** The screen of all health articles (the first page); a pull loads them again. */
export function ArticlesListWidget() {
  const cubit = useMachine(ArticlesCubit);
  const state = useMachineState(ArticlesCubit);
  const { onTop } = useShellPage();
  // The list of the last load this screen saw, kept through a failed refresh.
  const [shown, setShown] = useState<readonly ArticleEntity[] | undefined>(() =>
    state instanceof ArticlesLoaded ? state.articles : undefined,
  );
  useMachineListener(ArticlesCubit, (s) => {
    if (s instanceof ArticlesLoaded) setShown(s.articles);
  });

  useEffect(() => {
    if (onTop && state instanceof ArticlesInitial) void cubit.getAllArticles();
  }, [cubit, state, onTop]);

  const reset = useCallback(() => cubit.setInitialState(), [cubit]);
  const { refreshing, refresh } = useTimedRefresh(reset);

  if (state instanceof ArticlesLoading && !refreshing) return <LoadingIndicatorWidget />;
  if (!shown) {
    // A load is on its way: no error text before it has even been asked for.
    if (state instanceof ArticlesInitial || state instanceof ArticlesLoading) {
      return <LoadingIndicatorWidget />;
    }
    return <EditorialListError testID="articles-error" text={ARTICLES_ERROR} />;
  }
  return (
    <EditorialList
      testID="articles-list"
      itemTestID={itemTestID}
      path="/articles"
      items={shown}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}
