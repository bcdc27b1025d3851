import React from 'react';
import { Pressable, View } from 'react-native';

import { useMachine, useMachineState } from '@/core/bloc/react';
import { makeStyles } from '@/core/theme/make-styles';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { AddProductToCart } from '@/features/basket/presentation/bloc/basket-event';
import { CountSpins } from '@/features/basket/presentation/widgets/count-spins';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import {
  addToCartControlOf,
  analyticsPriceText,
} from '@/features/catalog/presentation/helpers/product-item-helpers';
import { ButtonLoadingIndicatorWidget } from '@/features/catalog/presentation/widgets/button-loading-indicator-widget';
import { AddToCartPicture } from '@/features/catalog/presentation/widgets/product-pictures';
import { useAppTheme } from '@/features/themes/presentation/theme/app-theme';
import { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import { YM } from '@/platform/analytics/ym';

import { useGuestCartChanger } from '../helpers/guest-cart-port';

/**
 * Adds one unit of the product to the basket; once the basket holds the product it is the
 * quantity control of that line.
 */
export function AddToCartButtonWidget({
  product,
  compact,
  fixWidth = true,
}: {
  product: ProductEntity;
  /** Its own width; otherwise it fills the row. */
  compact: boolean;
  /** The quantity control 140 wide; otherwise as wide as its row. */
  fixWidth?: boolean;
}) {
  const bloc = useMachine(BasketBloc);
  const state = useMachineState(BasketBloc);
  const changeGuestCartProduct = useGuestCartChanger();
  const { ui } = useAppTheme();
  const styles = useStyles();
  const control = addToCartControlOf(state, product);

  if (control.kind === 'spins') {
    return (
      <CountSpins
        count={control.count}
        item={control.line}
        isCatalog
        isUpdating={control.isUpdating}
        fixWidth={fixWidth}
        maxCount={control.maxCount}
      />
    );
  }

  const onPress = () => {
    // Decided by the basket as it is now: a press while this product is being added, or
    // once it is in the basket, adds nothing more.
    const now = addToCartControlOf(bloc.state, product);
    if (now.kind !== 'add' || now.updating) return;
    // The session's guest basket takes the line only once the add has gone through.
    bloc.add(
      new AddProductToCart(new CartItemEntity(product.id, 1, product), () =>
        changeGuestCartProduct(product, 1),
      ),
    );
    YM.add2Basket('add', String(product.id), product.name, analyticsPriceText(product.price));
  };

  return (
    <Pressable
      testID={`add_to_cart_${product.id}`}
      accessibilityRole="button"
      accessibilityLabel="Add to cart"
      accessibilityState={{ busy: control.updating }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : styles.wide,
        { backgroundColor: ui.addToCart },
        pressed && !control.updating && styles.pressed,
      ]}
    >
      <View style={styles.content}>
        {control.updating ? (
          <ButtonLoadingIndicatorWidget />
        ) : (
          <AddToCartPicture color={ui.onBrand} />
        )}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    height: 40,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: t.ui.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  compact: { paddingHorizontal: 22 },
  wide: { alignSelf: 'stretch' },
  content: { width: 42, height: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
}));
