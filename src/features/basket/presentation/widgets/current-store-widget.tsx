/*
 * Draws the cart's card for the pickup pharmacy out of a loaded basket state. `cardStore` picks
 * the pharmacy, and without one the card draws nothing. The availability caption gives both the
 * text near the bottom and the colour of the card's left edge. A press on the button hands the
 * whole basket state to the chooser behind `storeChooserPort`, so the card itself changes nothing
 * in the basket.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePort } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { getAvailableTextData } from '@/features/stores/presentation/helpers/available-text-data';
import { StoreBrandLogo } from '@/features/stores/presentation/widgets/store-brand-logo';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialCommunityIcons, MaterialIcons } from '@/platform/icons';
import { argbToCss } from '@/utils/color';

import type { BasketLoaded } from '../bloc/basket-state';
import { storeChooserPort } from '../helpers/cart-ports';

/** The card's pharmacy: the chosen one, else the first of the basket's pharmacies. */
export function cardStore(state: BasketLoaded): StoreItemResponseEntity | undefined {
  // `??` passes over null and undefined alone, so a chosen pharmacy wins even when the basket's
  // list doesn't hold it. With none chosen and the stores [A, B] the result is A; a missing list
  // and an empty one both end in undefined.
  return state.currentStore ?? state.basket.stores?.[0];
}

/** The chosen pickup pharmacy's card, with the way to choose another. */
export function CurrentStoreWidget({ state }: { state: BasketLoaded }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The chooser is looked up at the press, not at render: `chooser()` gives the function to run,
  // and `?.` makes the press do nothing when there is none.
  const chooser = usePort(storeChooserPort);
  const store = cardStore(state);
  // Stays below the hooks: React needs them called in the same order on every render, also when a
  // pharmacy appears or goes between two renders.
  if (store === undefined) return null;
  const data = store.storeData;
  const caption = getAvailableTextData(store.availableAttribute, { cartMode: true });
  // One value for the edge and the caption, so the two can't differ in colour.
  const captionColor = argbToCss(caption.color);
  // A missing address or schedule becomes an empty text while its row stays, clock icon included.
  // The access line needs an explicit true, so undefined hides it.
  return (
    <View style={[styles.card, { borderLeftColor: captionColor }]} testID="current-store">
      <View style={styles.head}>
        <StoreBrandLogo brand={data.brand} width={64} />
        <Text style={styles.title} testID="current-store-title">
          {data.title}
        </Text>
      </View>
      <Text style={styles.address}>{data.address ?? ''}</Text>
      <View style={styles.schedule}>
        <MaterialCommunityIcons name="clock-outline" size={16} color={theme.ui.mutedText} />
        <Text style={styles.scheduleText}>{data.schedule ?? ''}</Text>
      </View>
      <Text style={[styles.caption, { color: captionColor }]} testID="current-store-caption">
        {caption.text}
      </Text>
      {data.accessLimited === true ? (
        <Text style={styles.access} testID="current-store-access">
          Контрольно-пропускной режим
        </Text>
      ) : null}
      <Pressable
        testID="choose_another_store"
        accessibilityRole="button"
        onPress={() => chooser()?.(state)}
        style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
      >
        <Text style={styles.chooseText}>Выбрать другую аптеку</Text>
        <MaterialIcons name="arrow-forward-ios" size={14} color={theme.ui.onCartChooser} />
      </Pressable>
    </View>
  );
}

/**
 * The left edge has only its width here; its colour depends on the pharmacy and is added at
 * render.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.ui.cartStoreCard,
    borderLeftWidth: 3,
    paddingVertical: t.space.m,
    paddingHorizontal: t.space.m,
    gap: 6,
    alignItems: 'flex-start',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: {
    ...t.fonts.bold,
    fontSize: t.type.body,
    color: t.colors.onBackground,
    flexShrink: 1,
  },
  address: { ...t.fonts.regular, fontSize: t.type.small, color: t.colors.onBackground },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  scheduleText: { ...t.fonts.regular, fontSize: t.type.small, color: t.ui.mutedText },
  caption: { ...t.fonts.medium, fontSize: t.type.small },
  access: { ...t.fonts.medium, fontSize: t.type.small, color: t.colors.onBackground },
  choose: {
    marginTop: 4,
    width: 215,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.m,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.ui.secondaryBrand,
    backgroundColor: t.ui.cartChooser,
  },
  pressed: { opacity: 0.8 },
  chooseText: { ...t.fonts.medium, fontSize: t.type.small, color: t.ui.onCartChooser },
}));
