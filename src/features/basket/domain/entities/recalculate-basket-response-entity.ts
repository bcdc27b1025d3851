/*
 * Holds the result of one basket recalculation: totals, a price per line, bonus points and promo
 * code results. The constructor takes the fields interface and copies each value to the readonly
 * field of the same name. Equality goes through `props`, so a new value has to be added to the
 * interface, the constructor and `props` alike.
 */
import type { Equatable } from '@/core/bloc/bloc';
import { mapProps } from '@/features/stores/domain/entities/map-props';

import type { BonusPointsInfoEntity } from './bonus-points-info-entity';
import type { PromoCodeResponseEntity } from './promo-code-response-entity';

export interface RecalculateBasketResponseFields {
  /** The order total. */
  totalDiscountedPrice?: number;
  /** Basket line id (as text) → the line's new price. */
  basketPrices?: ReadonlyMap<string, number | undefined>;
  totalDiscount?: number;
  bonusPointsInfo?: BonusPointsInfoEntity;
  /** Points the order will earn. */
  earnedBonus?: number;
  /** Points written off. */
  spentBonus?: number;
  balance?: string;
  /** Promo code → its result. */
  promoCodes?: ReadonlyMap<string, PromoCodeResponseEntity>;
}

/** The basket's prices as the marketing service recalculated them. */
export class RecalculateBasketResponseEntity implements Equatable {
  readonly totalDiscountedPrice?: number;
  readonly basketPrices?: ReadonlyMap<string, number | undefined>;
  readonly totalDiscount?: number;
  readonly bonusPointsInfo?: BonusPointsInfoEntity;
  readonly earnedBonus?: number;
  readonly spentBonus?: number;
  readonly balance?: string;
  readonly promoCodes?: ReadonlyMap<string, PromoCodeResponseEntity>;

  /**
   * The two maps are kept by reference, so a caller that goes on changing one changes this entity
   * too.
   */
  constructor(f: RecalculateBasketResponseFields) {
    this.totalDiscountedPrice = f.totalDiscountedPrice;
    this.basketPrices = f.basketPrices;
    this.totalDiscount = f.totalDiscount;
    this.bonusPointsInfo = f.bonusPointsInfo;
    this.earnedBonus = f.earnedBonus;
    this.spentBonus = f.spentBonus;
    this.balance = f.balance;
    this.promoCodes = f.promoCodes;
  }

  /**
   * Two Map objects with the same entries are still different references, hence `mapProps` before
   * comparing them.
   */
  get props(): readonly unknown[] {
    return [
      this.totalDiscountedPrice,
      mapProps(this.basketPrices),
      this.totalDiscount,
      this.bonusPointsInfo,
      this.earnedBonus,
      this.spentBonus,
      this.balance,
      mapProps(this.promoCodes),
    ];
  }
}
