import React, { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import {
  EditorialList,
  EditorialListError,
} from '@/features/common/presentation/widgets/editorial-list';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { NewsEntity } from '../../domain/entities/news-entity';
import { NewsCubit, NewsInitial, NewsLoaded, NewsLoading } from '../cubit/news-cubit';
import { ClocksIcon } from '../widgets/clocks-icon';

export const NEWS_ERROR = 'Error';

const itemTestID = (index: number) => `news_item_${index}`;

function NewsDate({ news }: { news: NewsEntity }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.dateRow}>
      <ClocksIcon color={theme.ui.hint} />
      <Text style={styles.date}>{news.date}</Text>
    </View>
  );
}

const dateOf = (news: NewsEntity) => <NewsDate news={news} />;

/** The screen of all news (the first page); a pull loads them again. */
export function NewsWidget() {
  const cubit = useMachine(NewsCubit);
  const state = useMachineState(NewsCubit);
  const { onTop } = useShellPage();
  // The list of the last load this screen saw, kept through a failed refresh.
  const [shown, setShown] = useState<readonly NewsEntity[] | undefined>(() =>
    state instanceof NewsLoaded ? state.news : undefined,
  );
  useMachineListener(NewsCubit, (s) => {
    if (s instanceof NewsLoaded) setShown(s.news);
  });

  useEffect(() => {
    if (onTop && state instanceof NewsInitial) void cubit.getAllNews();
  }, [cubit, state, onTop]);

  // The indicator stops at once; the list gives way to the loading view meanwhile.
  const refresh = useCallback(() => cubit.setInitialState(), [cubit]);

  if (state instanceof NewsLoading) return <LoadingIndicatorWidget />;
  if (!shown) {
    // A load is on its way: no error text before it has even been asked for.
    if (state instanceof NewsInitial) return <LoadingIndicatorWidget />;
    return <EditorialListError testID="news-error" text={NEWS_ERROR} />;
  }
  return (
    <EditorialList
      testID="news-list"
      itemTestID={itemTestID}
      path="/news"
      items={shown}
      refreshing={false}
      onRefresh={refresh}
      below={dateOf}
    />
  );
}

const useStyles = makeStyles((t) => ({
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  date: { ...t.fonts.regular, fontSize: 16, color: t.ui.hint },
}));
