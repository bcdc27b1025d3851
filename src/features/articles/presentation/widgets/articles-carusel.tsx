import React, { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';
import { ARTICLES_HEADING } from '@/routing';

import type { ArticleEntity } from '../../domain/entities/article-entity';
import {
  ArticlesCubit,
  ArticlesInitial,
  ArticlesLoaded,
  ArticlesLoading,
} from '../cubit/articles-cubit';

export const ALL_ARTICLES_LINK = 'Все статьи';
export const NO_ARTICLES = 'No Articles';

const CARUSEL_HEIGHT = 130;
const NAME_HEIGHT = 20;
const keyOf = (a: ArticleEntity) => String(a.id);

/** The home block of the health articles: a heading with the link to all and a carousel. */
export function ArticlesCarusel() {
  const cubit = useMachine(ArticlesCubit);
  const state = useMachineState(ArticlesCubit);
  const styles = useStyles();

  useEffect(() => {
    if (state instanceof ArticlesInitial) void cubit.getAllArticles();
  }, [cubit, state]);

  const pageWidth = ScreenInfo.actualWidth * 0.8;
  const renderPage = useCallback(
    (a: ArticleEntity) => (
      <Pressable
        testID={`articles-carusel-item-${a.id}`}
        accessibilityRole="link"
        style={[styles.page, { width: pageWidth }]}
        onPress={() => nav.push(`/articles/details/${a.id}`)}
      >
        <NetworkImageWidget
          url={a.image}
          width={pageWidth - 10}
          height={CARUSEL_HEIGHT - NAME_HEIGHT - 4}
          contentFit="cover"
          recyclingKey={keyOf(a)}
          style={styles.picture}
        />
        <Text style={styles.name} numberOfLines={1}>
          {a.name}
        </Text>
      </Pressable>
    ),
    [pageWidth, styles],
  );

  if (state instanceof ArticlesLoading) return <LoadingIndicatorWidget />;
  if (!(state instanceof ArticlesLoaded)) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_ARTICLES}</Text>
      </View>
    );
  }
  return (
    <View testID="articles-carusel">
      <View style={styles.head}>
        <Text style={styles.title}>{ARTICLES_HEADING}</Text>
        <Pressable
          testID="articles-all"
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => nav.push('/articles')}
        >
          {({ pressed }) => (
            <Text style={[styles.link, pressed && styles.linkPressed]}>{ALL_ARTICLES_LINK}</Text>
          )}
        </Pressable>
      </View>
      <PagesCarusel
        items={state.articles}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={CARUSEL_HEIGHT}
        loop
        renderPage={renderPage}
        testID="articles-carusel-pages"
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 4,
  },
  title: { ...t.fonts.regular, fontSize: 24, color: t.colors.onSurface, flexShrink: 1 },
  link: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.secondaryBrand },
  linkPressed: { opacity: 0.6 },
  page: { height: CARUSEL_HEIGHT, paddingHorizontal: 5 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: {
    ...t.fonts.regular,
    fontSize: 16,
    lineHeight: NAME_HEIGHT,
    marginTop: 4,
    color: t.ui.secondaryBrand,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.mutedText },
}));
