/*
 * Draws a kit's basket lines in a frame open at the bottom, with a plus sign between neighbours;
 * the kit's price and basket control are placed under it by the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/core/theme/make-styles';
import type { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';
import { BasketPromoItemWidget } from '@/features/basket/presentation/widgets/basket-promo-item-widget';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { MaterialCommunityIcons } from '@/platform/icons';

/** The plus between two lines of a kit. */
export function SetPlusIconWidget() {
  const styles = useStyles();
  const { ui } = useAppTheme();
  return (
    <View style={styles.plus} testID="set-plus">
      <MaterialCommunityIcons name="plus" size={22} color={ui.onBrand} />
    </View>
  );
}

/** The upper half of a kit card: the kit's lines joined by plus signs. */
export function PromoSetProductsWidget({ productsSet }: { productsSet?: BasketSetEntity }) {
  const styles = useStyles();
  // Each plus belongs to the line after it and the first line has none, so 3 lines get 2 signs and
  // a single line gets none. The index in the key keeps a product listed twice apart. A missing
  // set leaves an empty frame.
  const lines = productsSet?.setProductsCollection ?? [];
  return (
    <View style={styles.card} testID="promo-set-products">
      {lines.map((line, i) => (
        <React.Fragment key={`${i}-${line.productId}`}>
          {i > 0 ? <SetPlusIconWidget /> : null}
          <BasketPromoItemWidget item={line} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The bottom border and lower corners are left out so that the block placed below can carry the
 * card on.
 */
const useStyles = makeStyles((t) => ({
  card: {
    alignSelf: 'stretch',
    borderWidth: 2,
    borderBottomWidth: 0,
    borderColor: t.ui.kitCard,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 10,
    gap: 8,
    alignItems: 'stretch',
  },
  plus: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: t.ui.addToCart,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
}));
