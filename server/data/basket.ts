/**
 * What the chain's server keeps about baskets at start: the customers' baskets as they left
 * them, their favourite pharmacies and last pickup pharmacy, who is an employee, and the
 * promo codes of the current campaign. Line ids are the server's own and are not in numeric
 * order: the basket keeps the order in which the lines were put in.
 */
import { productByName } from './catalog-products';

export interface BasketLineSeed {
  lineId: number;
  productId: number;
  quantity: number;
}

export interface BasketCustomerSeed {
  lines: readonly BasketLineSeed[];
  favouriteStores: readonly number[];
  /** The pharmacy of the customer's last order, which the server asks to preselect. */
  lastStoreId?: number;
  /** An employee of the chain: may switch on the employee discount. */
  employee?: { totalLimit: number; used: number };
  /** What one pharmacy can do with this customer's products, instead of its stock. */
  scriptedStore?: ScriptedStoreSeed;
  /** Products whose line the server sends without a price. */
  pricelessProducts?: readonly number[];
}

/** A pharmacy's answer for a basket, by product id; products it does not name go by stock. */
export interface ScriptedStoreSeed {
  storeId: number;
  now: readonly number[];
  /** Pickup slots, in the server's order: the key's suffix, its shown date and its products. */
  later: readonly { slot: string; display: string; products: readonly number[] }[];
  unavailable: readonly number[];
}

export const BASKET_CUSTOMERS: Readonly<Record<string, BasketCustomerSeed>> = {
  '1045': {
    lines: [
      { lineId: 9051, productId: productByName('Ларингосепт').id, quantity: 1 },
      { lineId: 887, productId: productByName('Кальций D3').id, quantity: 2 },
      { lineId: 12040, productId: productByName('Амброксол-Тарлан').id, quantity: 3 },
    ],
    favouriteStores: [104, 102],
    lastStoreId: 103,
  },
  '1046': { lines: [], favouriteStores: [] },
  // Every block of the cart at the Arbat pharmacy: now, two slots shown alike, unavailable.
  '1049': {
    lines: [
      {
        lineId: 7310,
        productId: productByName('Ибуфебрил таблетки покрытые плёночной оболочкой 400').id,
        quantity: 2,
      },
      { lineId: 615, productId: productByName('Цитрамол таблетки 20').id, quantity: 1 },
      { lineId: 11002, productId: productByName('Термолин').id, quantity: 1 },
      { lineId: 4018, productId: productByName('Парацетамол таблетки 500 мг, 10').id, quantity: 3 },
      { lineId: 9907, productId: productByName('Антифлукс Макс').id, quantity: 1 },
    ],
    favouriteStores: [106, 101],
    lastStoreId: 106,
    scriptedStore: {
      storeId: 106,
      now: [
        productByName('Ибуфебрил таблетки покрытые плёночной оболочкой 400').id,
        productByName('Парацетамол таблетки 500 мг, 10').id,
      ],
      later: [
        {
          slot: '',
          display: 'Завтра',
          products: [
            productByName('Ибуфебрил таблетки покрытые плёночной оболочкой 400').id,
            productByName('Цитрамол таблетки 20').id,
          ],
        },
        { slot: '18', display: 'Завтра', products: [productByName('Термолин').id] },
      ],
      unavailable: [productByName('Антифлукс Макс').id],
    },
    pricelessProducts: [productByName('Парацетамол таблетки 500 мг, 10').id],
  },
  '1047': {
    lines: [],
    favouriteStores: [101],
    lastStoreId: 101,
    employee: { totalLimit: 20, used: 6 },
  },
};

/** The first line id given out by the stand-in. */
export const FIRST_NEW_LINE_ID = 13100;

/** Promo code (as typed, any case) → per cent off every line. */
export const PROMO_CODES: Readonly<Record<string, number>> = {
  ВЕСНА10: 10,
  ЗДОРОВЬЕ5: 5,
  MORIVENTAL15: 15,
};

/** The employee discount, per cent of each line. */
export const EMPLOYEE_DISCOUNT_PERCENT = 15;
/** Bonus points pay at most this share of an order, per cent. */
export const BONUS_SHARE_PERCENT = 30;
/** Points earned, per cent of the amount paid. */
export const EARN_PERCENT = 3;
/** The most of one product a basket line takes. */
export const MAX_LINE_QUANTITY = 99;
/** The chain's own brand, whose pharmacies give the employee discount. */
export const OWN_BRAND = 'МВ';
