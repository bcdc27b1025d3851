import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { NewsEntity } from '../../domain/entities/news-entity';
import { NewsCubit, NewsInitial, NewsLoaded, NewsLoading } from '../cubit/news-cubit';
import { ClocksIcon } from '../widgets/clocks-icon';

export const NEWS_ERROR = 'Error';
/** Pictures of the editorial texts are drawn 16:9. */
const PICTURE_RATIO = 9 / 16;

function NewsItem({ news, index }: { news: NewsEntity; index: number }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const width = ScreenInfo.actualWidth - 30;
  return (
    <Pressable
      testID={`news_item_${index}`}
      accessibilityRole="link"
      style={styles.item}
      onPress={() => nav.push(`/news/details/${news.id}`)}
    >
      <NetworkImageWidget
        url={news.image}
        width={width}
        height={Math.round(width * PICTURE_RATIO)}
        contentFit="cover"
        recyclingKey={String(news.id)}
        style={styles.picture}
      />
      <Text style={styles.name}>{news.name}</Text>
      <View style={styles.dateRow}>
        <ClocksIcon color={theme.ui.hint} />
        <Text style={styles.date}>{news.date}</Text>
      </View>
    </Pressable>
  );
}

/** The screen of all news (the first page); a pull loads them again. */
export function NewsWidget() {
  const cubit = useMachine(NewsCubit);
  const state = useMachineState(NewsCubit);
  const { onTop } = useShellPage();
  const theme = useAppTheme();
  const styles = useStyles();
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
    return (
      <View style={styles.error} testID="news-error">
        <Text style={styles.errorText}>{NEWS_ERROR}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="news-list"
      data={shown}
      keyExtractor={(n) => String(n.id)}
      renderItem={({ item, index }) => <NewsItem news={item} index={index} />}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[theme.ui.brand]}
          tintColor={theme.ui.brand}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: 15 },
  item: { paddingTop: 15, paddingBottom: 30 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: { ...t.fonts.regular, fontSize: 22, marginTop: 10, color: t.ui.secondaryBrand },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
  date: { ...t.fonts.regular, fontSize: 16, color: t.ui.hint },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onSurface },
}));
