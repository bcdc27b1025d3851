/*
 * Tests the promotion routes from lists to details and on to changing how many sets of a kit are
 * in the basket. A kit is read from the raw reply text into Maps, changed there and sent back,
 * because its id-keyed objects must keep the server's key order and plain objects would lose it.
 * Guests are told apart by the cookie from an earlier reply, customers by a session token with
 * their client id. Some tests follow a change into other routes, such as the basket and the
 * product page.
 */
import { CATALOG_KITS } from '../../data/catalog-kits';
import { findProduct } from '../../data/catalog-products';
import { NO_PERSONAL_OFFERS } from '../../data/promos';
import { toJsonText } from '../http';
import { parseKeepingOrder } from '../ordered-keys';
import { standIn } from '../test-kit';

type Json = Record<string, unknown>;
/**
 * A Map keeps keys in the order they were inserted, while a plain object moves integer-like keys
 * to the front in ascending order.
 */
type Kit = Map<string, unknown>;

const MOSCOW = '7701';

function kit() {
  const s = standIn();
  const send = async (
    path: string,
    { body, token = '', cookie }: { body?: unknown; token?: string; cookie?: string } = {},
  ) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Mv-Auth': token,
    };
    if (cookie) headers.Cookie = cookie;
    // Having a body makes the request a POST. Text is sent untouched, because `change` has already
    // written its Maps in order and JSON.stringify would turn a Map into "{}".
    const res = await s.rest(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    // Both forms are returned: `text` for tests that care about key order, `json` for the others.
    // The cookie is cut at the first semicolon, leaving the name and value that a later request
    // sends back.
    return {
      status: res.status,
      text,
      json: JSON.parse(text) as unknown,
      cookie: res.headers.get('set-cookie')?.split(';')[0],
    };
  };
  const getPromo = (id: string, f: { token?: string; cookie?: string; clientID?: string } = {}) =>
    send('promo/getPromo/', {
      ...f,
      body: { promoID: id, clientID: f.clientID ?? '0', regionID: MOSCOW, device: 'android' },
    });
  /** The kit of a reply as the app holds it: in order, with the basket ids filled in. */
  const kitOf = (text: string): Kit => {
    // Has to start from the raw text; once JSON.parse has run, the original order can no longer be
    // recovered.
    const products = (parseKeepingOrder(text) as Kit).get('products') as Kit;
    const data = products.get('PRODUCTS_DATA');
    // An empty map arrives as [], hence the check for a Map. A missing or null BASKET_ID becomes
    // 0, and one already set is kept.
    if (data instanceof Map)
      for (const e of data.values()) (e as Kit).set('BASKET_ID', (e as Kit).get('BASKET_ID') ?? 0);
    return products;
  };
  const change = (
    k: Kit,
    count: number,
    action: string,
    operator: boolean | null,
    f: { token?: string; cookie?: string; clientID?: string } = {},
  ) => {
    // Changes the given kit in place, so a test can pass the same kit to several calls. The count
    // is the total wanted, not a step: 1, then 2, then 0.
    k.set('SETS_COUNT_IN_BASKET', count);
    const body = new Map<string, unknown>([
      ['kit', k],
      ['clientID', f.clientID ?? '0'],
      ['regionID', MOSCOW],
      ['device', 'android'],
      ['action', action],
      ['operator', operator],
    ]);
    return send('promo/actionWithKit/', { ...f, body: toJsonText(body) });
  };
  return { ...s, send, getPromo, kitOf, change };
}

describe('promotion lists', () => {
  it('answers the home tiles with their ids as texts', async () => {
    const { send } = kit();
    const r = await send(`promo/promopageList/?region_id=${MOSCOW}`);
    const tiles = (r.json as { DATA: { ELEMENTS: Json[] } }).DATA.ELEMENTS;
    // Only these two tiles are required; others may be present. The name falls back to the title
    // because some tiles have just that.
    expect(tiles.map((t) => [t.id, t.name ?? t.title])).toEqual(
      expect.arrayContaining([
        ['150', 'Неделя иммунитета'],
        ['150388', 'Распродажа'],
      ]),
    );
    expect(tiles.some((t) => t.name === undefined && typeof t.title === 'string')).toBe(true);
  });

  // Each region has a last page and one past it or a short one: in Moscow page 3 holds 4 and page
  // 4 is empty, while region 201 fills page 50 and has nothing on page 51. An empty list, not an
  // error, marks the end.
  it.each([
    [MOSCOW, 1, 10],
    [MOSCOW, 3, 4],
    [MOSCOW, 4, 0],
    ['201', 50, 10],
    ['201', 51, 0],
  ])('pages the promotions of region %s: page %i holds %i', async (region, page, n) => {
    const { send } = kit();
    const r = await send(
      `promo/promoelements/?personal=0&personal_page=personal&region_id=${region}&page=${page}`,
    );
    const list = (r.json as { DATA: { ELEMENTS: Json[] } }).DATA.ELEMENTS;
    expect(list).toHaveLength(n);
    for (const p of list) expect(p.id).toMatch(/^\d+$/);
  });

  it("answers a customer's personal offers with real products, or the server's message", async () => {
    const { send, state } = kit();
    const path = (c: string) =>
      `promo/promoelements/?personal=${c}&personal_page=personal&region_id=${MOSCOW}&page=1`;
    const anna = await send(path('1045'), { token: state.createSession('1045') });
    const offers = (anna.json as { DATA: { POSITIONS: { title: string; ids: string[] } } }).DATA
      .POSITIONS;
    expect(offers.title).toBe('Подобрали для вас');
    expect(offers.ids.every((id) => findProduct(Number(id)) !== undefined)).toBe(true);
    const other = await send(path('1047'), { token: state.createSession('1047') });
    // Having no offers is an ordinary reply with the message under DATA.ERROR.
    expect(other.json).toEqual({ DATA: { ERROR: NO_PERSONAL_OFFERS } });
    // Without a token the request is refused with 401; with the session of client 1047 it is
    // refused with 403, since the offers belong to 1045.
    expect((await send(path('1045'))).status).toBe(401);
    expect((await send(path('1045'), { token: state.createSession('1047') })).status).toBe(403);
  });
});

describe('promotion details', () => {
  it('answers a plain promotion with its products and its brand and form filters, which the catalog filters by', async () => {
    const { getPromo, send } = kit();
    const r = await getPromo('901');
    const p = r.json as {
      nav: Json[];
      type: string;
      products: string[];
      filters: { code: string; title: string; data: { ID: string; NAME: string }[] }[];
    };
    expect(p.type).toBe('promo');
    expect(p.nav.length).toBeGreaterThan(0);
    expect(p.products.length).toBeGreaterThan(0);
    expect(p.filters.map((g) => [g.code, g.title])).toEqual([
      ['brand', 'Бренд'],
      ['form', 'Форма выпуска'],
    ]);
    // The filter gives its ID as text, while the catalog request sends brands as numbers.
    const brand = Number(p.filters[0]!.data[0]!.ID);
    const filtered = await send(`catalog/elements/?region_id=${MOSCOW}&client_id=0&page=1`, {
      body: { items: p.products, filters: { brand: [brand] } },
    });
    const items = (filtered.json as { DATA: { ELEMENTS: Json[] } }).DATA.ELEMENTS;
    expect(items.length).toBeGreaterThan(0);
    // Filtering the promotion's own products by one of its brands must leave at least one and
    // cannot add any.
    expect(items.length).toBeLessThanOrEqual(p.products.length);
  });

  it("answers a kit as a set, its id-keyed maps in the server's order, not the numeric one", async () => {
    const { getPromo } = kit();
    const r = await getPromo('7101');
    const body = parseKeepingOrder(r.text) as Kit;
    expect(body.get('type')).toBe('set');
    // The list names the other kits, not the requested 7101 itself.
    expect(body.get('kits_list')).toEqual(['7102', '7104']);
    const products = body.get('products') as Kit;
    const line = (products.get('SET_PRODUCTS_COLLECTION') as Kit[])[0]!;
    for (const key of ['quantity', 'baseQuantity', 'PRICE', 'discountedTotalPrice'])
      expect(line.has(key)).toBe(true);
    // Sorts a copy by numeric value, which is the order a plain object would give to integer-like
    // keys.
    const numeric = (keys: string[]) => [...keys].sort((a, b) => Number(a) - Number(b));
    const segments = [...(products.get('PRODUCTS_BY_SEGMENT') as Kit).keys()];
    const data = [...(products.get('PRODUCTS_DATA') as Kit).keys()];
    expect(segments).not.toEqual(numeric(segments));
    expect(data).toEqual(CATALOG_KITS[0]!.lines.map((l) => l.product.xmlId));
    // Shows the loss the ordered parser prevents: the same reply read by JSON.parse has its
    // product keys in ascending order.
    expect(
      Object.keys((r.json as { products: { PRODUCTS_DATA: Json } }).products.PRODUCTS_DATA),
    ).toEqual(numeric(data));
    // Guards the test itself: if the seeded ids happened to be ascending, the order checks above
    // would prove nothing.
    expect(data).not.toEqual(numeric(data));
  });

  it('writes an empty map as [] and answers an unknown promotion with an error', async () => {
    const { getPromo } = kit();
    // Checked on the raw text, to pin how the reply itself spells an empty map.
    expect((await getPromo('7106')).text).toContain('"PRODUCTS_BY_SEGMENT":[]');
    expect((await getPromo('99999')).status).toBe(404);
    // An id that is not a number gets the same 404 as an unknown one.
    expect((await getPromo('1 OR 1')).status).toBe(404);
  });

  it('answers a promo page with its blocks', async () => {
    const { send } = kit();
    const r = await send('promo/promopage/?id=150');
    const page = (
      r.json as {
        DATA: {
          ELEMENT: { id: string; name: string; content: { type: string; content: unknown }[] };
        };
      }
    ).DATA.ELEMENT;
    expect([page.id, page.name]).toEqual(['150', 'Неделя иммунитета']);
    expect(page.content.map((b) => b.type)).toEqual(['text', 'elements', 'text', 'elements']);
    const first = page.content[1]!.content as string[];
    const second = page.content[3]!.content as string[];
    expect([...first, ...second].every((id) => typeof id === 'string')).toBe(true);
    // One product in both blocks, and an id no product has.
    expect(second.filter((id) => first.includes(id))).toHaveLength(1);
    // The unknown id is passed through, so whoever shows the page has to cope with ids that match
    // no product.
    expect(second).toContain('999999');
    // The site reads the id as a number.
    const again = (await send('promo/promopage/?id=0150')).json as { DATA: { ELEMENT: unknown } };
    // "0150" must give the very same page as "150".
    expect(again.DATA.ELEMENT).toEqual(page);
    const plain = (await send('promo/promopage/?id=153')).json as {
      DATA: { ELEMENT: { content: { type: string }[] } };
    };
    expect(plain.DATA.ELEMENT.content.map((b) => b.type)).toEqual(['text']);
    expect((await send('promo/promopage/?id=404')).status).toBe(404);
    // Digits followed by a letter do not count as 15; the page is simply not found.
    expect((await send('promo/promopage/?id=15x')).status).toBe(404);
  });
});

describe('kit changes', () => {
  it("keeps each guest's and customer's count, answering lines, true, [] and false past the limit", async () => {
    const { getPromo, kitOf, change, state } = kit();
    const first = await getPromo('7105');
    // The first reply hands the guest a cookie, and sending it back is what ties the later
    // requests to the same count.
    const guest = { cookie: first.cookie };
    const k = kitOf(first.text);
    const added = await change(k, 1, 'add', null, guest);
    // Adding answers the kit's lines, here three with a quantity of 1 each.
    expect((added.json as Json[]).map((l) => l.QUANTITY)).toEqual([1, 1, 1]);
    expect((await change(k, 2, 'change-count', true, guest)).json).toBe(true);
    // The third set is over the limit. The answer is false, and the next read still shows 2, so a
    // refused change leaves the count alone.
    expect((await change(k, 3, 'change-count', true, guest)).json).toBe(false);
    expect(kitOf((await getPromo('7105', guest)).text).get('SETS_COUNT_IN_BASKET')).toBe(2);
    // Another guest and a customer start from nothing.
    expect(kitOf((await getPromo('7105')).text).get('SETS_COUNT_IN_BASKET')).toBe(0);
    const token = state.createSession('1045');
    const anna = { token, clientID: '1045' };
    expect(kitOf((await getPromo('7105', anna)).text).get('SETS_COUNT_IN_BASKET')).toBe(0);
    // Going down to zero sets answers an empty array, not true.
    expect((await change(k, 0, 'change-count', false, guest)).json).toEqual([]);
  });

  it("puts a customer's kit into the basket and counts it on the product page", async () => {
    const { getPromo, kitOf, change, send, state } = kit();
    const anna = { token: state.createSession('1045'), clientID: '1045' };
    // Reads the customer's basket and keeps only lines that belong to a set, as pairs of product
    // id and quantity. A reply without BASKET_ITEMS counts as empty.
    const kitLines = async () => {
      const r = await send(`post/getBasket?client_id=1045`, {
        token: anna.token,
        body: { clientID: '1045', regionID: MOSCOW, device: 'android' },
      });
      const items = (r.json as { BASKET_ITEMS?: Record<string, Json> }).BASKET_ITEMS ?? {};
      return Object.values(items)
        .filter((l) => l.IS_SET === true)
        .map((l) => [l.PRODUCT_ID, l.QUANTITY]);
    };
    const first = CATALOG_KITS.find((x) => x.id === 7103)!;
    // The product page of the kit's first product shows the same count, read by another route.
    const pageKit = async () => {
      const r = await send(
        `catalog/element/?region_id=${MOSCOW}&client_id=1045&element_id=${first.lines[0]!.product.id}`,
        { token: anna.token },
      );
      return (r.json as { DATA: { ELEMENT: { kit: Json } } }).DATA.ELEMENT.kit.SETS_COUNT_IN_BASKET;
    };
    const k = kitOf((await getPromo('7103', anna)).text);
    await change(k, 1, 'add', null, anna);
    expect(await kitLines()).toEqual(
      first.lines.map((l) => [String(l.product.id), l.baseQuantity]),
    );
    await change(k, 2, 'change-count', true, anna);
    // A line's quantity is its base quantity times the number of sets, so a line with a base of 3
    // would stand at 6 for two sets.
    expect(await kitLines()).toEqual(
      first.lines.map((l) => [String(l.product.id), l.baseQuantity * 2]),
    );
    expect(await pageKit()).toBe(2);
    await change(k, 0, 'change-count', false, anna);
    // Removing the last set takes its lines out of the basket instead of leaving them at zero.
    expect(await kitLines()).toEqual([]);
    expect(await pageKit()).toBe(0);
  });

  it('refuses a kit whose keys were moved, as a copy through JSON.parse moves them', async () => {
    const { getPromo, kitOf, send } = kit();
    const k = kitOf((await getPromo('7101')).text);
    // Rebuilds the kit from plain objects at every depth. The values stay equal, but integer-like
    // keys move into ascending order, which is the only damage this test wants.
    const plain = (v: unknown): unknown =>
      v instanceof Map
        ? Object.fromEntries([...v].map(([key, x]) => [key, plain(x)]))
        : Array.isArray(v)
          ? v.map(plain)
          : v;
    const body = JSON.stringify({
      kit: plain(k),
      clientID: '0',
      regionID: MOSCOW,
      device: 'android',
      action: 'add',
      operator: null,
    });
    const res = await send('promo/actionWithKit/', { body });
    // The message is compared as well, so that a 400 for some other reason cannot pass.
    expect([res.status, (res.json as Json).message]).toEqual([
      400,
      'Порядок ключей набора изменён',
    ]);
  });

  // Each case spoils one value of an otherwise good kit: a first product whose basket id is 5 and
  // not the filled-in 0, one with no basket id, and an unknown kit id.
  it.each([
    [
      'a basket id other than the filled one',
      (k: Kit) =>
        (k.get('PRODUCTS_DATA') as Map<string, Kit>).values().next().value!.set('BASKET_ID', 5),
    ],
    [
      'no basket id filled in',
      (k: Kit) =>
        (k.get('PRODUCTS_DATA') as Map<string, Kit>).values().next().value!.delete('BASKET_ID'),
    ],
    ['a kit the server does not know', (k: Kit) => k.set('PROMO_MINDBOX_ID', 'kit-nope')],
  ])('refuses %s', async (_, spoil) => {
    const { getPromo, kitOf, change } = kit();
    const k = kitOf((await getPromo('7101')).text);
    spoil(k);
    // Asks only for an error status, leaving open which one each case gets.
    expect((await change(k, 1, 'add', null)).status).toBeGreaterThanOrEqual(400);
  });

  it('refuses an action or operator it does not know', async () => {
    const { getPromo, kitOf, change } = kit();
    const k = kitOf((await getPromo('7101')).text);
    // An action fixes the operator it goes with: "add" takes null and "change-count" takes true or
    // false. The three calls break this with an unknown action, an operator on "add", and none on
    // "change-count".
    expect((await change(k, 1, 'remove', null)).status).toBe(400);
    expect((await change(k, 1, 'add', true)).status).toBe(400);
    expect((await change(k, 1, 'change-count', null)).status).toBe(400);
  });
});
