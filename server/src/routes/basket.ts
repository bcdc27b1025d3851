/*
 * Keeps the baskets and orders in one state slice and answers the calls that show, change, price
 * and order them. The app's handlers settle whose basket is meant with `ownerOf` and fetch the
 * live object with `basketOf`; all but the add then turn its lines into `PricedLine`s, from which
 * `recalculation` works out the money and `storesJson` the pharmacies. Amounts stay in whole
 * kopecks until `money` writes them as text. Replies keyed by line id are built as Maps, since a
 * plain object would put such integer-like keys in numeric order.
 */
import { randomBytes } from 'node:crypto';

import { getCookie, setCookie } from 'hono/cookie';

import {
  BASKET_CUSTOMERS,
  BONUS_SHARE_PERCENT,
  EARN_PERCENT,
  EMPLOYEE_DISCOUNT_PERCENT,
  FIRST_NEW_LINE_ID,
  MAX_LINE_QUANTITY,
  OWN_BRAND,
  PROMO_CODES,
} from '../../data/basket';
import { productImagePath, regionPrice, stockOf } from '../../data/catalog';
import { type CatalogProduct, findProduct } from '../../data/catalog-products';
import {
  findPharmacy,
  type Pharmacy,
  PHARMACY_REGIONS,
  pharmaciesOfRegion,
  pharmacyJson,
} from '../../data/pharmacies';
import { CLIENTS, WELCOME_BONUS } from '../../data/users';
import { bodyObject, type Ctx, HttpError, json, requireUser } from '../http';
import { defineSlice, type ServerState } from '../state';
import type { RegisterFeature } from '.';

// ---- what the server keeps ----

interface Line {
  /**
   * The line's key in the replies, and the value the app sends as `productID` to change the line.
   */
  lineId: number;
  productId: number;
  quantity: number;
  /** The kit (its promotion id) the line belongs to; none for a line of its own. */
  kitId?: number;
}

interface Basket {
  /** In the order the lines were put in. */
  lines: Line[];
}

/**
 * A snapshot: names, quantities and prices are copied in, so later changes to the basket don't
 * reach a placed order.
 */
export interface Order {
  id: string;
  clientId: string;
  storeId: number;
  paymentId: string;
  /** Kopecks. */
  sum: number;
  /**
   * In points, where `sum` is in kopecks; one point is worth 100 kopecks.
   */
  bonusWriteOff: number;
  promoCode: string;
  employee: boolean;
  deliveryDate: string;
  pickupFromPostomat: boolean;
  /**
   * `price` is for the whole line in kopecks, before promo code and points, so the lines can add
   * up to more than `sum`.
   */
  lines: { productId: number; name: string; quantity: number; price: number }[];
  createdAt: string;
}

interface BasketsState {
  /** "client:<id>" or "guest:<cookie>". */
  baskets: Map<string, Basket>;
  /**
   * This map and the ones below use the bare client id as key, without the "client:" prefix of
   * `baskets`. Guests have no entries in them.
   */
  favourites: Map<string, number[]>;
  lastStore: Map<string, number>;
  /** Employee limits still left, per client. */
  employeeUsed: Map<string, number>;
  /** Bonus points written off by orders, per client. */
  spentBonus: Map<string, number>;
  orders: Order[];
  /**
   * One counter for all baskets, so a line id isn't handed out twice, whichever basket takes it.
   */
  nextLineId: number;
  nextOrderId: number;
}

/**
 * Lines and favourites are copied out of the seed, so changing a basket leaves `BASKET_CUSTOMERS`
 * as it was and a new slice starts from the same data. Customers without a last pharmacy or an
 * employee record get no entry at all, which readers see as undefined.
 */
export const baskets = defineSlice<BasketsState>(() => {
  const seeded = Object.entries(BASKET_CUSTOMERS);
  return {
    baskets: new Map(
      seeded.map(([id, s]) => [`client:${id}`, { lines: s.lines.map((l) => ({ ...l })) }]),
    ),
    favourites: new Map(seeded.map(([id, s]) => [id, [...s.favouriteStores]])),
    lastStore: new Map(
      seeded.flatMap(([id, s]) => (s.lastStoreId === undefined ? [] : [[id, s.lastStoreId]])),
    ),
    employeeUsed: new Map(
      seeded.flatMap(([id, s]) => (s.employee ? [[id, s.employee.used] as const] : [])),
    ),
    spentBonus: new Map(),
    orders: [],
    nextLineId: FIRST_NEW_LINE_ID,
    nextOrderId: 100231,
  };
});

const GUEST_COOKIE = 'MV_BASKET_GUEST';

/** Whose basket a request reaches: the session's customer, or the guest of the browser. */
export type Owner = { kind: 'client'; clientId: string } | { kind: 'guest'; guestId: string };

/**
 * The prefix keeps a guest and a client with the same id apart.
 */
export const ownerKey = (o: Owner) =>
  o.kind === 'client' ? `client:${o.clientId}` : `guest:${o.guestId}`;

/**
 * A customer's call carries the session token and names the same client; a call without a
 * token is a guest's (client id "0", or empty after a logout), known by a cookie as the site
 * knows its visitors.
 */
export function ownerOf(c: Ctx, namedClient: unknown): Owner {
  // The name comes from a query as text or from a body as anything, so it is brought to trimmed
  // text before comparing.
  const named = namedClient === undefined || namedClient === null ? '' : String(namedClient).trim();
  const token = c.req.header('Mv-Auth')?.trim() ?? '';
  // Once a token is sent, the named client must match it exactly: even "0" or an empty name gets
  // 403 and doesn't fall back to a guest's basket.
  if (token !== '') {
    const clientId = requireUser(c);
    if (named !== clientId) throw new HttpError(403, 'Нет доступа к корзине другого клиента');
    return { kind: 'client', clientId };
  }
  if (named !== '' && named !== '0') throw new HttpError(401, 'Требуется авторизация');
  let guestId = getCookie(c, GUEST_COOKIE) ?? '';
  // The cookie's value becomes part of the basket's key, so anything but 32 lower-case hex digits
  // is dropped and replaced with a new id. A guest who returns with a well-formed cookie gets no
  // new one.
  if (!/^[0-9a-f]{32}$/.test(guestId)) {
    guestId = randomBytes(16).toString('hex');
    setCookie(c, GUEST_COOKIE, guestId, { path: '/', httpOnly: true, sameSite: 'Lax' });
  }
  return { kind: 'guest', guestId };
}

/**
 * Creates and stores an empty basket on first access, even for a call that only reads. The object
 * returned is the stored one, so assigning its `lines` is what saves a change.
 */
function basketOf(state: ServerState, owner: Owner): Basket {
  const all = baskets.of(state).baskets;
  const key = ownerKey(owner);
  let b = all.get(key);
  if (!b) {
    b = { lines: [] };
    all.set(key, b);
  }
  return b;
}

/**
 * Puts a kit's lines into the basket, `count` sets of them, in place of those it held (none at
 * 0). A line keeps its id while the kit stays in the basket. Returns the lines' ids in the
 * order of the kit's lines.
 */
export function setKitLines(
  state: ServerState,
  owner: Owner,
  kit: { id: number; lines: readonly { product: { id: number }; baseQuantity: number }[] },
  count: number,
): number[] {
  const b = basketOf(state, owner);
  const s = baskets.of(state);
  // Taken before the next step removes these lines, because their ids are reused below.
  const held = b.lines.filter((l) => l.kitId === kit.id);
  // The other lines keep their order; the kit's lines are pushed back after them and so move to
  // the end of the basket.
  b.lines = b.lines.filter((l) => l.kitId !== kit.id);
  // The removal above has already happened, so a count of 0 takes the kit out.
  if (count <= 0) return [];
  // Lines are matched by position. With held ids 70 and 71, base quantities 1 and 2 and a count of
  // 3, the quantities become 3 and 6 under the same ids.
  return kit.lines.map((kl, i) => {
    const before = held[i];
    // `??` evaluates its right side only when no line was held at this position, so the counter
    // moves only for new lines.
    const line: Line = {
      lineId: before?.lineId ?? s.nextLineId++,
      productId: kl.product.id,
      quantity: kl.baseQuantity * count,
      kitId: kit.id,
    };
    b.lines.push(line);
    return line.lineId;
  });
}

/** Whether the basket still holds lines of the kit (an order or a removal takes them out). */
export function basketHoldsKit(state: ServerState, owner: Owner, kitId: number): boolean {
  return basketOf(state, owner).lines.some((l) => l.kitId === kitId);
}

// ---- regions, money and dates ----

/** The pharmacy region of a city code ("7701" → "77"); a region code is taken as it is. */
export function pharmacyRegionOf(regionId: string): string {
  const id = regionId.trim();
  // Known region ids are matched before the four-digit rule, so they are never cut.
  if (PHARMACY_REGIONS.some((r) => r.id === id)) return id;
  return /^\d{4}$/.test(id) ? id.slice(0, 2) : id;
}

/**
 * Rounding brings back the whole number that floating point misses: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29.
 */
const kopecks = (rubles: number) => Math.round(rubles * 100);

/** Exact money text: kopecks as "1234.50". */
export function money(kop: number): string {
  // The sign is taken off first because `Math.floor` rounds down: -150 would give -2 roubles,
  // where this gives "-1.50". Expects whole kopecks.
  const sign = kop < 0 ? '-' : '';
  const a = Math.abs(kop);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** A calendar day in Moscow, `days` from today. */
function moscowDay(days: number) {
  // The clock is moved three hours ahead and then read with the UTC getters, so the server's own
  // time zone has no effect: 22:30 UTC on 1 June counts as 2 June.
  const d = new Date(Date.now() + 3 * 3600_000 + days * 86400_000);
  const day = d.getUTCDate();
  const month = d.getUTCMonth() + 1;
  const year = d.getUTCFullYear();
  const two = (n: number) => String(n).padStart(2, '0');
  // `timestamp` is midnight in Moscow, in seconds, hence the three hours taken off UTC midnight.
  // `weekday` counts from Monday as 0, so Sunday, 0 in JavaScript, becomes (0 + 6) % 7 = 6.
  return {
    key: `${two(day)}${two(month)}${year}`,
    formatted: `${two(day)}.${two(month)}.${year}`,
    display: `${day} ${MONTHS[month - 1]}`,
    timestamp: Math.floor(Date.UTC(year, month - 1, day) / 1000) - 3 * 3600,
    weekday: (d.getUTCDay() + 6) % 7,
  };
}

// ---- replies ----

interface PricedLine {
  /**
   * The basket's own line, not a copy.
   */
  line: Line;
  product: CatalogProduct;
  /** Kopecks for one unit, and before the shop's discount. */
  unit: number;
  oldUnit?: number;
  /** Kopecks for the line. */
  total: number;
}

/**
 * Prices the lines in basket order. A line whose product isn't in the catalogue is left out, so
 * the result can be shorter than the basket, and callers test this list for emptiness, not the
 * basket's.
 */
function priced(basket: Basket, region: string, employee: boolean): PricedLine[] {
  const out: PricedLine[] = [];
  for (const line of basket.lines) {
    const product = findProduct(line.productId);
    if (!product) continue;
    const p = regionPrice(product, region);
    let unit = kopecks(p.price);
    // Dividing by 10000 takes off the percentage and turns kopecks into roubles, which are rounded
    // and turned back. If the discount were 10 percent, 33950 kopecks would give 305.55, then 306
    // roubles, then 30600 kopecks.
    if (employee) unit = Math.round((unit * (100 - EMPLOYEE_DISCOUNT_PERCENT)) / 10000) * 100;
    const oldUnit = p.oldPrice === undefined ? undefined : kopecks(p.oldPrice);
    // Multiplied after the rounding, so the line's total is exactly the shown unit price times the
    // quantity.
    out.push({ line, product, unit, oldUnit, total: unit * line.quantity });
  }
  return out;
}

/**
 * PRICE and BASKET_INITIAL_PRICE cover the whole line, INITIAL_PRICE and OLD_PRICE one unit. Three
 * units at 269.00, formerly 339.00, give 807.00, 1017.00, 269.00 and 339.00. `priceless` blanks
 * PRICE alone.
 */
function lineJson(l: PricedLine, priceless: boolean): Record<string, unknown> {
  const p = l.product;
  return {
    BASKET_ID: l.line.lineId,
    PRODUCT_ID: String(p.id),
    QUANTITY: l.line.quantity,
    PRICE: priceless ? null : money(l.total),
    BASKET_INITIAL_PRICE: money((l.oldUnit ?? l.unit) * l.line.quantity),
    INITIAL_PRICE: money(l.unit),
    OLD_PRICE: l.oldUnit === undefined ? null : money(l.oldUnit),
    IS_SANOFI: false,
    IS_SET: l.line.kitId !== undefined,
    NAME: p.name,
    DETAIL_PICTURE: `/${productImagePath(p)}`,
    LINK: `/catalog/product-details/${p.id}`,
    PKU: null,
    XML_ID: p.xmlId,
    IS_SELECTED_PRODUCT: false,
    CAN_BE_DELETED_FROM_STATUS_PROGRAM: true,
    IS_RECEIPT: p.kind === 'rx',
    IS_TEMPERATURE: false,
    IS_LIMITED: false,
    IS_MARKDOWN: false,
    RECEIPT_PREDYAVLENIE: p.kind === 'rx',
    RECEIPT_KHRANENIE: false,
    IS_PKU: false,
  };
}

/** An empty map is written as an empty list, as the chain's server does. */
const mapOrList = <K, V>(m: Map<K, V>) => (m.size === 0 ? [] : m);

/**
 * Whole points: the card's account, or the welcome bonus for a client not in `CLIENTS`, less what
 * orders have written off, and never below zero.
 */
function balanceOf(state: ServerState, owner: Owner): number {
  if (owner.kind === 'guest') return 0;
  const seeded = CLIENTS.find((c) => c.id === owner.clientId)?.card.account ?? WELCOME_BONUS;
  return Math.max(0, seeded - (baskets.of(state).spentBonus.get(owner.clientId) ?? 0));
}

interface Recalculation {
  json: Record<string, unknown>;
  /** Kopecks to pay. */
  total: number;
}

/**
 * The marketing service's prices: a promo code takes its share off every line, bonus points
 * come off the lines in order; line prices always add up to the total.
 */
function recalculation(
  lines: readonly PricedLine[],
  balance: number,
  promoCode: string,
  spendPoints: number,
  priceless: ReadonlySet<number> = new Set(),
): Recalculation {
  // Codes are looked up in upper case, so "весна10" finds ВЕСНА10, and the reply uses the
  // upper-case form as well.
  const code = promoCode.trim().toUpperCase();
  const percent = code === '' ? 0 : (PROMO_CODES[code] ?? 0);
  // Each line is rounded to a kopeck here and the totals are sums of the rounded lines. Taking the
  // percentage off the total could leave a kopeck that no line accounts for.
  const prices = lines.map((l) => Math.round((l.total * (100 - percent)) / 100));
  const beforeBonus = prices.reduce((a, b) => a + b, 0);
  // The first division by 100 applies the percentage, the second turns kopecks into points. If the
  // share were 30 percent, 100000 kopecks would allow 300 points, and a balance of 200 would lower
  // that to 200.
  const available = Math.min(balance, Math.floor((beforeBonus * BONUS_SHARE_PERCENT) / 100 / 100));
  // Asking for too many points is cut down without an error, and a negative number counts as 0.
  // Callers that must refuse compare their request with SPENT_BONUS.
  const spent = Math.max(0, Math.min(spendPoints, available));
  let left = spent * 100;
  // Takes what it can from each line and carries the rest on. With 10 points, lines of 500 and
  // 9500 kopecks become 100 and 8900: 400 come off the first and the remaining 600 off the second.
  // A line already at a rouble or less is passed over.
  for (let i = 0; i < prices.length && left > 0; i += 1) {
    // Each line keeps at least a rouble.
    const price = prices[i] ?? 0;
    const off = Math.min(left, Math.max(0, price - 100));
    prices[i] = price - off;
    left -= off;
  }
  const total = prices.reduce((a, b) => a + b, 0);
  // Counted at the prices before the shop's discount, so TOTAL_DISCOUNT covers that discount, the
  // promo code and the points together, in whole roubles.
  const initial = lines.reduce((a, l) => a + (l.oldUnit ?? l.unit) * l.line.quantity, 0);
  const codes = new Map<string, { APPLY_SUCCESS: boolean }>();
  // An unknown code is answered in the prices, not refused: marked with no discount.
  if (code !== '') codes.set(code, { APPLY_SUCCESS: percent > 0 });
  // Points are earned on the total after the promo code and points. With a balance of 0 the bonus
  // info is an empty list, in line with the other empty maps.
  return {
    total,
    json: {
      TOTAL_DISCOUNTED_PRICE: money(total),
      BASKET: mapOrList(
        new Map(
          lines.map((l, i) => [
            String(l.line.lineId),
            priceless.has(l.product.id) ? null : money(prices[i] ?? 0),
          ]),
        ),
      ),
      TOTAL_DISCOUNT: String(Math.floor((initial - total) / 100)),
      BONUS_POINTS_INFO:
        balance > 0 ? { BALANCE: String(balance), AVAILABLE_FOR_ORDER: String(available) } : [],
      EARNED_BONUS: String(Math.floor((total * EARN_PERCENT) / 100 / 100)),
      SPENT_BONUS: String(spent),
      BALANCE: String(balance),
      PROMO_CODES: mapOrList(codes),
    },
  };
}

function workTimeJson(p: Pharmacy): Record<string, unknown> {
  const today = moscowDay(0);
  // The hours are indexed from Monday as 0, as `moscowDay` counts weekdays; a day without hours is
  // shown as closed.
  const hours = p.hours[today.weekday];
  return {
    IS_AROUND_THE_CLOCK_TODAY: p.aroundTheClock,
    DATE: today.formatted,
    DISPLAY_DATE: p.aroundTheClock
      ? 'Сегодня круглосуточно'
      : hours
        ? `Сегодня с ${hours[0]} до ${hours[1]}`
        : 'Сегодня закрыто',
    TIMESTAMP: today.timestamp,
  };
}

/** Each pharmacy of the region as seen from this basket: which lines it has, and when. */
function storesJson(
  state: ServerState,
  owner: Owner,
  lines: readonly PricedLine[],
  region: string,
): Record<string, unknown>[] {
  if (lines.length === 0) return [];
  const favourites =
    owner.kind === 'client' ? (baskets.of(state).favourites.get(owner.clientId) ?? []) : [];
  // A seeded customer may have one pharmacy whose answer is written out in the data instead of
  // worked out from stock. Guests have none.
  const script =
    owner.kind === 'client' ? BASKET_CUSTOMERS[owner.clientId]?.scriptedStore : undefined;
  return pharmaciesOfRegion(region).map((p) => {
    // These lists and the lists under each date hold line ids, not product ids.
    const available: number[] = [];
    const unavailable: number[] = [];
    const byDate = new Map<string, number[]>();
    const dates = new Map<string, Record<string, unknown>>();
    const stock = new Map<string, number>();
    // Orders reach a pharmacy the next day, some pharmacies the day after.
    const orderDay = moscowDay(p.id % 3 === 0 ? 2 : 1);
    // The script applies to its own pharmacy only; for the others this is undefined and stock
    // decides.
    const scripted = script?.storeId === p.id ? script : undefined;
    if (scripted) {
      // The slots come first, in their order, so the dates keep the server's order.
      for (const slot of scripted.later) {
        // Day plus slot, so that two slots on the same day stay separate entries.
        const key = `${orderDay.key}${slot.slot}`;
        const ids = lines.filter((l) => slot.products.includes(l.product.id));
        // A slot that none of the basket's lines fall into is left out, so no pickup date appears
        // without lines.
        if (ids.length === 0) continue;
        byDate.set(
          key,
          ids.map((l) => l.line.lineId),
        );
        dates.set(key, {
          DATE_FORMATTED: orderDay.formatted,
          DISPLAY_DATE: slot.display,
          TIMESTAMP: orderDay.timestamp,
        });
      }
    }
    for (const l of lines) {
      const s = stockOf(l.product.id, p.id);
      stock.set(String(l.line.lineId), s.quantity);
      // These are separate tests with no `else`, since a script may list a product as available
      // now and also in a later slot.
      if (scripted?.now.includes(l.product.id)) available.push(l.line.lineId);
      if (scripted?.unavailable.includes(l.product.id)) unavailable.push(l.line.lineId);
      // A product the script mentions is settled by it and skips the stock rule. Products put in
      // the basket beyond the script still go on to the rule below.
      if (
        scripted &&
        [
          ...scripted.now,
          ...scripted.unavailable,
          ...scripted.later.flatMap((t) => t.products),
        ].includes(l.product.id)
      ) {
        continue;
      }
      // The whole quantity must be in stock: with 2 units for a line of 3, the line is ordered for
      // later or, if it can't be ordered, counted as unavailable.
      if (s.quantity >= l.line.quantity) available.push(l.line.lineId);
      else if (s.orderable) {
        // Lines ordered by stock share one pickup day, so each joins the list already there, and
        // the date's description is written once.
        byDate.set(orderDay.key, [...(byDate.get(orderDay.key) ?? []), l.line.lineId]);
        if (!dates.has(orderDay.key))
          dates.set(orderDay.key, {
            DATE_FORMATTED: orderDay.formatted,
            DISPLAY_DATE: orderDay.display,
            TIMESTAMP: orderDay.timestamp,
          });
      } else unavailable.push(l.line.lineId);
    }
    // Found by subtraction, which holds when each line is in one group. In a scripted pharmacy a
    // line can be in two, but there the attribute is fixed and this number isn't used.
    const later = lines.length - available.length - unavailable.length;
    // Decides by whole lines. Of three lines, all in stock gives AVAILABLE, none unavailable but
    // some on order gives AVAILABLE_FOR_ORDER, one in stock and two unavailable gives
    // PARTIAL_AVAILABLE, and three unavailable gives NOT_AVAILABLE.
    const attribute = scripted
      ? 'PARTIAL_AVAILABLE'
      : available.length === lines.length
        ? 'AVAILABLE'
        : unavailable.length === 0
          ? 'AVAILABLE_FOR_ORDER'
          : available.length + later > 0
            ? 'PARTIAL_AVAILABLE'
            : 'NOT_AVAILABLE';
    const today = moscowDay(0);
    // The whole basket can be collected today only if every line is in stock; a single line on
    // order moves it to the order day.
    const pickup = attribute === 'AVAILABLE' ? today : orderDay;
    return {
      PRODUCTS_DATA: mapOrList(stock),
      STORE_DATA: {
        ...pharmacyJson(p),
        IS_FAVORITE_STORE: favourites.includes(p.id),
        ACCESS_LIMITED: p.accessLimited ? 'Y' : '',
        DISCOUNTS_FOR_EMPLOYEE_AVAILABLE: p.brand === OWN_BRAND,
      },
      WORK_TIME: workTimeJson(p),
      AVAILABLE_PRODUCTS: available,
      UNAVAILABLE_PRODUCTS: unavailable,
      AVAILABLE_FOR_ORDER_PRODUCTS: mapOrList(byDate),
      IS_STORE_AVAILABLE: attribute !== 'NOT_AVAILABLE',
      AVAILABLE_ATTRIBUTE: attribute,
      DELIVERY_DATE_TIMESTAMP: String(pickup.timestamp),
      DELIVERY_DATES: mapOrList(dates),
      DELIVERY_DATE: pickup.formatted,
      DISPLAY_DELIVERY_DATE:
        attribute === 'AVAILABLE' ? 'сегодня' : `${pickup.display} после 14:00`,
    };
  });
}

/** The products whose lines this customer's basket shows without a price. */
function pricelessOf(owner: Owner): ReadonlySet<number> {
  const seed = owner.kind === 'client' ? BASKET_CUSTOMERS[owner.clientId] : undefined;
  return new Set(seed?.pricelessProducts ?? []);
}

/**
 * Undefined for guests and for clients who aren't employees, which callers use as the test for
 * being one.
 */
function employeeOf(owner: Owner) {
  return owner.kind === 'client' ? BASKET_CUSTOMERS[owner.clientId]?.employee : undefined;
}

function basketReply(c: Ctx, owner: Owner, region: string, setEmployee: boolean) {
  const state = c.var.state;
  const b = basketOf(state, owner);
  const staff = employeeOf(owner);
  // The request can only ask for employee prices; without an employee record the flag changes
  // nothing.
  const employeeMode = setEmployee && staff !== undefined;
  const lines = priced(b, region, employeeMode);
  const priceless = pricelessOf(owner);
  const last =
    owner.kind === 'client' ? baskets.of(state).lastStore.get(owner.clientId) : undefined;
  // Units already bought at employee prices, taken off the total limit below. Putting lines in the
  // basket doesn't change it.
  const used =
    owner.kind === 'client' ? (baskets.of(state).employeeUsed.get(owner.clientId) ?? 0) : 0;
  // The prices here are worked out with no promo code and no points: neither is stored with the
  // basket, so the app has to send them with each recalculation and with the order.
  return {
    CAN_ADD_SELECTED_PRODUCT: true,
    BASKET_ITEMS: mapOrList(
      new Map(lines.map((l) => [String(l.line.lineId), lineJson(l, priceless.has(l.product.id))])),
    ),
    STORES: storesJson(state, owner, lines, region),
    MIND_BOX:
      lines.length === 0
        ? []
        : recalculation(lines, balanceOf(state, owner), '', 0, priceless).json,
    SET_LAST_STORE: last !== undefined && lines.length > 0,
    LAST_STORE_ID: last ?? null,
    EMPLOYEE_DISCOUNT:
      employeeMode && staff
        ? { REMAINING_LIMIT: Math.max(0, staff.totalLimit - used), TOTAL_LIMIT: staff.totalLimit }
        : [],
    SHOW_DISCOUNTS_FOR_EMPLOYEE: staff !== undefined,
  };
}

// ---- the calls ----

const textOf = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';

/** A whole number sent as a JSON number or its text; none for anything else. */
function wholeOf(v: unknown): number | undefined {
  // Text such as "2.5" or "abc" gives undefined, so a caller can tell a bad number from 0.
  // Negative numbers pass, and their range is left to the caller.
  const t = textOf(v);
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

function regionOfBody(body: Record<string, unknown>): string {
  return pharmacyRegionOf(textOf(body.regionID));
}

function add2Cart(c: Ctx): Response {
  const owner = ownerOf(c, c.req.query('client_id'));
  const productId = wholeOf(c.req.query('element_id'));
  const product = productId === undefined ? undefined : findProduct(productId);
  if (!product) return json(c, { status: false, message: 'Товар не найден' });
  const countText = c.req.query('count')?.trim() ?? '';
  // A missing count, or the text "null", means one unit.
  const count = countText === '' || countText === 'null' ? 1 : wholeOf(countText);
  if (count === undefined || count < 1) {
    return json(c, { status: false, message: 'Некорректное количество товара' });
  }
  const state = c.var.state;
  const b = basketOf(state, owner);
  const line = b.lines.find((l) => l.productId === product.id);
  // A product already in the basket gets more units on its line, not a second line. A sum above
  // the maximum is cut to it without an error, whereas `actionProduct` refuses such a quantity.
  if (line) line.quantity = Math.min(MAX_LINE_QUANTITY, line.quantity + count);
  else {
    const s = baskets.of(state);
    b.lines.push({
      lineId: s.nextLineId,
      productId: product.id,
      quantity: Math.min(MAX_LINE_QUANTITY, count),
    });
    s.nextLineId += 1;
  }
  // Counts lines, so adding more of the same product leaves the number unchanged.
  return json(c, {
    status: true,
    message: 'Товар добавлен в корзину',
    BASKET_COUNT: b.lines.length,
  });
}

function actionProduct(c: Ctx): Response {
  const body = bodyObject(c);
  const owner = ownerOf(c, body.clientID);
  const region = regionOfBody(body);
  const b = basketOf(c.var.state, owner);
  // Despite its name, the field carries a line id. Text that isn't a whole number gives undefined,
  // which matches no line.
  const lineId = wholeOf(body.productID);
  const line = b.lines.find((l) => l.lineId === lineId);
  if (!line) return json(c, { status: false, message: 'Товар не найден в корзине', data: [] });
  if (body.action === 'delete') {
    b.lines = b.lines.filter((l) => l !== line);
  } else if (body.action === 'apply') {
    const quantity = wholeOf(body.requiredQuantity);
    if (quantity === undefined || quantity < 1) {
      return json(c, { status: false, message: 'Некорректное количество товара', data: [] });
    }
    if (quantity > MAX_LINE_QUANTITY) {
      return json(c, {
        status: false,
        message: `Можно заказать не больше ${MAX_LINE_QUANTITY} шт.`,
        data: [],
      });
    }
    // Replaces the quantity, so sending the same call again changes nothing.
    line.quantity = quantity;
  } else {
    return json(c, { status: false, message: 'Неизвестное действие', data: [] });
  }
  // Employee prices don't matter here, because `storesJson` uses only the line and the product,
  // not the amounts.
  const lines = priced(b, region, false);
  return json(c, { status: true, data: storesJson(c.var.state, owner, lines, region) });
}

function recalculate(c: Ctx): Response {
  const body = bodyObject(c);
  const owner = ownerOf(c, body.clientID);
  const lines = priced(basketOf(c.var.state, owner), regionOfBody(body), false);
  // Points beyond the allowed number are cut down here and the reply shows how many were taken;
  // `applyBonus` refuses them.
  const spend = wholeOf(body.spendBonusPoints) ?? 0;
  const r = recalculation(
    lines,
    balanceOf(c.var.state, owner),
    textOf(body.promoCodeName),
    spend,
    pricelessOf(owner),
  );
  return json(c, r.json);
}

function applyBonus(c: Ctx): Response {
  const body = bodyObject(c);
  const owner = ownerOf(c, body.clientID);
  if (owner.kind === 'guest') {
    return json(c, { status: false, message: 'Войдите, чтобы применить бонусы и промокод' });
  }
  const state = c.var.state;
  const lines = priced(basketOf(state, owner), regionOfBody(body), false);
  if (lines.length === 0) return json(c, { status: false, message: 'Корзина пуста' });
  const code = textOf(body.promoCodeName);
  const spend = wholeOf(body.spendBonusPoints) ?? 0;
  const balance = balanceOf(state, owner);
  // Called without the set of priceless products, so BASKET has a price for each line in this
  // reply.
  const r = recalculation(lines, balance, code, spend);
  // `recalculation` caps the points, so a smaller SPENT_BONUS than asked for means too many were
  // requested. Nothing is written off here; that happens when the order is created.
  if (spend < 0 || spend > Number(r.json.SPENT_BONUS)) {
    return json(c, { status: false, message: 'Столько бонусов списать нельзя' });
  }
  return json(c, { status: true, data: r.json });
}

/**
 * Makes all its checks before the first write, so a refused order leaves the basket, the points
 * and the order number untouched. Refusals come as a normal reply with an empty ID; only a
 * mismatch of clients or a failed sign-in is an HTTP error.
 */
function createOrder(c: Ctx): Response {
  const body = bodyObject(c);
  const owner = ownerOf(c, c.req.query('client_id'));
  // The owner was taken from the query, so the body must name the same client.
  if (textOf(body.clientID) !== textOf(c.req.query('client_id'))) {
    throw new HttpError(403, 'Заказ оформляется на другого клиента');
  }
  const refused = (error: string) => json(c, { ID: '', noSaveOrder: true, error });
  if (owner.kind === 'guest') return refused('Войдите, чтобы оформить заказ');
  const state = c.var.state;
  const s = baskets.of(state);
  const b = basketOf(state, owner);
  const region = regionOfBody(body);
  const employee = body.discountsForEmployee === 'Y' && employeeOf(owner) !== undefined;
  const lines = priced(b, region, employee);
  if (lines.length === 0) return refused('Корзина пуста');
  const store = findPharmacy(wholeOf(body.storeID) ?? -1);
  // The pharmacy must be in the region the lines were priced for.
  if (!store || store.regionId !== region) return refused('Выберите аптеку для получения заказа');
  const payment = textOf(body.paymentID);
  if (payment !== '10' && payment !== '13') return refused('Выберите способ оплаты');
  if (payment === '13' && !store.hasSbp) return refused('Эта аптека не принимает оплату через СБП');
  const deliveryDate = textOf(body.deliveryDate);
  if (deliveryDate === '') return refused('Не указана дата получения');
  const bonus = wholeOf(body.bonusWriteOffValue) ?? 0;
  const promo = textOf(body.promoCodeValue);
  // The sum is worked out again from the basket and the catalogue; no total is read from the
  // request.
  const r = recalculation(lines, balanceOf(state, owner), promo, bonus);
  if (bonus > Number(r.json.SPENT_BONUS)) return refused('Столько бонусов списать нельзя');
  // Taken after the last check, so numbers run without gaps.
  const id = String(s.nextOrderId);
  s.nextOrderId += 1;
  s.orders.push({
    id,
    clientId: owner.clientId,
    storeId: store.id,
    paymentId: payment,
    sum: r.total,
    bonusWriteOff: bonus,
    promoCode: promo,
    employee,
    deliveryDate,
    pickupFromPostomat: body.pickupFromPostomat === true,
    lines: lines.map((l) => ({
      productId: l.product.id,
      name: l.product.name,
      quantity: l.line.quantity,
      price: l.total,
    })),
    createdAt: new Date().toISOString(),
  });
  // `balanceOf` subtracts this, so the next reply already shows the lower balance.
  s.spentBonus.set(owner.clientId, (s.spentBonus.get(owner.clientId) ?? 0) + bonus);
  if (employee) {
    const used = s.employeeUsed.get(owner.clientId) ?? 0;
    // The limit counts units, not lines: lines of 2 and 1 use up 3.
    s.employeeUsed.set(owner.clientId, used + lines.reduce((a, l) => a + l.line.quantity, 0));
  }
  s.lastStore.set(owner.clientId, store.id);
  // Must come after the order has copied its lines. Kit lines go as well, so `basketHoldsKit` is
  // false from here on.
  b.lines = [];
  return json(c, { ID: id, noSaveOrder: false, error: '' });
}

export const registerBasket: RegisterFeature = (api, state, test) => {
  api.post('/post/getBasket', (c) => {
    const body = bodyObject(c);
    const owner = ownerOf(c, c.req.query('client_id'));
    // The owner comes from the query, so a body naming another client is refused, not ignored.
    if (textOf(body.clientID) !== textOf(c.req.query('client_id'))) {
      throw new HttpError(403, 'Нет доступа к корзине другого клиента');
    }
    return json(c, basketReply(c, owner, regionOfBody(body), body.setEmployee === 'Y'));
  });
  api.get('/cart/add2Cart/', add2Cart);
  api.post('/post/actionProduct', actionProduct);
  api.post('/mindbox/recalculateBasket', recalculate);
  api.post('/post/cart/applyBonus', applyBonus);
  api.post('/post/createOrder', createOrder);

  // A customer's basket as the stand-in holds it: {"lines": [{lineId, productId, quantity}]}.
  test?.get('/basket', (c) => {
    const clientId = c.req.query('client_id') ?? '';
    // Read straight from the map and not through `basketOf`, so looking at an unknown client
    // creates no basket.
    const b = baskets.of(state).baskets.get(`client:${clientId}`);
    return json(c, { lines: b?.lines ?? [] });
  });

  // {"client_id": "1045", "lines": [{"productId": 20095, "quantity": 2}]}: replaces that basket.
  test?.post('/basket', (c) => {
    const body = bodyObject(c);
    const clientId = textOf(body.client_id);
    if (clientId === '' || !Array.isArray(body.lines)) {
      throw new HttpError(400, 'Нужны client_id и список lines');
    }
    const s = baskets.of(state);
    // An unknown product throws before the basket is stored, so the old one stays whole. A missing
    // or unreadable quantity becomes 1.
    const lines: Line[] = body.lines.map((l: unknown) => {
      const o = (l ?? {}) as Record<string, unknown>;
      const productId = wholeOf(o.productId);
      const quantity = wholeOf(o.quantity) ?? 1;
      if (productId === undefined || !findProduct(productId)) {
        throw new HttpError(400, `Неизвестный товар ${String(o.productId)}`);
      }
      const line = { lineId: s.nextLineId, productId, quantity };
      s.nextLineId += 1;
      return line;
    });
    s.baskets.set(`client:${clientId}`, { lines });
    return json(c, { lines });
  });

  // The orders created since the last reset.
  test?.get('/orders', (c) => json(c, baskets.of(state).orders));
};
