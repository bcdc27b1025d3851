import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import {
  PopularsCubit,
  PopularsError,
  PopularsProductsLoaded,
} from '@/features/popular/presentation/cubit/populars-cubit';
import {
  HomeBannersBlock,
  HomeSecondBannersBlock,
} from '@/features/banners/presentation/widgets/home-banners-block';
import { HomeBookmarksBlock } from '@/features/bookmarks/presentation/widgets/bookmarks-carusel';
import { HomeArticlesBlock } from '@/features/articles/presentation/widgets/home-articles-block';
import { HomeNewsBlock } from '@/features/news/presentation/widgets/home-news-block';
import { PopularsCarusel } from '@/features/popular/presentation/widgets/populars-carusel';
import { VersionsWidget } from '@/features/settings/presentation/widgets/versions-widget';
import { preloadPages } from '@/pages/route-pages';

export function HomePage() {
  const styles = useStyles();
  return (
    <ScrollView testID="home-page" contentContainerStyle={styles.content}>
      <View style={styles.hero}>
        <Text style={styles.title}>Моривентал</Text>
        <Text style={styles.subtitle}>Аптека рядом с вами</Text>
      </View>
      <HomeBannersBlock />
      <HomeBookmarksBlock />
      <View style={styles.gap} />
      <HomeNewsBlock />
      <HomeSecondBannersBlock />
      <HomeArticlesBlock />
      <PopularsCarusel />
      <PagesPreload />
      <View style={styles.gap} />
      <VersionsWidget />
    </ScrollView>
  );
}

/**
 * Once home has its goods, the web fetches the other pages while the customer looks. A view
 * of its own, so that the goods' states redraw nothing else of home.
 */
function PagesPreload() {
  const populars = useMachineState(PopularsCubit);
  const settled = populars instanceof PopularsProductsLoaded || populars instanceof PopularsError;
  useEffect(() => {
    if (settled) preloadPages();
  }, [settled]);
  return null;
}

const useStyles = makeStyles((t) => ({
  content: { paddingVertical: t.space.l },
  hero: {
    backgroundColor: t.ui.brand,
    borderRadius: 16,
    padding: t.space.xxl,
    marginHorizontal: t.space.l,
  },
  title: { color: t.ui.onBrand, fontSize: t.type.display, fontWeight: '700' },
  subtitle: { color: t.ui.onBrand, fontSize: t.type.body, marginTop: t.space.xs },
  gap: { height: 20 },
}));
