import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';

import type { LastOrderEntity, LastOrderItemEntity } from '../../domain/entities/last-order-entity';

const INT = /^[+-]?\d+$/;
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The catalog id; -1 for a line without one (or with one that is no whole number). */
export function lineProductId(l: LastOrderItemEntity): number {
  const id = l.id?.trim() ?? '';
  return INT.test(id) ? Number(id) : -1;
}

/** The quantity; 1 for a line without one (or with one that is no whole number above 0). */
export function lineQuantity(l: LastOrderItemEntity): number {
  const count = l.rawCount?.trim() ?? '';
  const n = INT.test(count) ? Number(count) : 1;
  return n > 0 ? n : 1;
}

/** The price; 0 for a line without one (or with one that is no number). */
export function linePrice(l: LastOrderItemEntity): number {
  const price = l.rawPrice?.trim() ?? '';
  return NUMBER.test(price) ? Number(price) : 0;
}

/** The lines as the products of the "lastOrders" grid, in order. */
export function lineProducts(order: LastOrderEntity): ProductEntity[] {
  return order.items.map(
    (l) =>
      new ProductEntity({
        id: lineProductId(l),
        name: l.title ?? '',
        image: l.image,
        count: lineQuantity(l),
        price: linePrice(l),
        currency: 'руб.',
      }),
  );
}

/**
 * The basket lines of a repeat, in order. A line without a product id cannot be added
 * (the server would be asked for product -1), so it is left out.
 */
export function repeatLines(order: LastOrderEntity): CartItemEntity[] {
  return order.items
    .map((l) => ({ l, id: lineProductId(l) }))
    .filter(({ id }) => id !== -1)
    .map(
      ({ l, id }) =>
        new CartItemEntity(id, lineQuantity(l), new ProductEntity({ id, name: l.title ?? '' })),
    );
}

/** Statuses after which nothing is to be paid any more. */
const SETTLED = new Set(['CL', 'F', 'O', 'S']);

/** "Требует оплаты": the order waits for its online payment and is still under way. */
export function needsPayment(order: LastOrderEntity): boolean {
  return order.toPay === 'Y' && !SETTLED.has(order.statusId ?? '');
}

export type OrderStatusTone = 'attention' | 'done' | 'active';

/** The colour a status is drawn in: "O", "CL" magenta, "F" blue-grey, any other green. */
export function statusTone(statusId: string | undefined): OrderStatusTone {
  if (statusId === 'O' || statusId === 'CL') return 'attention';
  if (statusId === 'F') return 'done';
  return 'active';
}
