import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import type { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import { hasItems } from '@/utils/list';

import { BasketItemEntity } from './basket-item-entity';
import { BasketResponseEntity } from './basket-response-entity';
import type { ChangeBasketItemActionEntity } from './change-basket-item-action-entity';
import type { RecalculateBasketResponseEntity } from './recalculate-basket-response-entity';

/** The line id of a line that only the device knows. */
export const DEVICE_LINE_ID = -1;

/**
 * A basket made from the held one after a change of its lines: the can-add flag, the
 * employee flags and (unless given) the pharmacies stay; the recalculation, the server's last
 * pharmacy and the employee limits go.
 */
export function rebuiltBasket(
  current: BasketResponseEntity,
  change: {
    basketItems: readonly BasketItemEntity[] | undefined;
    stores?: readonly StoreItemResponseEntity[] | undefined;
    mindBox?: RecalculateBasketResponseEntity;
  },
): BasketResponseEntity {
  return new BasketResponseEntity({
    canAddSelectedProduct: current.canAddSelectedProduct,
    basketItems: change.basketItems,
    stores: 'stores' in change ? change.stores : current.stores,
    mindBox: change.mindBox,
    isEmployee: current.isEmployee,
    setEmployee: current.setEmployee,
  });
}

/** The lines with the action's product set to the wanted quantity ("apply") or dropped. */
export function updateProductInBasketItems(
  action: ChangeBasketItemActionEntity,
  lines: readonly BasketItemEntity[] | undefined,
): BasketItemEntity[] {
  const out: BasketItemEntity[] = [];
  for (const line of lines ?? []) {
    if (line.productId !== action.catalogProductId) out.push(line);
    else if (action.action === 'apply') {
      out.push(new BasketItemEntity({ ...line.fields, quantity: action.requiredQuantity }));
    }
  }
  return out;
}

export function getFavoriteStores(
  stores: readonly StoreItemResponseEntity[] | undefined,
): StoreItemResponseEntity[] {
  return (stores ?? []).filter((s) => s.storeData.isFavoriteStore === true);
}

/**
 * The pickup pharmacy of a freshly loaded basket: the one already chosen, found again in the
 * reply by id; else the server's last pharmacy when it asks for it; else the first
 * favourite; else the first pharmacy. A kept or last id the reply does not list falls
 * through to the next rule.
 */
export function choosePickupStore(
  reply: Pick<BasketResponseEntity, 'stores' | 'setLastStore' | 'lastStoreId'>,
  favourites: readonly StoreItemResponseEntity[],
  kept: StoreItemResponseEntity | undefined,
): StoreItemResponseEntity | undefined {
  const stores = reply.stores ?? [];
  const byId = (id: number | undefined) =>
    id === undefined ? undefined : stores.find((s) => s.storeData.id === id);
  return (
    byId(kept?.storeData.id) ??
    (reply.setLastStore === true ? byId(reply.lastStoreId) : undefined) ??
    favourites[0] ??
    stores[0]
  );
}

/** Each line priced as the recalculation says, where it names the line's id. */
export function getBasketItemsWithRecalculatedPrices(
  basket: BasketResponseEntity,
  recalculation: RecalculateBasketResponseEntity,
): BasketItemEntity[] {
  const prices = recalculation.basketPrices;
  return (basket.basketItems ?? []).map((line) => {
    const key = String(line.basketId);
    if (prices === undefined || !prices.has(key)) return line;
    return new BasketItemEntity({ ...line.fields, price: prices.get(key) });
  });
}

/** A request that carries a held line over to the server basket. */
export type MergeRequest =
  /** A device line the server basket lacks. */
  | { kind: 'add'; line: BasketItemEntity }
  /** A server line whose quantity is raised to the held one. */
  | { kind: 'raise'; line: BasketItemEntity; quantity: number };

/** What the login merge decided: the lines to show and the requests, in the held lines' order. */
export interface OfflineMerge {
  merged: BasketItemEntity[];
  requests: MergeRequest[];
  /** Some held line matched a server line (the held basket then takes the merged lines). */
  matched: boolean;
}

/**
 * Merges the lines held before a reload into the server lines just loaded. A held line the
 * server has keeps the larger of the two quantities; a device-only line is appended; a held
 * line with a server id that the server no longer has is dropped.
 */
export function mergeOfflineBasketItems(
  serverItems: readonly BasketItemEntity[],
  localItems: readonly BasketItemEntity[],
): OfflineMerge {
  const merged = [...serverItems];
  const requests: MergeRequest[] = [];
  let matched = false;
  for (const local of localItems) {
    const at = merged.findIndex((m) => m.productId === local.productId);
    const match = merged[at];
    if (match === undefined) {
      if (local.basketId === DEVICE_LINE_ID) {
        merged.push(local);
        requests.push({ kind: 'add', line: local });
      }
      continue;
    }
    if (local.quantity === undefined) continue;
    matched = true;
    if ((match.quantity ?? 1) >= local.quantity) continue;
    const raised = new BasketItemEntity({ ...match.fields, quantity: local.quantity });
    merged[at] = raised;
    // A product held twice on the device: the add still to go carries the larger count.
    const pending = requests.find((r) => r.kind === 'add' && r.line === match);
    if (pending) pending.line = raised;
    else requests.push({ kind: 'raise', line: match, quantity: local.quantity });
  }
  return { merged, requests, matched };
}

/**
 * A stored guest line the server basket holds with at least its quantity; a line shown
 * from the device (no server id) proves nothing.
 */
export function acceptedByServer(
  serverItems: readonly BasketItemEntity[],
): (line: CartItemEntity) => boolean {
  return (line) =>
    serverItems.some(
      (s) =>
        s.basketId !== DEVICE_LINE_ID &&
        s.productId === line.id &&
        (s.quantity ?? 0) >= (line.quantity ?? 1),
    );
}

/** The lines of a basket, or none. */
export function linesOf(basket: BasketResponseEntity): readonly BasketItemEntity[] {
  return hasItems(basket.basketItems) ? basket.basketItems : [];
}
