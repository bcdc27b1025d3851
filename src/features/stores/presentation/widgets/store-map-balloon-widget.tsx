/*
 * Draws one pharmacy as a card in two forms, chosen by whether a basket state is passed. With a
 * state the card gains a heading, an availability caption and a button; without one it is shorter
 * and read-only. A press on the button sends the choice to the basket machine and then calls
 * onChosen, which lets the owner close what surrounds the card. The card keeps no local state, so
 * what it shows follows from its props and the theme.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useMachine } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/db-config';
import { argbToCss } from '@/utils/color';
import { makeStyles } from '@/core/theme/make-styles';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ChangeBasketData } from '@/features/basket/presentation/bloc/basket-event';
import type { BasketLoaded } from '@/features/basket/presentation/bloc/basket-state';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';

import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { getAvailableTextData } from '../helpers/available-text-data';
import { storeLogoPng } from '../helpers/store-assets';

/**
 * The popup around the card is sized separately by StoresMapHost, from the screen width less 20,
 * so a change here does not move the popup's edges.
 */
export const BALLOON_WIDTH = 300;

/**
 * A pharmacy's balloon on a map. With a basket state (the chooser's map) it says which
 * pharmacy is shown, its availability for the basket, and offers "Выбрать".
 */
export function StoreMapBalloonWidget({
  store,
  state,
  onChosen,
}: {
  store: StoreItemResponseEntity;
  state?: BasketLoaded;
  /** Closes the popup and then the chooser, once the choice is sent. */
  onChosen?: () => void;
}) {
  const styles = useStyles();
  // Looked up in both forms, because hooks must run in the same order on each render; the tests of
  // the plain map register a BasketBloc too.
  const basket = useMachine(BasketBloc);
  const s = store.storeData;
  const basketMode = state !== undefined;
  // An attribute of AVAILABLE_FOR_ORDER gives "товары доступны для заказа". When there is no
  // caption its row is left out and the schedule stands alone.
  const caption = basketMode ? getAvailableTextData(store.availableAttribute) : undefined;
  const choose = () => {
    if (!state) return;
    // The basket and its stores come from the state this card was rendered with, not from the
    // machine at the time of the press. The event goes out before onChosen, so the choice is
    // already sent when the popup and the sheet close.
    basket.add(new ChangeBasketData(state.basket, state.stores, store));
    onChosen?.();
  };
  // The heights 160 and 130 are the ones the tests also expect of the popup in its two modes, so
  // change them together with POPUP_HEIGHT.
  return (
    <View
      testID="store-map-balloon"
      style={[styles.box, { height: basketMode ? 160 : 130 }]}
      accessibilityRole="summary"
    >
      {basketMode ? <Text style={styles.heading}>Выбрана аптека:</Text> : null}
      <View style={styles.titleRow}>
        {s.mapMarker ? (
          <NetworkImageWidget
            url={`${AppConfig.siteUrl}${s.mapMarker}`}
            width={36}
            height={36}
            testID="balloon-marker-logo"
            alt="Логотип аптеки"
          />
        ) : (
          <Image
            source={storeLogoPng(s.brand).source}
            style={styles.logo}
            testID={`balloon-logo-${storeLogoPng(s.brand).code}`}
            accessibilityLabel="Логотип аптеки"
          />
        )}
        <Text style={styles.title} numberOfLines={1} testID="balloon-title">
          {s.title}
        </Text>
      </View>
      <Text style={styles.address} numberOfLines={2}>
        {s.address ?? ''}
      </Text>
      <View style={styles.bottomRow}>
        <View style={styles.texts}>
          {caption ? (
            <Text style={[styles.caption, { color: argbToCss(caption.color) }]} numberOfLines={1}>
              {caption.text}
            </Text>
          ) : null}
          <Text style={styles.schedule} numberOfLines={1}>
            {s.schedule ?? ''}
          </Text>
        </View>
        {basketMode ? (
          <Pressable
            onPress={choose}
            accessibilityRole="button"
            testID="balloon-choose"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Выбрать</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box has a set height, so space-between shares out whatever the rows leave free.
 */
const useStyles = makeStyles((t) => ({
  box: {
    width: BALLOON_WIDTH,
    backgroundColor: t.ui.balloon,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  heading: { ...t.fonts.bold, fontSize: 16, color: t.ui.onBalloon },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 36, height: 36 },
  title: { ...t.fonts.bold, fontSize: 14, color: t.ui.onBalloon, flexShrink: 1 },
  address: { ...t.fonts.regular, fontSize: 13, color: t.ui.onBalloon },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  texts: { flex: 1 },
  caption: { ...t.fonts.medium, fontSize: 13 },
  schedule: { ...t.fonts.regular, fontSize: 13, color: t.ui.hint },
  button: {
    backgroundColor: t.ui.chooseStoreButton,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.7 },
  buttonText: { ...t.fonts.medium, fontSize: 14, color: t.ui.onBrand },
}));
