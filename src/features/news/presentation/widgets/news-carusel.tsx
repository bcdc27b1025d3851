/*
 * Shows the cubit's news list as a carousel for embedding in another screen, and starts the load
 * itself if nobody has yet. The cubit's state alone picks the view: an indicator, the carousel or
 * an empty text.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { EditorialCarusel } from '@/features/common/presentation/widgets/editorial-carusel';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';

import type { NewsEntity } from '../../domain/entities/news-entity';
import { NewsCubit, NewsInitial, NewsLoaded, NewsLoading } from '../cubit/news-cubit';

export const NEWS_TITLE = 'Новости';
export const ALL_NEWS_LINK = 'Все новости';

const dateOf = (n: NewsEntity) => n.date;

/** The home block of the news: a heading with the link to all and a carousel; nothing on a failure. */
export function NewsCarusel() {
  const cubit = useMachine(NewsCubit);
  const state = useMachineState(NewsCubit);

  // Asks only from the initial state. A load already begun elsewhere is not repeated, and a
  // failure does not set off a loop of retries.
  useEffect(() => {
    if (state instanceof NewsInitial) void cubit.getAllNews();
  }, [cubit, state]);

  if (state instanceof NewsLoading) return <LoadingIndicatorWidget />;
  // Reached in the initial state and after a failure: neither heading nor error text appears.
  if (!(state instanceof NewsLoaded)) return <Text />;
  return (
    <EditorialCarusel
      testPrefix="news"
      path="/news"
      title={NEWS_TITLE}
      allLabel={ALL_NEWS_LINK}
      items={state.news}
      height={260}
      lineHeight={22}
      subtitle={dateOf}
    />
  );
}
