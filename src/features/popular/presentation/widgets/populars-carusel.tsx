/*
 * Draws the home block and drives its loading through an effect that answers the cubit's state.
 * The initial state starts the ids, loaded ids start the products, and each new state runs the
 * effect again until products or an error end the chain. Rendering follows the same state: a ring
 * while loading, the carousel once products are there, and nothing otherwise.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { headingProps } from '@/core/shared/accessibility';
import { useMachine, useMachineState } from '@/core/bloc/react';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { nav } from '@/core/navigation/navigation';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { ProductCaruseltem } from '@/features/catalog/presentation/widgets/product-carusel-item';
import { LoadingIndicatorWidget } from '@/features/common/presentation/widgets/loading-indicator-widget';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';

import {
  PopularsCubit,
  PopularsIdsLoaded,
  PopularsInitial,
  PopularsLoading,
  PopularsProductsLoaded,
} from '../cubit/populars-cubit';

export const POPULARS_TITLE = 'Популярные товары';
export const ALL_POPULARS_LINK = 'Все товары';

/**
 * The block is 60 taller than the carousel, and the head row, with flex 1, fills that remainder.
 */
const BLOCK_HEIGHT = 375;
const CARUSEL_HEIGHT = 315;
/**
 * Kept outside the component so that the carousel gets the same function on each render.
 */
const keyOf = (p: ProductEntity) => String(p.id);

/**
 * The home page's block of the goods popular in the customer's city, with the link to all of
 * them. It loads itself whenever it finds its state machine at the start.
 */
export function PopularsCarusel() {
  const cubit = useMachine(PopularsCubit);
  const state = useMachineState(PopularsCubit);
  const styles = useStyles();

  useEffect(() => {
    // A loading state matches neither branch, so a round already started elsewhere is not started
    // twice.
    if (state instanceof PopularsInitial) void cubit.getPopularsIds();
    else if (state instanceof PopularsIdsLoaded) void cubit.getPopularsProductsData(state.ids);
  }, [cubit, state]);

  // The 20 are the block's side margins of 10. On a screen 360 wide this gives 340 and pages of
  // 136, so two and a half goods show at once.
  const width = ScreenInfo.actualWidth - 20;
  const pageWidth = width * 0.4;
  // Memoised so that the function changes only with the page width or the page style, not on each
  // state change.
  const renderPage = useCallback(
    (p: ProductEntity) => (
      <View style={[styles.page, { width: pageWidth }]}>
        <ProductCaruseltem product={p} mode="cart" fixWidth={false} />
      </View>
    ),
    [pageWidth, styles.page],
  );

  if (state instanceof PopularsLoading) {
    return (
      <View testID="populars-loading">
        <LoadingIndicatorWidget />
      </View>
    );
  }
  // Covers the initial, ids-loaded and error states. It has to stand below the hooks, which must
  // run on every render.
  if (!(state instanceof PopularsProductsLoaded)) return null;
  // These are the ids that were asked for, so the link opens the full selection whatever products
  // came back.
  const ids = state.ids;
  return (
    <View style={styles.block} testID="populars-carusel">
      <View style={styles.head}>
        <Text style={styles.title} {...headingProps(2)}>
          {POPULARS_TITLE}
        </Text>
        <Pressable
          testID="populars-all"
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => nav.push('/catalog/selection', ids)}
        >
          {({ pressed }) => (
            <Text style={[styles.link, pressed && styles.linkPressed]}>{ALL_POPULARS_LINK}</Text>
          )}
        </Pressable>
      </View>
      <PagesCarusel
        items={state.products}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={CARUSEL_HEIGHT}
        loop
        renderPage={renderPage}
        testID="populars-carusel-pages"
      />
    </View>
  );
}

/**
 * The page style repeats the carousel's height, and its side padding of 5 leaves 10 between
 * neighbouring goods.
 */
const useStyles = makeStyles((t) => ({
  block: { height: BLOCK_HEIGHT, margin: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flex: 1,
  },
  title: { ...t.fonts.regular, fontSize: 24, color: t.colors.onSurface },
  link: { ...t.fonts.regular, fontSize: t.type.body, color: t.ui.secondaryBrand },
  linkPressed: { opacity: 0.6 },
  page: { height: CARUSEL_HEIGHT, paddingHorizontal: 5 },
}));
