import { reportHandledError } from '@/core/error/report';
import { createAnalytics } from '@/platform/analytics/analytics-sdk';
import type {
  AnalyticsAmount,
  AnalyticsCartItem,
  AnalyticsPort,
  AnalyticsProduct,
} from '@/platform/analytics/analytics-port';

import { doubleToText } from '@/utils/parsers';

let port: AnalyticsPort | undefined;

/** The app's one analytics service: start-up activates it, `YM` reports through it. */
export function analyticsPort(): AnalyticsPort {
  port ??= createAnalytics();
  return port;
}

/** Start-up and tests hand in the service to report to. */
export function setAnalyticsPort(p: AnalyticsPort): void {
  port = p;
}

/** What `YM.order` reads of a product. */
export interface YmOrderProduct {
  readonly id: number | string;
  readonly name: string;
  readonly price?: number | null;
  readonly count?: number | null;
}

/** What `YM.userProfile` reads of the user record. */
export interface YmUser {
  readonly id?: number | null;
  readonly name: string;
  readonly lastName?: string | null;
  readonly gender?: string | null;
}

const CURRENCY = 'RUB';
// Sign, whole digits, fraction digits (either may be empty, not both) and the exponent.
const DECIMAL_TEXT = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * An exact decimal from its text, written without exponent and without zeros that say
 * nothing ("349.0" is "349", "1.5e-3" is "0.0015"); a non-number text throws. Only the digits
 * move, so no value is rounded.
 */
export function exactDecimal(text: string): string {
  const m = DECIMAL_TEXT.exec(text);
  if (!m) throw new TypeError(`Not a decimal number: "${text}"`);
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  let digits = whole + fraction;
  // Where the point stands among the digits.
  let point = whole.length + Number(exponent);
  const first = digits.search(/[1-9]/);
  if (first < 0) return '0';
  digits = digits.slice(first).replace(/0+$/, '');
  point -= first;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign === '-' ? `-${out}` : out;
}

const amount = (text: string): AnalyticsAmount => ({ amount: exactDecimal(text), unit: CURRENCY });

/** The SDK never hears of a failure here and the caller never sees one. */
function safely(report: () => void): void {
  try {
    report();
  } catch (e) {
    reportHandledError(e);
  }
}

/** The unit price of an order line as its floating-point quotient prints. */
function unitPriceText(p: YmOrderProduct): string {
  if (p.price === null || p.price === undefined || p.count === null || p.count === undefined) {
    return '0';
  }
  const q = p.price / p.count;
  // A line of 0 pieces has no unit price to speak of.
  return Number.isFinite(q) ? doubleToText(q) : '0';
}

/** Reports to the analytics service; every call is fire-and-forget and never throws. */
export class YM {
  static sendCustomEvent(eventName: string, key: string, value: string): void {
    safely(() => {
      const parameter = JSON.stringify({ [key]: value });
      analyticsPort().reportEvent(eventName, parameter);
    });
  }

  /** "remove" reports a removed line, any other action an added one; always one unit. */
  static add2Basket(action: string, sku: string, name: string, price: string): void {
    safely(() => {
      const actual = amount(price);
      const product: AnalyticsProduct = { sku, name, actualPrice: actual };
      const item: AnalyticsCartItem = { product, quantity: exactDecimal('1.0'), revenue: actual };
      analyticsPort().reportECommerce(
        action === 'remove' ? { type: 'removeCartItem', item } : { type: 'addCartItem', item },
      );
    });
  }

  static showProductDetail(sku: string, name: string, price: string): void {
    safely(() => {
      const product: AnalyticsProduct = { sku, name, actualPrice: amount(price) };
      analyticsPort().reportECommerce({ type: 'showProductDetails', product });
    });
  }

  static order(orderId: string, products: readonly YmOrderProduct[]): void {
    safely(() => {
      const items = products.map((p): AnalyticsCartItem => {
        const unit = amount(unitPriceText(p));
        return {
          product: { sku: String(p.id), name: p.name, actualPrice: unit },
          // A line without a count is reported as one piece.
          quantity: exactDecimal(p.count === null || p.count === undefined ? '1' : String(p.count)),
          revenue: unit,
        };
      });
      analyticsPort().reportECommerce({ type: 'purchase', orderId, items });
    });
  }

  static userProfile(user: YmUser): void {
    safely(() => {
      const name = user.lastName ? `${user.name} ${user.lastName}` : user.name;
      const gender = user.gender === 'F' ? 'FEMALE' : 'MALE';
      const a = analyticsPort();
      // A record without an id keeps the profile id the service already has.
      if (user.id !== null && user.id !== undefined) a.setUserProfileId(String(user.id));
      a.reportUserProfile({ name, gender });
    });
  }
}
