/*
 * Serves promotions: tile lists, a customer's own offers, single promotions, promo pages, tile
 * pictures, and the request that puts kits into a basket. A kit action passes its form checks
 * first, then stores the count in kitCounts and the matching lines in the basket. Later reads of a
 * kit's count go through setsHeld, which asks the basket before it trusts the stored number. Bad
 * input ends in an HttpError, while a count above the kit's limit gets a plain false.
 */
import type { ReplyContext } from '../../data/catalog';
import {
  DEFAULT_KIT_LIMIT,
  KIT_LIMITS,
  kitBasketLines,
  kitByMindboxId,
  kitKeyOrders,
  kitPromo,
  kitPromoJson,
  personalOffersJson,
  plainPromo,
  plainPromoJson,
  PROMO_TILES,
  PROMOPAGES,
  PROMOS_PAGE_SIZE,
  promosOfRegion,
  promoTileJson,
} from '../../data/promos';
import { bodyObject, type Ctx, data, HttpError, json, requireQuery, requireUser } from '../http';
import { parseKeepingOrder } from '../ordered-keys';
import { defineSlice, type ServerState } from '../state';
import { basketHoldsKit, type Owner, ownerKey, ownerOf, setKitLines } from './basket';
import type { RegisterFeature } from '.';

/** Sets of each kit in each customer's (or guest's) basket: owner → kit id → count. */
const kitCounts = defineSlice(() => new Map<string, Map<number, number>>());

/**
 * The sets of a kit in the basket of whoever asks (a customer by the session, a guest by the
 * cookie); 0 for a caller the basket does not know.
 */
export function kitSetsOf(c: Ctx, state: ServerState, kitId: number): number {
  // The try covers the whole lookup, so an error from the basket or the slice also reads as 0, not
  // just one from ownerOf.
  try {
    return setsHeld(state, ownerOf(c, c.req.query('client_id')), kitId);
  } catch {
    return 0;
  }
}

function setsHeld(state: ServerState, owner: Owner, kitId: number): number {
  // kitCounts is written only by the kit action, so a count can outlive the kit's lines when they
  // leave the basket another way. Asking the basket first keeps such a leftover from being
  // reported.
  if (!basketHoldsKit(state, owner, kitId)) return 0;
  return kitCounts.of(state).get(ownerKey(owner))?.get(kitId) ?? 0;
}

/**
 * Accepts unknown because the region comes from the query in some routes and from a JSON body in
 * others. A value that is no string falls back to a blank region instead of a refusal.
 */
const context = (c: Ctx, regionId: unknown): ReplyContext => ({
  regionId: typeof regionId === 'string' ? regionId.trim() : '',
  origin: new URL(c.req.url).origin,
});

/**
 * A missing page means 1. Signs, fractions and zero are refused, so the offset computed from the
 * result is never negative.
 */
function pageOf(c: Ctx): number {
  const text = c.req.query('page')?.trim() ?? '1';
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new HttpError(400, 'Некорректный номер страницы');
  return Number(text);
}

const textOf = (v: unknown, key: string): string => {
  if (typeof v !== 'string') throw new HttpError(400, `Не указан параметр ${key}`);
  return v;
};

/**
 * Gives undefined for anything but a Map, which sameList then counts as a mismatch. A Map lists
 * its keys in insertion order, integer-like ones included.
 */
const keysOf = (v: unknown): string[] | undefined => (v instanceof Map ? [...v.keys()] : undefined);
const sameList = (a: readonly string[] | undefined, b: readonly string[]) =>
  a !== undefined && a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The kit the app sends back must be the one it was given: its maps keyed by ids in the
 * server's order, and every "PRODUCTS_DATA" entry with the basket id the app filled in (0).
 */
async function checkKitForm(c: Ctx, kit: NonNullable<ReturnType<typeof kitByMindboxId>>) {
  // The body is read again as text because a plain object can't show the order sent: JavaScript
  // lists integer-like keys in ascending order, so {"20":…,"10":…} would come out as 10, 20.
  const body = parseKeepingOrder(await c.req.text());
  const sent = body instanceof Map ? body.get('kit') : undefined;
  if (!(sent instanceof Map)) throw new HttpError(400, 'Набор передан не объектом');
  const expected = kitKeyOrders(kit);
  const top = [
    'SET_PRODUCTS_COLLECTION',
    'SETS_COUNT_IN_BASKET',
    'PRODUCTS_BY_SEGMENT',
    'PROMO_MINDBOX_ID',
    'PRODUCTS_DATA',
  ];
  const data = sent.get('PRODUCTS_DATA');
  const segments = sent.get('PRODUCTS_BY_SEGMENT');
  // An empty map comes as [] from the server, and as null from a kit the app wrote itself.
  const segmentKeys =
    segments === null || (Array.isArray(segments) && segments.length === 0) ? [] : keysOf(segments);
  // sameList compares length and position, so a missing, extra or moved key fails alike. The
  // segments may match any one of several accepted orders, while the other two lists have just
  // one.
  const orderKept =
    sameList(keysOf(sent), top) &&
    sameList(keysOf(data), expected.data) &&
    expected.segments.some((s) => sameList(segmentKeys, s));
  if (!orderKept) throw new HttpError(400, 'Порядок ключей набора изменён');
  // The cast holds because orderKept needs keysOf(data) to be defined, which only a Map gives.
  for (const entry of (data as Map<string, unknown>).values()) {
    if (!(entry instanceof Map) || entry.get('BASKET_ID') !== 0) {
      throw new HttpError(400, 'Идентификаторы корзины в наборе не совпадают');
    }
  }
}

/**
 * The picture route is registered only when a site router is passed; the other routes don't depend
 * on it.
 */
export const registerPromos: RegisterFeature = (api, state, _test, site) => {
  api.get('/promo/promopageList/', (c) => {
    const ctx = context(c, requireQuery(c, 'region_id'));
    return data(c, { ELEMENTS: PROMO_TILES.map((t) => promoTileJson(t, ctx)) });
  });

  api.get('/promo/promoelements/', (c) => {
    const regionId = requireQuery(c, 'region_id');
    const personal = c.req.query('personal')?.trim() ?? '0';
    // A missing or "0" value means the general list. Any other value must equal the session's
    // customer, and that answer is returned whole, before the page is read.
    if (personal !== '0') {
      // A customer's own offers need that customer's session.
      if (requireUser(c) !== personal)
        throw new HttpError(403, 'Нет доступа к предложениям другого клиента');
      return data(c, personalOffersJson(personal));
    }
    const ctx = context(c, regionId);
    const page = pageOf(c);
    const all = promosOfRegion(regionId);
    // With a page size of 10, page 2 would take indexes 10 to 19. A page past the end gives an
    // empty list, not an error.
    return data(c, {
      ELEMENTS: all
        .slice((page - 1) * PROMOS_PAGE_SIZE, page * PROMOS_PAGE_SIZE)
        .map((p) => promoTileJson(p, ctx)),
    });
  });

  api.post('/promo/getPromo/', (c) => {
    const body = bodyObject(c);
    const id = textOf(body.promoID, 'promoID').trim();
    const ctx = context(c, body.regionID);
    // Only digits are converted, so "12a" becomes NaN, which equals no number, and "007" is looked
    // up as 7.
    const n = /^\d+$/.test(id) ? Number(id) : NaN;
    // Plain promotions are tried first, so one of them wins over a kit with the same number. The
    // basket owner is worked out only for kits, and a plain promotion can be opened without one.
    const plain = plainPromo(n);
    if (plain) return json(c, plainPromoJson(plain, ctx));
    const kit = kitPromo(n);
    if (!kit) throw new HttpError(404, 'Акция не найдена');
    const count = setsHeld(state, ownerOf(c, body.clientID), kit.id);
    return json(c, kitPromoJson(kit, ctx, count));
  });

  api.get('/promo/promopage/', (c) => {
    const id = requireQuery(c, 'id');
    // The site reads the id as a number: "0150" is page 150.
    const page = /^\d+$/.test(id) ? PROMOPAGES.find((p) => p.id === Number(id)) : undefined;
    if (!page) throw new HttpError(404, 'Страница не найдена');
    return data(c, { ELEMENT: { id: String(page.id), name: page.name, content: page.blocks } });
  });

  api.post('/promo/actionWithKit/', async (c) => {
    const body = bodyObject(c);
    const action = body.action;
    if (action !== 'add' && action !== 'change-count')
      throw new HttpError(400, 'Неизвестное действие с набором');
    // Adding needs an explicit null, so a left-out operator is refused too. For change-count the
    // boolean is checked but not used further: the new total comes from SETS_COUNT_IN_BASKET.
    if (action === 'add' ? body.operator !== null : typeof body.operator !== 'boolean') {
      throw new HttpError(400, 'Некорректный параметр operator');
    }
    const sent = body.kit;
    if (sent === null || typeof sent !== 'object' || Array.isArray(sent)) {
      throw new HttpError(400, 'Набор передан не объектом');
    }
    const kit = kitByMindboxId((sent as Record<string, unknown>).PROMO_MINDBOX_ID);
    if (!kit) throw new HttpError(404, 'Набор не найден');
    const count = (sent as Record<string, unknown>).SETS_COUNT_IN_BASKET;
    // This is the total wanted, not a step up or down; 0 is allowed.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      throw new HttpError(400, 'Некорректное число наборов');
    }
    // Must run before the writes below, so that a refused form leaves both the count and the
    // basket as they were.
    await checkKitForm(c, kit);
    const owner = ownerKey(ownerOf(c, body.clientID));
    const all = kitCounts.of(state);
    const counts = all.get(owner) ?? new Map<number, number>();
    all.set(owner, counts);
    // The limit itself is still allowed: with a limit of 3, a count of 3 passes and 4 gets false.
    // Returning here keeps the count and the basket lines in step, since neither has changed yet.
    if (count > (KIT_LIMITS[kit.id] ?? DEFAULT_KIT_LIMIT)) return json(c, false);
    counts.set(kit.id, count);
    // The basket holds the kit's lines, as many sets as counted.
    const lineIds = setKitLines(state, ownerOf(c, body.clientID), kit, count);
    // A change down to 0 falls through and is answered with the basket lines, as an add is.
    if (action === 'change-count' && count > 0) return json(c, true);
    return json(c, kitBasketLines(kit, context(c, body.regionID), count, lineIds));
  });

  // The promotions' pictures, public like the site's upload folder.
  site?.get('/upload/promo/:file', (c) => {
    // The id is compared as text here, so "012.svg" does not find tile 12, unlike the promo page
    // route, which compares numbers.
    const m = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const tile = m
      ? [...PROMO_TILES, ...promosOfRegion('')].find((t) => String(t.id) === m[1])
      : undefined;
    if (!tile) return c.text('Не найдено', 404);
    return c.body(promoPictureSvg(tile.bgcolor), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
};

/** A plain picture of a promotion: its colour with a percent sign. */
function promoPictureSvg(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" rx="8" fill="${color}"/><circle cx="250" cy="80" r="52" fill="#ffffff" opacity="0.6"/><text x="250" y="100" font-family="Arial" font-size="56" font-weight="700" text-anchor="middle" fill="#C8008E">%</text></svg>`;
}
