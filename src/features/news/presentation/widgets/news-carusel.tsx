import React, { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { nav } from '@/core/navigation/navigation';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';

import type { NewsEntity } from '../../domain/entities/news-entity';
import { NewsCubit, NewsInitial, NewsLoaded, NewsLoading } from '../cubit/news-cubit';

export const NEWS_TITLE = 'Новости';
export const ALL_NEWS_LINK = 'Все новости';

const CARUSEL_HEIGHT = 260;
const LINE = 22;
const keyOf = (n: NewsEntity) => String(n.id);

/** The home block of the news: a heading with the link to all and a carousel; nothing on a failure. */
export function NewsCarusel() {
  const cubit = useMachine(NewsCubit);
  const state = useMachineState(NewsCubit);
  const styles = useStyles();

  useEffect(() => {
    if (state instanceof NewsInitial) void cubit.getAllNews();
  }, [cubit, state]);

  const pageWidth = ScreenInfo.actualWidth * 0.8;
  const renderPage = useCallback(
    (n: NewsEntity) => (
      <Pressable
        testID={`news-carusel-item-${n.id}`}
        accessibilityRole="link"
        style={[styles.page, { width: pageWidth }]}
        onPress={() => nav.push(`/news/details/${n.id}`)}
      >
        <NetworkImageWidget
          url={n.image}
          width={pageWidth - 10}
          height={CARUSEL_HEIGHT - 2 * (LINE + 4)}
          contentFit="cover"
          recyclingKey={keyOf(n)}
          style={styles.picture}
        />
        <Text style={styles.name} numberOfLines={1}>
          {n.name}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {n.date}
        </Text>
      </Pressable>
    ),
    [pageWidth, styles],
  );

  if (state instanceof NewsLoading) return <LoadingIndicatorWidget />;
  if (!(state instanceof NewsLoaded)) return <Text />;
  return (
    <View testID="news-carusel">
      <View style={styles.head}>
        <Text style={styles.title}>{NEWS_TITLE}</Text>
        <Pressable
          testID="news-all"
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => nav.push('/news')}
        >
          {({ pressed }) => (
            <Text style={[styles.link, pressed && styles.linkPressed]}>{ALL_NEWS_LINK}</Text>
          )}
        </Pressable>
      </View>
      <PagesCarusel
        items={state.news}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={CARUSEL_HEIGHT}
        loop
        renderPage={renderPage}
        testID="news-carusel-pages"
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
  title: { ...t.fonts.regular, fontSize: 24, color: t.colors.onSurface },
  link: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.secondaryBrand },
  linkPressed: { opacity: 0.6 },
  page: { height: CARUSEL_HEIGHT, paddingHorizontal: 5 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: {
    ...t.fonts.regular,
    fontSize: 16,
    lineHeight: LINE,
    marginTop: 4,
    color: t.ui.secondaryBrand,
  },
  date: { ...t.fonts.regular, fontSize: 16, lineHeight: LINE, marginTop: 4, color: t.ui.hint },
}));
