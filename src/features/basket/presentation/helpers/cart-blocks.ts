import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';

import type { BasketItemEntity } from '../../domain/entities/basket-item-entity';

export type CartBlockKind = 'now' | 'later' | 'unavailable';

/** One coloured block of the cart's lines: its title and its lines, in basket order. */
export interface CartBlock {
  readonly kind: CartBlockKind;
  /** Tells blocks of one kind apart (the pickup dates). */
  readonly key: string;
  readonly title: string;
  readonly items: readonly BasketItemEntity[];
}

const PICKUP = 'Можно забрать';
export const UNAVAILABLE_TITLE = 'Товары недоступны';

const pickupTitle = (date: string | undefined) =>
  date === undefined || date === '' ? PICKUP : `${PICKUP} ${date.toLocaleLowerCase('ru')}`;

/** A line gets a row only with a quantity of at least 1. */
const shown = (item: BasketItemEntity) => (item.quantity ?? 0) >= 1;

/**
 * The lines grouped by what the chosen pharmacy can do with them: what can be picked up now,
 * one block per pickup date (dates shown alike are one block, in the order the server lists
 * them), and what it cannot supply. A line may stand in several blocks, or in none; without a
 * pharmacy there are no blocks.
 */
export function cartBlocks(
  items: readonly (BasketItemEntity | undefined)[],
  store: StoreItemResponseEntity | undefined,
): CartBlock[] {
  if (store === undefined) return [];
  const now: BasketItemEntity[] = [];
  const unavailable: BasketItemEntity[] = [];
  const byKey = new Map<string, BasketItemEntity[]>();
  const dates = [...(store.availableForOrderProducts ?? new Map<string, readonly number[]>())];
  for (const item of items) {
    if (item === undefined) continue;
    const id = item.basketId;
    if (store.availableProducts?.includes(id)) now.push(item);
    if (store.unavailableProducts?.includes(id)) unavailable.push(item);
    for (const [key, ids] of dates) {
      for (const listed of ids) {
        if (listed !== id) continue;
        const group = byKey.get(key) ?? [];
        group.push(item);
        byKey.set(key, group);
      }
    }
  }
  const blocks: CartBlock[] = [];
  const nowRows = now.filter(shown);
  if (nowRows.length > 0) {
    blocks.push({
      kind: 'now',
      key: 'now',
      title: pickupTitle(store.workTime?.displayDate),
      items: nowRows,
    });
  }
  // Groups merge by the date as shown; a key the pharmacy gives no date for is dropped.
  const merged = new Map<string, BasketItemEntity[]>();
  for (const [key] of dates) {
    const group = byKey.get(key);
    const display = store.deliveryDates?.get(key)?.displayDate;
    if (group === undefined || display === undefined || display === '') continue;
    merged.set(display, [...(merged.get(display) ?? []), ...group]);
  }
  for (const [display, group] of merged) {
    const rows = group.filter(shown);
    if (rows.length > 0) {
      blocks.push({
        kind: 'later',
        key: `later:${display}`,
        title: pickupTitle(display),
        items: rows,
      });
    }
  }
  const unavailableRows = unavailable.filter(shown);
  if (unavailableRows.length > 0) {
    blocks.push({
      kind: 'unavailable',
      key: 'unavailable',
      title: UNAVAILABLE_TITLE,
      items: unavailableRows,
    });
  }
  return blocks;
}
