import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { useMachine, useMachineListener, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { useShellPage } from '@/features/common/presentation/pages/shell-page';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';

import type { ArticleEntity } from '../../domain/entities/article-entity';
import {
  ArticlesCubit,
  ArticlesInitial,
  ArticlesLoaded,
  ArticlesLoading,
} from '../cubit/articles-cubit';
import { useTimedRefresh } from '../helpers/timed-refresh';

export const ARTICLES_ERROR = 'Error';
/** Pictures of the editorial texts are drawn 16:9. */
export const PICTURE_RATIO = 9 / 16;
function ArticleItem({ article, index }: { article: ArticleEntity; index: number }) {
  const styles = useStyles();
  const width = ScreenInfo.actualWidth - 30;
  return (
    <Pressable
      testID={`article_item_${index}`}
      accessibilityRole="link"
      style={styles.item}
      onPress={() => nav.push(`/articles/details/${article.id}`)}
    >
      <NetworkImageWidget
        url={article.image}
        width={width}
        height={Math.round(width * PICTURE_RATIO)}
        contentFit="cover"
        recyclingKey={String(article.id)}
        style={styles.picture}
      />
      <Text style={styles.name}>{article.name}</Text>
    </Pressable>
  );
}

/** The screen of all health articles (the first page); a pull loads them again. */
export function ArticlesListWidget() {
  const cubit = useMachine(ArticlesCubit);
  const state = useMachineState(ArticlesCubit);
  const { onTop } = useShellPage();
  const theme = useAppTheme();
  const styles = useStyles();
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
    return (
      <View style={styles.error} testID="articles-error">
        <Text style={styles.errorText}>{ARTICLES_ERROR}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="articles-list"
      data={shown}
      keyExtractor={(a) => String(a.id)}
      renderItem={({ item, index }) => <ArticleItem article={item} index={index} />}
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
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
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { ...t.fonts.regular, fontSize: t.type.body, color: t.colors.onSurface },
}));
