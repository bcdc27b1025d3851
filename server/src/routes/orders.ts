/*
 * Serves a client's orders: a paged list, a single order, the orders ready for pickup, and
 * cancelling. Seeded orders and orders placed through the basket are first brought to one row
 * shape, then written as JSON by a single function. Seeds are not edited when an order is
 * cancelled or issued; its id goes into a set, and the current status is worked out from those
 * sets on each read. The client is taken from the session, and rows are filtered by that client
 * before any order is looked up by id. The test routes act on the same sets.
 */
import { productImagePath } from '../../data/catalog';
import { findProduct } from '../../data/catalog-products';
import {
  ORDER_STATUSES,
  orderSeeds,
  ORDERS_PAGE_SIZE,
  type OrderSeed,
  type OrderStatusId,
  PAYMENT_CAPTIONS,
} from '../../data/orders';
import { findPharmacy, pharmacyJson } from '../../data/pharmacies';
import { CLIENTS } from '../../data/users';
import { bodyObject, type Ctx, data, HttpError, json, requireQuery, requireUser } from '../http';
import { defineSlice } from '../state';
import { baskets, type Order } from './basket';
import { isPaidBySbp } from './sbp';
import type { RegisterFeature } from '.';

/**
 * The two sets lie over the seeds and hold order ids, so they work equally for orders that exist
 * only in the basket's slice.
 */
interface OrdersState {
  seeds: OrderSeed[];
  /** Orders the pharmacy issued during this run. */
  issued: Set<string>;
  /** Orders cancelled in this run, created ones included. */
  cancelled: Set<string>;
}

const orders = defineSlice<OrdersState>(() => ({
  seeds: orderSeeds(),
  issued: new Set(),
  cancelled: new Set(),
}));

/** Kopecks as the server shows an amount: "1 245 руб.", "1 245,50 руб.". */
export function rubles(kop: number): string {
  // Expects a whole, non-negative number of kopecks. For 124550, `whole` is 1245 and `cents` is
  // 50, giving "1 245,50 руб."; 5 left-over kopecks are padded to ",05", and zero kopecks drop the
  // fraction altogether.
  const whole = Math.floor(kop / 100);
  const cents = kop % 100;
  // Puts a space wherever the digits left to the right make full groups of three. The \B keeps a
  // number such as 123456 from getting a space in front.
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${grouped}${cents === 0 ? '' : `,${String(cents).padStart(2, '0')}`} руб.`;
}

/**
 * The plain form for the machine-read fields: a dot, no grouping and two decimals every time, so
 * 2900 becomes "29.00".
 */
const decimal = (kop: number) => `${Math.floor(kop / 100)}.${String(kop % 100).padStart(2, '0')}`;

/**
 * Adds three hours and then reads the UTC fields, so the result does not depend on the time zone
 * of the host. 22:30 UTC on 31 December comes out as 01:30 on 1 January.
 */
function moscowStamp(iso: string): string {
  const d = new Date(new Date(iso).getTime() + 3 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** One shape for the seeded orders and those placed in this run. */
interface Row {
  seed: OrderSeed;
  /** Line totals in kopecks of an order placed in this run (the basket's own prices). */
  createdTotal?: number;
}

/**
 * A basket line's price covers the whole line, while a seed's price is per piece, so it is divided
 * by the quantity, with 1 as the least divisor. Rounding can lose kopecks: 1000 for three pieces
 * gives 333 each, or 999 together. That is why the order's own sum travels along as
 * `createdTotal`. Any payment kind other than "13" becomes "10".
 */
function createdRow(o: Order): Row {
  return {
    seed: {
      id: o.id,
      clientId: o.clientId,
      statusId: 'N',
      date: moscowStamp(o.createdAt),
      deliveryDate: o.deliveryDate,
      storeId: o.storeId,
      paymentId: o.paymentId === '13' ? '13' : '10',
      isPaid: false,
      bonusWriteOff: o.bonusWriteOff,
      canCancel: 'Y',
      lines: o.lines.map((l) => ({
        productId: l.productId,
        quantity: l.quantity,
        price: Math.round(l.price / Math.max(1, l.quantity)),
      })),
    },
    createdTotal: o.sum,
  };
}

/** The client's orders, newest first: those placed in this run, then the chain's own. */
function rowsOf(c: Ctx, clientId: string): Row[] {
  const state = c.var.state;
  // Basket orders are reversed to put the last one added first; filter and map have already made a
  // new array, so the stored one keeps its order. Seeds are taken in the order they are written,
  // which therefore has to be newest first.
  const created = baskets
    .of(state)
    .orders.filter((o) => o.clientId === clientId)
    .map(createdRow)
    .reverse();
  const seeded = orders
    .of(state)
    .seeds.filter((s) => s.clientId === clientId)
    .map((seed) => ({ seed }));
  return [...created, ...seeded];
}

function statusOf(c: Ctx, seed: OrderSeed): OrderStatusId {
  const s = orders.of(c.var.state);
  // A cancellation wins over an issue, and both win over the seed's status.
  if (s.cancelled.has(seed.id)) return 'O';
  return s.issued.has(seed.id) ? 'F' : seed.statusId;
}

function fullName(clientId: string): string {
  const cl = CLIENTS.find((x) => x.id === clientId);
  // Empty name parts are dropped so that no double space appears; a client not in CLIENTS gets an
  // empty name.
  return cl ? [cl.lastName, cl.firstName, cl.secondName].filter(Boolean).join(' ') : '';
}

/** An order as the server writes it. */
function orderJson(c: Ctx, row: Row): Record<string, unknown> {
  const { seed } = row;
  const origin = new URL(c.req.url).origin;
  const statusId = statusOf(c, seed);
  const linesTotal = seed.lines.reduce((a, l) => a + l.price * l.quantity, 0);
  // The write-off is in rubles and the lines in kopecks, hence the factor of 100: lines of 100000
  // with a write-off of 50 give 95000. The total does not fall below zero. An order placed in this
  // run uses its stored sum as it is.
  const total = row.createdTotal ?? Math.max(0, linesTotal - seed.bonusWriteOff * 100);
  const open = statusId !== 'F' && statusId !== 'O' && statusId !== 'CL';
  const paid = seed.isPaid || isPaidBySbp(c.var.state, seed.id);
  // A product the catalog does not know keeps its line, with an empty title and image.
  const lines = seed.lines.map((l) => {
    const p = findProduct(l.productId);
    return {
      id: String(l.productId),
      title: p?.name ?? '',
      count: `${l.quantity} шт.`,
      _count: String(l.quantity),
      price: rubles(l.price),
      _price: decimal(l.price),
      image: p ? `${origin}/${productImagePath(p)}` : '',
    };
  });
  const store = seed.storeId === undefined ? undefined : findPharmacy(seed.storeId);
  const json: Record<string, unknown> = {
    id: seed.id,
    status: ORDER_STATUSES[statusId],
    status_id: statusId,
    date: seed.date,
    sum: decimal(total),
    bonus_write_off: String(seed.bonusWriteOff),
    total_sum: rubles(total),
    payment_id: seed.paymentIdAsNumber ? Number(seed.paymentId) : seed.paymentId,
    is_paid: paid ? 'Y' : 'N',
    name: fullName(seed.clientId),
    to_pay: seed.paymentId === '13' && !paid && open ? 'Y' : 'N',
    items: seed.itemsAsElements ? { elements: lines } : lines,
    can_cancel: open ? seed.canCancel : 'N',
    type: 'Самовывоз',
    store: store ? pharmacyJson(store) : null,
    payment: PAYMENT_CAPTIONS[seed.paymentId] ?? null,
  };
  // An order without a delivery date has no such key at all, rather than a null.
  if (seed.deliveryDate !== undefined) json.delivery_date = seed.deliveryDate;
  return json;
}

/** The session's own client id; a list of another client's orders is refused. */
function ownClient(c: Ctx): string {
  const id = requireUser(c);
  if (requireQuery(c, 'client_id').trim() !== id) {
    throw new HttpError(403, 'Нет доступа к заказам другого клиента');
  }
  return id;
}

function ownRow(c: Ctx, clientId: string, orderId: string): Row | undefined {
  return rowsOf(c, clientId).find((r) => r.seed.id === orderId);
}

export const registerOrders: RegisterFeature = (api, state, test) => {
  api.get('/order/getOrdersPagesList/', (c) => {
    const clientId = ownClient(c);
    const page = Number(requireQuery(c, 'page'));
    if (!Number.isInteger(page) || page < 1) {
      throw new HttpError(400, 'Некорректный номер страницы');
    }
    const rows = rowsOf(c, clientId);
    // Null means the client has no orders whatever the page; a page past the end gives an empty
    // ORDERS list.
    if (rows.length === 0) return json(c, null);
    const from = (page - 1) * ORDERS_PAGE_SIZE;
    return data(c, {
      ORDERS: rows.slice(from, from + ORDERS_PAGE_SIZE).map((r) => orderJson(c, r)),
    });
  });

  api.get('/order/getOrder/', (c) => {
    const clientId = requireUser(c);
    const row = ownRow(c, clientId, requireQuery(c, 'order_id').trim());
    return data(c, row ? orderJson(c, row) : null);
  });

  api.get('/order/getActualOrdersList/', (c) => {
    const clientId = ownClient(c);
    // Filters by the current status, so a ready order drops out once it is cancelled or issued.
    const ready = rowsOf(c, clientId).filter((r) => statusOf(c, r.seed) === 'S');
    if (ready.length === 0) return json(c, null);
    return data(c, { ELEMENTS: ready.map((r) => orderJson(c, r)) });
  });

  api.get('/order/cancelOrder/', (c) => {
    const clientId = ownClient(c);
    const row = ownRow(c, clientId, requireQuery(c, 'order_id').trim());
    if (!row) return json(c, { status: false, error: 'Заказ не найден' });
    // The finished states are tested before the order's own flag, so the reply gives the precise
    // reason.
    const status = statusOf(c, row.seed);
    if (status === 'F') return json(c, { status: false, error: 'Заказ уже выдан' });
    if (status === 'O' || status === 'CL') {
      return json(c, { status: false, error: 'Заказ уже отменён' });
    }
    // Seeds hold the flag in either case, such as the "y" of order 99.
    if (row.seed.canCancel.toUpperCase() !== 'Y') {
      return json(c, { status: false, error: 'Этот заказ нельзя отменить' });
    }
    // Recording the id is the whole cancellation; `statusOf` and `orderJson` derive status "O" and
    // can_cancel "N" from it.
    orders.of(c.var.state).cancelled.add(row.seed.id);
    return json(c, { status: true });
  });

  // {"id": "99"}: the pharmacy hands the order out (a sheet opened before still offers a cancel).
  test?.post('/orders/issue', (c) => {
    // The id is turned into text because the set is searched by text ids; a numeric 99 in the body
    // works too.
    const id = String(bodyObject(c).id ?? '');
    orders.of(state).issued.add(id);
    return json(c, { ok: true });
  });

  // The ids of the orders cancelled since the last reset.
  test?.get('/orders/cancelled', (c) => json(c, [...orders.of(state).cancelled]));
};
