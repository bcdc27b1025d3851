import React from 'react';
import { View } from 'react-native';

import type { MachineScope } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';

import { NewsCubit } from '../cubit/news-cubit';
import { NewsCarusel } from './news-carusel';

/** Home's news: the carousel as wide as the screen, then a gap of 20. */
export function HomeNewsBlock() {
  const styles = useStyles();
  return (
    <View testID="home-block-news">
      <NewsCarusel />
      <View style={styles.gap} />
    </View>
  );
}

/** Home's pull-to-refresh: the news load again. */
export function refreshHomeNews(machines: MachineScope): void {
  void machines.get(NewsCubit).getAllNews();
}

const useStyles = makeStyles(() => ({
  gap: { height: 20 },
}));
