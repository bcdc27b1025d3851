/*
 * Lists a kit's lines with picture, name and price above the number of sets in the basket,
 * everything read from `kit.productsSet` and nothing kept or changed here.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import { priceText } from '@/features/catalog/presentation/helpers/product-item-helpers';
import { NetworkImageWidget } from '@/features/common/presentation/widgets/network-image-widget';

import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';

/**
 * One kit of a kit promotion, read only: its lines and how many sets the basket holds. The
 * kit card with its basket button takes this place once it is there.
 */
export function PromoKitCard({ kit }: { kit: PromoResponseEntity }) {
  const styles = useStyles();
  // May be missing: the card is still drawn, then without lines and with a count of 0.
  const set = kit.productsSet;
  // Each line is keyed by product and basket id together, so one product on two basket lines stays
  // two rows. A price is left out only when it is `undefined`; a price of 0 is shown.
  const lines = set?.setProductsCollection ?? [];
  return (
    <View style={styles.card} testID={`promo-kit-${kit.promo.id}`}>
      {lines.map((l) => (
        <View key={`${l.productId}-${l.basketId}`} style={styles.line}>
          <NetworkImageWidget url={l.image} width={56} height={56} contentFit="contain" />
          <View style={styles.lineText}>
            <Text style={styles.name} numberOfLines={2}>
              {l.name ?? ''}
            </Text>
            {l.price !== undefined ? (
              <Text style={styles.price}>{priceText(l.price, undefined)}</Text>
            ) : null}
          </View>
        </View>
      ))}
      <Text style={styles.count} testID={`promo-kit-${kit.promo.id}-count`}>
        {`Наборов в корзине: ${set?.setsCountInBasket ?? 0}`}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the text column gives it the width beside the 56-wide picture, so a long name wraps
 * and is cut after two lines instead of widening the row.
 */
const useStyles = makeStyles((t) => ({
  card: {
    marginHorizontal: 10,
    padding: 10,
    gap: 10,
    borderWidth: 1,
    borderColor: t.ui.tileBorder,
    borderRadius: 8,
    backgroundColor: t.ui.card,
  },
  line: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  lineText: { flex: 1, gap: 4 },
  name: { fontSize: 15, color: t.colors.onSurface },
  price: { ...t.fonts.bold, fontSize: 15, color: t.colors.onSurface },
  count: { fontSize: 14, color: t.ui.mutedText },
}));
