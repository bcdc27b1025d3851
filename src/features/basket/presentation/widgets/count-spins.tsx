import React from 'react';

import { useMachine } from '@/core/bloc/react';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { BasketBloc } from '../bloc/basket-bloc';
import { ChangeBasketItemData } from '../bloc/basket-event';
import {
  cartSpinsSizes,
  catalogSpinsSizes,
  CountSpinsView,
  type CountSpinsSizes,
} from './count-spins-view';

export interface CountSpinsProps {
  count: number;
  item: BasketItemEntity;
  /** The catalog's form; without it the cart line's. */
  isCatalog?: boolean;
  isUpdating?: boolean;
  fixWidth: boolean;
  maxCount: number;
  /** The measures of the form; the catalog tile's by default. */
  sizes?: CountSpinsSizes;
}

/** The change of one line to a new quantity, as the quantity controls send it. */
export function quantityChange(
  item: BasketItemEntity,
  requiredQuantity: number,
): ChangeBasketItemData {
  return new ChangeBasketItemData(
    new ChangeBasketItemActionEntity({
      action: 'apply',
      productID: item.basketId,
      requiredQuantity,
      catalogProductId: item.productId,
    }),
  );
}

/**
 * The quantity control of a basket line, in the sizes of its form. It never takes a line below 1 (the cart's remove
 * button does that) nor above `maxCount`.
 */
export function CountSpins({
  count,
  item,
  isCatalog = false,
  isUpdating = false,
  fixWidth,
  maxCount,
  sizes = catalogSpinsSizes,
}: CountSpinsProps) {
  const bloc = useMachine(BasketBloc);
  const onDec = () => {
    if (count <= 1) return;
    bloc.add(quantityChange(item, count - 1));
  };
  const onInc = () => {
    if (item.quantity !== undefined && count >= maxCount) return;
    bloc.add(quantityChange(item, count + 1));
  };
  if (!isCatalog) return <CountSpinsCart count={count} item={item} onDec={onDec} onInc={onInc} />;
  return (
    <CountSpinsView
      count={count}
      item={item}
      onDec={onDec}
      onInc={onInc}
      isUpdating={isUpdating}
      fixWidth={fixWidth}
      maxCount={maxCount}
      sizes={sizes}
    />
  );
}

/** The cart line's form of the control: 100 × 48, "2 шт" between minus and plus. */
export function CountSpinsCart({
  count,
  item,
  onDec,
  onInc,
}: {
  count: number;
  item: BasketItemEntity;
  onDec: () => void;
  onInc: () => void;
}) {
  return (
    <CountSpinsView
      count={count}
      item={item}
      onDec={onDec}
      onInc={onInc}
      isUpdating={false}
      fixWidth
      maxCount={CART_MAX_COUNT}
      sizes={cartSpinsSizes}
      plain={PLAIN}
    />
  );
}

/** The most of one product a cart line's plus goes up to. */
export const CART_MAX_COUNT = 100;
const PLAIN = { unit: 'шт' } as const;
