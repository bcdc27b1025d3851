/*
 * Draws one row of the pharmacy chooser: title and brand logo, address, then schedule,
 * availability and pickup day beside an arrow. The row has no press handler of its own; the list
 * that renders it wraps it in a pressable. Availability is turned into one caption whose text and
 * colour are worked out once per render, and a separate helper builds the pickup line.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialIcons } from '@/platform/icons';
import { argbToCss } from '@/utils/color';

import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { getAvailableTextData } from '../helpers/available-text-data';
import { CLOCKS_SVG } from '../helpers/store-assets';
import { StoreBrandLogo } from './store-brand-logo';

/** A chooser row's height, its gap below included. */
export const CART_STORE_ROW_HEIGHT = 190;
/**
 * Taken out of the row height, not added to it: the box is 190 − 8 = 182 high and the margin below
 * brings the total back to 190.
 */
const ROW_GAP = 8;

/** "можно забрать сегодня"; nothing when the pharmacy names no pickup date. */
export function pickupLine(store: StoreItemResponseEntity): string | undefined {
  // An undefined date and an empty string both give undefined, so the caller draws no line at all.
  // "Завтра" becomes "можно забрать завтра": the day is lowercased because it lands in the middle
  // of the phrase.
  const date = store.displayDeliveryDate;
  return date ? `можно забрать ${date.toLowerCase()}` : undefined;
}

/** One pharmacy of the chooser with its availability for this basket. */
export function CartStoresListItemWidget({ store }: { store: StoreItemResponseEntity }) {
  const theme = useAppTheme();
  const styles = useStyles();
  const data = store.storeData;
  const caption = getAvailableTextData(store.availableAttribute, { cartMode: true });
  // One converted colour serves both the left border and the caption, so the two cannot disagree
  // about availability.
  const color = argbToCss(caption.color);
  const pickup = pickupLine(store);
  return (
    <View style={[styles.box, { borderLeftColor: color }]}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2} testID="cart-store-title">
          {data.title}
        </Text>
        <StoreBrandLogo brand={data.brand} width={64} />
      </View>
      <Text style={styles.address} numberOfLines={2}>
        {data.address ?? ''}
      </Text>
      <View style={styles.foot}>
        <View style={styles.lines}>
          <View style={styles.schedule}>
            <Image source={CLOCKS_SVG} style={styles.clock} accessibilityLabel="Часы работы" />
            <Text style={styles.scheduleText} numberOfLines={1}>
              {data.schedule ?? ''}
            </Text>
          </View>
          <Text style={[styles.caption, { color }]} numberOfLines={1}>
            {caption.text}
          </Text>
          {pickup !== undefined ? (
            <Text style={styles.pickup} numberOfLines={1} testID="cart-store-pickup">
              {pickup}
            </Text>
          ) : null}
        </View>
        <View style={styles.forward}>
          <MaterialIcons name="arrow-forward" size={16} color={theme.ui.onBrand} />
        </View>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height that includes its padding and borders, which is why the texts above
 * are capped by `numberOfLines`: longer content would not make the row grow. The left border's
 * colour is missing here because it depends on availability and is set inline. `foot` takes the
 * height left under the address and aligns its content to the bottom, so the arrow stays in the
 * lower corner whether the address takes one line or two.
 */
const useStyles = makeStyles((t) => ({
  box: {
    height: CART_STORE_ROW_HEIGHT - ROW_GAP,
    marginBottom: ROW_GAP,
    marginHorizontal: t.space.s,
    paddingVertical: t.space.m,
    paddingLeft: t.space.m,
    paddingRight: t.space.s,
    borderLeftWidth: 3,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: t.ui.lightLine,
    borderRightColor: t.ui.lightLine,
    borderBottomColor: t.ui.lightLine,
    borderRadius: 4,
    backgroundColor: t.colors.surface,
    gap: 6,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.s },
  title: {
    ...t.fonts.medium,
    flex: 1,
    fontSize: 16,
    lineHeight: 21,
    color: t.colors.onSurface,
  },
  address: { ...t.fonts.regular, fontSize: 12, lineHeight: 16, color: t.colors.onSurface },
  foot: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  lines: { flex: 1, gap: 3, justifyContent: 'flex-end' },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  clock: { width: 14, height: 14 },
  scheduleText: { ...t.fonts.regular, flexShrink: 1, fontSize: 14, color: t.ui.hint },
  caption: { ...t.fonts.medium, fontSize: t.type.small },
  pickup: { ...t.fonts.regular, fontSize: t.type.small, color: t.colors.onSurface },
  forward: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.ui.secondaryBrand,
  },
}));
