/*
 * Shows the state's pharmacies as a strip of pages, and nothing when there are none. Each page
 * reports its own pharmacy to `choose`, which raises the loading overlay, sends the basket bloc a
 * `ChangeBasketData` with that pharmacy and sets a timer to take the overlay down. The choice
 * isn't kept in the strip: it goes out through the bloc, and what is drawn comes from the `state`
 * prop.
 */
import React, { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { modalLoading } from '@/core/overlay/modal-loading';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import { PagesCarusel } from '@/features/common/presentation/widgets/pages-carusel';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { getAvailableTextData } from '@/features/stores/presentation/helpers/available-text-data';
import { StoreBrandLogo } from '@/features/stores/presentation/widgets/store-brand-logo';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';
import { argbToCss } from '@/utils/color';

import { BasketBloc } from '../bloc/basket-bloc';
import { ChangeBasketData } from '../bloc/basket-event';
import type { BasketLoaded } from '../bloc/basket-state';

/** The overlay after a favourite's tap closes this long after it, whatever the basket did. */
export const FAVORITE_TAP_OVERLAY_MS = 300;

/**
 * Shared by the carousel and each page's box, which must agree. The whole block is 162 high, so 42
 * remain for the heading.
 */
const PAGE_HEIGHT = 120;

/**
 * The title stands in when the id is null or undefined; an id of 0 would still give "0".
 * Pharmacies without an id are told apart by title alone.
 */
const keyOf = (s: StoreItemResponseEntity) => String(s.storeData.id ?? s.storeData.title);

/** "Ваши популярные аптеки:": a tap on one makes it the pickup pharmacy. */
export function FavoriteStoresCaruselWidget({ state }: { state: BasketLoaded }) {
  const styles = useStyles();
  const bloc = useMachine(BasketBloc);
  // Four fifths of the screen in whole units: a width of 393 gives 314.4, rounded to 314.
  const pageWidth = Math.round(ScreenInfo.actualWidth * 0.8);
  const choose = useCallback(
    (store: StoreItemResponseEntity) => {
      const overlay = modalLoading();
      overlay.showModalLoading();
      // The basket and the list go along as they are in the state on screen; the tapped pharmacy
      // is the new part. That is why `choose` depends on `state`: an older closure would send an
      // older basket.
      bloc.add(new ChangeBasketData(state.basket, state.stores, store));
      // The timer isn't tied to the component, so it fires even if the strip has gone from the
      // screen by then.
      setTimeout(() => overlay.stopLoading(), FAVORITE_TAP_OVERLAY_MS);
    },
    [bloc, state],
  );
  // Keeps its identity until the width or `choose` changes; a new state therefore gives a new
  // function too.
  const renderPage = useCallback(
    (store: StoreItemResponseEntity) => (
      <FavoritePage store={store} width={pageWidth} onPress={choose} />
    ),
    [pageWidth, choose],
  );
  // Comes after the hooks, which must run on every render whether or not the list is empty.
  if (state.stores.length === 0) return null;
  return (
    <View style={styles.block} testID="favorite-stores">
      <Text style={styles.heading}>Ваши популярные аптеки:</Text>
      <PagesCarusel
        items={state.stores}
        keyOf={keyOf}
        pageWidth={pageWidth}
        height={PAGE_HEIGHT}
        renderPage={renderPage}
        testID="favorite-stores-carusel"
      />
    </View>
  );
}

function FavoritePage({
  store,
  width,
  onPress,
}: {
  store: StoreItemResponseEntity;
  width: number;
  /**
   * Gets the page's own pharmacy back, so one function serves all pages.
   */
  onPress: (store: StoreItemResponseEntity) => void;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  const caption = getAvailableTextData(store.availableAttribute, { cartMode: true });
  const color = argbToCss(caption.color);
  return (
    <View style={[styles.pageBox, { width }]}>
      <Pressable
        testID={`favorite_store_carusel_item_${store.storeData.id ?? ''}`}
        accessibilityRole="button"
        onPress={() => onPress(store)}
        style={({ pressed }) => [
          styles.page,
          { borderLeftColor: color },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.row}>
          <StoreBrandLogo brand={store.storeData.brand} width={63} />
          <Text style={styles.title} numberOfLines={2}>
            {store.storeData.title.trim()}
          </Text>
          <MaterialIcons name="arrow-forward-ios" size={14} color={theme.ui.secondaryBrand} />
        </View>
        <Text style={[styles.caption, { color }]} numberOfLines={1}>
          {caption.text}
        </Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  block: { height: 162, justifyContent: 'space-between' },
  heading: {
    ...t.fonts.bold,
    fontSize: t.type.subtitle,
    color: t.colors.onBackground,
    paddingHorizontal: t.space.l,
    paddingTop: t.space.s,
  },
  pageBox: { height: PAGE_HEIGHT, paddingLeft: t.space.l, paddingVertical: t.space.xs },
  page: {
    flex: 1,
    borderLeftWidth: 3,
    borderRadius: 4,
    backgroundColor: t.ui.card,
    padding: t.space.m,
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: {
    ...t.fonts.medium,
    flex: 1,
    fontSize: t.type.small,
    color: t.colors.onBackground,
  },
  caption: { ...t.fonts.medium, fontSize: t.type.small },
}));
