import type { ComponentType } from 'react';

import { definePort } from '@/core/feature/ports';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';

import type { RecalculateBasketResponseEntity } from '../../domain/entities/recalculate-basket-response-entity';
import type { BasketLoaded } from '../bloc/basket-state';

/** A text field's value, owned by the cart screen and read when the order is built. */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}

/** The bonus and promo-code fields of one cart screen; made anew for every session state. */
export interface CheckoutControllers {
  readonly bonus: TextController;
  readonly promo: TextController;
}

export interface BonusBlockProps {
  readonly mindBox: RecalculateBasketResponseEntity | undefined;
  readonly controllers: CheckoutControllers;
  /** The points that may be written off for this order. */
  readonly bonusLimit: number;
}

export interface EmployeeSwitchProps {
  readonly state: BasketLoaded;
}

export interface SendOrderBlockProps {
  readonly store: StoreItemResponseEntity | undefined;
  readonly controllers: CheckoutControllers;
  readonly state: BasketLoaded;
  /** The chosen pharmacy has every line now or for order. */
  readonly available: boolean;
}

/**
 * The checkout's own blocks on the cart screen. The cart decides when each is drawn (the
 * bonus block outside employee mode, the switch only for an employee at a pharmacy that
 * gives the discount); the checkout fills the views. Unfilled, a slot draws nothing.
 */
export interface CheckoutSlots {
  readonly BonusBlock?: ComponentType<BonusBlockProps>;
  readonly EmployeeSwitch?: ComponentType<EmployeeSwitchProps>;
  readonly SendOrderBlock?: ComponentType<SendOrderBlockProps>;
}

export const checkoutSlotsPort = definePort<CheckoutSlots>('cart checkout slots');

/** "Выбрать другую аптеку": opens the pharmacy chooser over the cart's basket state. */
export const storeChooserPort = definePort<(state: BasketLoaded) => void>('store chooser');

/** After an order the order list starts again from its first page when next shown; the orders module fills it. */
export const lastOrdersResetPort = definePort<() => void>('last orders reset');
