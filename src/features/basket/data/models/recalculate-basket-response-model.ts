/*
 * Reads recalculated totals, line prices, bonus values and promo-code results, either as a reply
 * of its own or as the MIND_BOX part of a basket. Numeric fields may come as numbers or texts.
 */
import {
  asJsonObject,
  entriesInOrder,
  intFromText,
  mapOf,
  realFromText,
  recordOf,
  text,
} from '@/utils/json-reader';

import { RecalculateBasketResponseEntity } from '../../domain/entities/recalculate-basket-response-entity';
import { BonusPointsInfoModel } from './bonus-points-info-model';
import { PromoCodeResponseModel } from './promo-code-response-model';

export class RecalculateBasketResponseModel extends RecalculateBasketResponseEntity {
  static fromJson(json: unknown): RecalculateBasketResponseModel {
    const o = asJsonObject(json, 'A recalculation');
    // Empty maps may come as `[]`.
    const basket = mapOf(o.BASKET, 'BASKET');
    // Read as a record and not as a map, so [] gives undefined here, while an empty BASKET or
    // PROMO_CODES gives an empty map.
    const bonus = recordOf(o.BONUS_POINTS_INFO, 'BONUS_POINTS_INFO');
    const codes = mapOf(o.PROMO_CODES, 'PROMO_CODES');
    // Prices may have decimals, but the discount and bonus totals must be whole: '650.00' is a
    // valid price, '12.5' no valid discount. The balance is kept as text.
    return new RecalculateBasketResponseModel({
      totalDiscountedPrice: realFromText(o.TOTAL_DISCOUNTED_PRICE, 'TOTAL_DISCOUNTED_PRICE'),
      basketPrices:
        basket === undefined
          ? undefined
          : new Map(entriesInOrder(basket).map(([id, p]) => [id, realFromText(p, 'BASKET')])),
      totalDiscount: intFromText(o.TOTAL_DISCOUNT, 'TOTAL_DISCOUNT'),
      bonusPointsInfo: bonus === undefined ? undefined : BonusPointsInfoModel.fromJson(bonus),
      earnedBonus: intFromText(o.EARNED_BONUS, 'EARNED_BONUS'),
      spentBonus: intFromText(o.SPENT_BONUS, 'SPENT_BONUS'),
      balance: text(o.BALANCE),
      promoCodes:
        codes === undefined
          ? undefined
          : new Map(entriesInOrder(codes).map(([c, r]) => [c, PromoCodeResponseModel.fromJson(r)])),
    });
  }
}
