import { Decimal } from 'decimal.js';

import type { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';

import type { PromoResponseEntity } from './promo-response-entity';

/** Halves go away from zero (2.5 → 3, −2.5 → −3), exactly. */
export function roundHalfAwayFromZero(value: Decimal): Decimal {
  return value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
}

/** The price summary of one kit: its full price and its price as a kit. */
export class TotalPrices {
  constructor(
    readonly total: number,
    readonly discounted: number,
    readonly reserved = 0,
  ) {}

  /** What the kit saves, exactly (0.3 − 0.1 is 0.2 here). */
  get savings(): number {
    return new Decimal(this.total).minus(this.discounted).toNumber();
  }

  get props(): readonly unknown[] {
    return [this.total, this.discounted, this.reserved];
  }
}

/**
 * The kit's full price (each line's price times its units, rounded) and its kit price (the
 * lines' discounted totals). A line's units are its quantity, or its quantity per set times the
 * sets counted when it carries none. A line the server gives no discounted total counts at its
 * full price, so a kit never looks cheaper, or free, for a price the server did not send.
 */
export function calculateTotalPrices(response: PromoResponseEntity): TotalPrices {
  const set = response.productsSet;
  const count = set?.setsCountInBasket ?? 0;
  let total = new Decimal(0);
  let discounted = new Decimal(0);
  for (const line of set?.setProductsCollection ?? []) {
    let units = new Decimal(line.quantity ?? 0);
    if (units.lessThan(1)) units = new Decimal(line.baseQuantity ?? 0).times(count);
    const full = roundHalfAwayFromZero(new Decimal(line.price ?? 0).times(units));
    total = total.plus(full);
    discounted = discounted.plus(
      line.discountedTotalPrice !== undefined ? new Decimal(line.discountedTotalPrice) : full,
    );
  }
  return new TotalPrices(total.toNumber(), discounted.toNumber(), 0);
}

/**
 * The units of a product in one set: its lines' quantities per set added up, a line without
 * one counting 1. 0 when the kit has no line of that product.
 */
export function getKitProductCount(
  productIdText: string,
  kit: BasketSetEntity | undefined,
): number {
  const id = Number.parseInt(productIdText, 10);
  let sum = 0;
  for (const line of kit?.setProductsCollection ?? []) {
    if (line.productId === id) sum += line.baseQuantity ?? 1;
  }
  return sum;
}

/** A sum of money as the kit card writes it: no float noise, no trailing zeros. */
export function kitMoneyText(value: number): string {
  return new Decimal(value).toString();
}
