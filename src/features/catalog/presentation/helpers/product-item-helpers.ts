import { ScreenInfo } from '@/core/shared/screen-info';
import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import type { BasketResponseEntity } from '@/features/basket/domain/entities/basket-response-entity';
import {
  BasketUpdating,
  BasketWithItemsState,
  type BasketState,
} from '@/features/basket/presentation/bloc/basket-state';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

/** How a tile is laid out: what it shows, how high it is, add control or ordered quantity. */
export type ProductTileMode = 'catalog' | 'cart' | 'simple' | 'lastOrders';

/** Names this long or longer take a second line's worth of height. */
const LONG_NAME = 37;
/** Screens narrower than this wrap more, so every tile grows. */
const NARROW_SCREEN = 360;

const BASE_HEIGHT: Record<string, number> = {
  catalog: 382,
  cart: 325,
  simple: 340,
  lastOrders: 260,
};
const OTHER_MODE_HEIGHT = 310;

const longerThan = (text: string | undefined, n: number) => (text ?? '').length > n;

/** Both prices given and the old one above the price: the only case an old price is shown. */
export function hasOldPrice(product: ProductEntity): boolean {
  return (
    product.price !== undefined &&
    product.oldPrice !== undefined &&
    product.oldPrice > product.price
  );
}

/** A discount worth a badge: given, not empty and not "0". */
export function hasDiscount(product: ProductEntity): boolean {
  const d = product.discount;
  return d !== undefined && d !== '' && d !== '0';
}

/**
 * The fixed height of a tile. Lists lay their rows out from it, so it is computed from the
 * product alone: the name's length, the stock lines, and per mode the optional rows.
 */
export function getProductListItemHeight(
  mode: ProductTileMode | string,
  product?: ProductEntity,
  screenWidth: number = ScreenInfo.actualWidth,
): number {
  let a = product !== undefined && product.name.length >= LONG_NAME ? 20 : 0;
  if (screenWidth < NARROW_SCREEN) a += 30;
  const base = BASE_HEIGHT[mode] ?? OTHER_MODE_HEIGHT;
  if (product === undefined) return base + a;
  const info = product.amountInfo;
  const s =
    ((info?.pharmaciesAvailableTodayCount ?? 0) >= 1 ? 15 : 0) +
    ((info?.pharmaciesAvailableForOrderCount ?? 0) >= 1 ? 15 : 0);
  switch (mode) {
    case 'catalog':
      return (
        base +
        a +
        s +
        (longerThan(product.notice, 40) ? 25 : 0) +
        ((product.labels?.length ?? 0) > 0 ? 20 : 0) +
        (longerThan(product.mnn, 40) ? 15 : 0) +
        (hasOldPrice(product) ? 15 : 0) +
        (hasDiscount(product) ? 20 : 0)
      );
    case 'cart':
      return base + a + s;
    case 'simple':
      return base + a + s + (hasOldPrice(product) ? 15 : 0);
    default:
      return base + a;
  }
}

/** The height of a non-scrolling grid: rows of tiles of the mode's bare height, plus margins. */
export function getProductsGridHeight(
  mode: ProductTileMode,
  count: number,
  crossAxisCount: number,
  screenWidth: number = ScreenInfo.actualWidth,
): number {
  const h = getProductListItemHeight(mode, undefined, screenWidth);
  return h * Math.ceil(count / Math.max(crossAxisCount, 1)) + 20;
}

/** Shown when the product names no currency; the chain sells in roubles only. */
const DEFAULT_CURRENCY = '₽';

/**
 * A price as the shop writes it: the whole roubles rounded down, a blank, the currency.
 * Float noise of a price read from text (329.99999999) is dropped before rounding down.
 */
export function priceText(price: number, currency: string | undefined): string {
  const whole = Math.floor(Math.round(price * 100) / 100);
  const unit = currency === undefined || currency === '' ? DEFAULT_CURRENCY : currency;
  return `${whole} ${unit}`;
}

/** The price for analytics: a decimal with at least one digit after the point (100 → "100.0"). */
export function analyticsPriceText(price: number | undefined): string {
  const p = price ?? 0;
  return Number.isInteger(p) ? p.toFixed(1) : String(p);
}

/** The name of a "cart" tile: its first 47 characters, without an ellipsis. */
export function cartTileName(name: string): string {
  return [...name].slice(0, 47).join('');
}

/** The name of a carousel card: over 44 characters, the first 44 and "...". */
export function caruselName(name: string): string {
  const chars = [...name];
  return chars.length > 44 ? `${chars.slice(0, 44).join('')}...` : name;
}

/** The first basket line of the product, or none. */
export function findProductInBasket(
  basket: BasketResponseEntity,
  product: ProductEntity,
): BasketItemEntity | undefined {
  return basket.basketItems?.find((line) => line.productId === product.id);
}

/** The quantity control's upper bound: the stock, else the product's count, else 100. */
export function maxCountOf(product: ProductEntity): number {
  return product.amountInfo?.totalQuantity ?? product.count ?? 100;
}

/** What the add-to-cart control shows for one product in one basket state. */
export type AddToCartControl =
  | { readonly kind: 'add'; readonly updating: boolean }
  | {
      readonly kind: 'spins';
      readonly line: BasketItemEntity;
      readonly count: number;
      readonly isUpdating: boolean;
      readonly maxCount: number;
    };

const ADD: AddToCartControl = { kind: 'add', updating: false };
const ADDING: AddToCartControl = { kind: 'add', updating: true };

/**
 * The control's state table: with a basket in the state, a line of the product with a
 * quantity shows the quantity control, else the add button (pulsing while this product is
 * being added); any other state shows the add button.
 */
export function addToCartControlOf(state: BasketState, product: ProductEntity): AddToCartControl {
  if (!(state instanceof BasketWithItemsState)) return ADD;
  const line = findProductInBasket(state.basket, product);
  const isUpdating = state instanceof BasketUpdating && state.productId === String(product.id);
  if (line !== undefined && line.quantity !== undefined && line.quantity > 0) {
    return { kind: 'spins', line, count: line.quantity, isUpdating, maxCount: maxCountOf(product) };
  }
  return isUpdating ? ADDING : ADD;
}
