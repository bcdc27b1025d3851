import React from 'react';
import { View } from 'react-native';

import type { MachineScope } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';

import { ArticlesCubit } from '../cubit/articles-cubit';
import { ArticlesCarusel } from './articles-carusel';

/** Home's articles: the carousel in its 180-high box, then a gap of 20. */
export function HomeArticlesBlock() {
  const styles = useStyles();
  return (
    <View testID="home-block-articles">
      <View style={styles.box}>
        <ArticlesCarusel />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/** Home's pull-to-refresh: the articles load again. */
export function refreshHomeArticles(machines: MachineScope): void {
  void machines.get(ArticlesCubit).getAllArticles();
}

const useStyles = makeStyles(() => ({
  box: { height: 180 },
  gap: { height: 20 },
}));
