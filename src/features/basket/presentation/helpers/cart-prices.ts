import { Decimal } from 'decimal.js';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';

/**
 * Money as the cart shows it. Every amount is computed exactly (a price read as 19.99 is the
 * decimal 19.99, not the float below it) and only then rounded down to whole roubles, so
 * 19.99 × 100 shows 1999 and 100.35 + 258.34 + 641.31 shows 1000.
 */

const exact = (x: number | undefined): Decimal => new Decimal(x === undefined ? 0 : String(x));

/** A real number in its shortest form with at least one decimal: 150 → "150.0", 99.9 → "99.9". */
export function formatDouble(x: number | Decimal): string {
  const d = x instanceof Decimal ? x : new Decimal(String(x));
  return d.isInteger() ? d.toFixed(1) : d.toString();
}

/** Whole roubles, rounded down, with the currency: 150.99 → "150 ₽". */
export function rublesText(amount: Decimal | number): string {
  const d = amount instanceof Decimal ? amount : exact(amount);
  return `${d.floor().toFixed(0)} ₽`;
}

/** A line is discounted when its old unit price times its quantity is above the line price. */
export function isDiscounted(item: BasketItemEntity): boolean {
  return exact(item.oldPrice)
    .times(item.quantity ?? 0)
    .gt(exact(item.price));
}

/**
 * The price of one unit ("150.0 ₽"): the old price of a discounted line, else the initial
 * price; none when the line has no such price.
 */
export function unitPriceText(item: BasketItemEntity): string | undefined {
  const unit = isDiscounted(item) ? item.oldPrice : item.initialPrice;
  return unit === undefined ? undefined : `${formatDouble(unit)} ₽`;
}

/** The struck-out price of a discounted line: old unit price × quantity; none otherwise. */
export function struckPriceText(item: BasketItemEntity): string | undefined {
  if (!isDiscounted(item)) return undefined;
  return rublesText(exact(item.oldPrice).times(item.quantity ?? 0));
}

/**
 * What the line costs: its price, or for a line without one its initial price × quantity, as
 * the totals count it; none when it has neither.
 */
export function lineAmount(item: BasketItemEntity): Decimal | undefined {
  if (item.price !== undefined) return exact(item.price);
  if (item.initialPrice === undefined) return undefined;
  return exact(item.initialPrice).times(item.quantity ?? 0);
}

export function linePriceText(item: BasketItemEntity): string | undefined {
  const amount = lineAmount(item);
  return amount === undefined ? undefined : rublesText(amount);
}

/** The order total: the recalculated one, else the sum of what the lines cost. */
export function orderTotal(
  totalPrice: number | undefined,
  items: readonly (BasketItemEntity | undefined)[],
): Decimal {
  if (totalPrice !== undefined) return exact(totalPrice);
  let sum = new Decimal(0);
  for (const item of items) if (item) sum = sum.plus(lineAmount(item) ?? 0);
  return sum;
}

/** The prices of one line of a product set. */
export interface SetLinePrices {
  /** Price × count, shown crossed out when above the set's price; none otherwise. */
  readonly struck?: string;
  readonly price: string;
}

/** Money of a set line: exact, at most two decimals ("99.9 руб."). */
function setMoney(d: Decimal): string {
  return `${formatDouble(d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP))} руб.`;
}

export function setLinePrices(item: BasketItemEntity): SetLinePrices {
  const count = Math.max(item.quantity ?? 1, 1);
  const full = exact(item.price).times(count);
  const discounted = exact(item.discountedTotalPrice);
  return {
    struck: full.gt(discounted) ? setMoney(full) : undefined,
    price: `${discounted.toFixed()} руб.`,
  };
}

/** A set line's picture path; the server writes some with a doubled slash. */
export const setLineImagePath = (image: string | undefined): string =>
  (image ?? '').replaceAll('//upload', '/upload');
