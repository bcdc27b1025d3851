/*
 * Shows the articles on home and starts their load when nothing has been loaded yet. The view
 * follows the state of ArticlesCubit: an indicator while loading, the carousel once loaded, a
 * short text otherwise. The list screen watches the same cubit, so a load or reset made there
 * shows here too.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { EditorialCarusel } from '@/features/common/presentation/widgets/editorial-carusel';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { ARTICLES_HEADING } from '@/routing';

import {
  ArticlesCubit,
  ArticlesInitial,
  ArticlesLoaded,
  ArticlesLoading,
} from '../cubit/articles-cubit';

export const ALL_ARTICLES_LINK = 'Все статьи';
export const NO_ARTICLES = 'No Articles';

/** The home block of the health articles: a heading with the link to all and a carousel. */
export function ArticlesCarusel() {
  const cubit = useMachine(ArticlesCubit);
  const state = useMachineState(ArticlesCubit);
  const styles = useStyles();

  // getAllArticles emits the loading state at once, so the rerun this causes finds nothing to do.
  // A failed load is not retried from here; only a return to the initial state starts another.
  useEffect(() => {
    if (state instanceof ArticlesInitial) void cubit.getAllArticles();
  }, [cubit, state]);

  if (state instanceof ArticlesLoading) return <LoadingIndicatorWidget />;
  // A loaded but empty list does not end here: it goes on to the carousel.
  if (!(state instanceof ArticlesLoaded)) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_ARTICLES}</Text>
      </View>
    );
  }
  return (
    <EditorialCarusel
      testPrefix="articles"
      path="/articles"
      title={ARTICLES_HEADING}
      allLabel={ALL_ARTICLES_LINK}
      items={state.articles}
      height={130}
      lineHeight={20}
    />
  );
}

const useStyles = makeStyles((t) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.mutedText },
}));
