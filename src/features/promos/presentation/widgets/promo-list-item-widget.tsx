/*
 * Draws one promotion as a tappable picture and name, sized from the window width, and sends a tap
 * through `openPromo`, which also works on its own for other callers.
 */
import React from 'react';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { nav } from '@/core/navigation/navigation';
import { makeStyles } from '@/core/theme/make-styles';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';
import { YM } from '@/platform/analytics/ym';

import type { PromoEntity } from '../../domain/entities/promo-entity';

/** Promotion pictures are twice as wide as high. */
const PICTURE_RATIO = 0.5;

/** Reports the tap and opens the promotion. */
export function openPromo(promo: PromoEntity): void {
  // The event goes out before the screen changes. It names the promotion by its name, while the
  // route takes its id.
  YM.sendCustomEvent('Акции', 'click', promo.name);
  nav.push(`/promo/detail/${promo.id}`);
}

/** One promotion of the list: its picture over its name. */
export function PromoListItemWidget({ promo }: { promo: PromoEntity }) {
  const styles = useStyles();
  // One width serves the item and its picture, and the height is rounded to whole units: a window
  // 375 wide gives 355, and 177.5 becomes 178.
  const width = useWindowDimensions().width - 20;
  return (
    <Pressable
      testID={`promo-list-item-${promo.id}`}
      accessibilityRole="link"
      onPress={() => openPromo(promo)}
      style={[styles.item, { width }]}
    >
      <NetworkImageWidget
        url={promo.image}
        width={width}
        height={Math.round(width * PICTURE_RATIO)}
        contentFit="cover"
        recyclingKey={String(promo.id)}
        style={styles.picture}
      />
      <Text style={styles.name}>{promo.name}</Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners clip the picture itself and not just its
 * background.
 */
const useStyles = makeStyles((t) => ({
  item: { paddingBottom: 20 },
  picture: { borderRadius: 10, overflow: 'hidden', backgroundColor: t.ui.picturePlaceholder },
  name: { ...t.fonts.regular, fontSize: 18, color: t.colors.onSurface, marginTop: 8 },
}));
