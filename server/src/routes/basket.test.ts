import { BASKET_CUSTOMERS } from '../../data/basket';
import { regionPrice } from '../../data/catalog';
import { findProduct, productByName } from '../../data/catalog-products';
import { standIn } from '../test-kit';
import { money, pharmacyRegionOf } from './basket';

type Json = Record<string, unknown>;

/**
 * Seeded client ids, each with its own part: 1045 has three lines, favourites and bonus points,
 * 1047 is an employee, 1049 has a scripted pharmacy and a line without a price. 1046, written out
 * in the tests, starts with an empty basket.
 */
const ANNA = '1045';
const ELENA = '1047';
const OLGA = '1049';
/**
 * A four-digit city code, which the routes cut to pharmacy region 77.
 */
const MOSCOW = '7701';

function kit() {
  const s = standIn();
  // A call with a body goes out as POST and one without as GET, which is why `add`, with
  // everything in its query, passes none.
  const send = async (
    path: string,
    { body, token = '', cookie }: { body?: unknown; token?: string; cookie?: string } = {},
  ) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Mv-Auth': token,
    };
    // Without this header the server treats a call that has no token as a new guest.
    if (cookie) headers.Cookie = cookie;
    const res = await s.rest(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A response body can be read only once, so the text is taken first and parsed from there; a
    // reply that isn't JSON throws here.
    const text = await res.text();
    // The cookie is cut to its `name=value` pair so that it can be sent back as it is; it is
    // undefined when the reply sets none.
    return {
      status: res.status,
      text,
      json: JSON.parse(text) as Json,
      cookie: res.headers.get('set-cookie')?.split(';')[0],
    };
  };
  const session = (clientId: string) => s.state.createSession(clientId);
  // The client is named in both the query and the body because the route answers 403 when the two
  // differ. `extra` is spread last, so it can replace a default.
  const getBasket = (clientId: string, token: string, extra: Json = {}) =>
    send(`post/getBasket?client_id=${clientId}`, {
      token,
      body: {
        position: [],
        clientID: clientId,
        regionID: MOSCOW,
        device: 'android',
        setEmployee: 'N',
        ...extra,
      },
    });
  // The `productID` given in `body` is a line id, not a catalogue id: 887 is one of the lines of
  // client 1045.
  const action = (clientId: string, token: string, body: Json) =>
    send('post/actionProduct', {
      token,
      body: {
        clientID: clientId,
        regionID: MOSCOW,
        device: null,
        promoCodeName: '',
        spendBonusPoints: null,
        ...body,
      },
    });
  // The count may be the literal text `null`, which the route reads as 1.
  const add = (
    clientId: string,
    token: string,
    productId: number,
    count: number | 'null' = 1,
    cookie?: string,
  ) =>
    send(
      `cart/add2Cart/?client_id=${clientId}&element_id=${productId}&count=${count}&region_id=${MOSCOW}`,
      { token, cookie },
    );
  return { ...s, send, session, getBasket, action, add };
}

/**
 * An empty basket comes as a list, so a test casts to the record only where it expects lines.
 */
const linesOf = (reply: Json) => reply.BASKET_ITEMS as Record<string, Json> | [];

/** The lines in the order of the reply's text (`JSON.parse` sorts integer-like keys). */
const linesInOrder = (r: { text: string; json: Json }) =>
  [...r.text.matchAll(/"(\d+)":\{"BASKET_ID"/g)].map(
    (m) => (linesOf(r.json) as Record<string, Json>)[m[1] ?? ''] as Json,
  );

describe('the basket reply', () => {
  it("keeps the customer's lines keyed by line id in the server's order, with exact prices", async () => {
    const k = kit();
    const r = await k.getBasket(ANNA, k.session(ANNA));
    expect(r.status).toBe(200);
    // The keys are integer-like and not in numeric order: the text carries the server's order.
    const keys = [...r.text.matchAll(/"(\d+)":\{"BASKET_ID"/g)].map((m) => m[1]);
    // `Object.keys` on the parsed reply would give 887, 9051, 12040 and hide a wrong order.
    expect(keys).toEqual(['9051', '887', '12040']);
    const seed = BASKET_CUSTOMERS[ANNA]?.lines[2];
    const product = findProduct(seed?.productId ?? 0);
    const line = (linesOf(r.json) as Record<string, Json>)['12040'];
    // Rounding is needed because a price in roubles times 100 can miss the whole number: 19.99 *
    // 100 gives 1998.9999999999998.
    const unit = Math.round(regionPrice(product!, '77').price * 100);
    // PRICE covers all three units, INITIAL_PRICE a single one.
    expect(line).toMatchObject({
      BASKET_ID: 12040,
      PRODUCT_ID: String(product?.id),
      QUANTITY: 3,
      NAME: product?.name,
      PRICE: money(unit * 3),
      INITIAL_PRICE: money(unit),
    });
    // The line prices must add up to the stated total to the kopeck; summing integers keeps
    // floating-point error out of the comparison.
    const mindBox = r.json.MIND_BOX as Json;
    const prices = Object.values(mindBox.BASKET as Record<string, string>);
    const sum = prices.reduce((a, p) => a + Math.round(Number(p) * 100), 0);
    expect(money(sum)).toBe(mindBox.TOTAL_DISCOUNTED_PRICE);
    expect(r.json).toMatchObject({
      SET_LAST_STORE: true,
      LAST_STORE_ID: 103,
      EMPLOYEE_DISCOUNT: [],
    });
  });

  it("lists the region's pharmacies with the lines each has and the customer's favourites", async () => {
    const k = kit();
    const r = await k.getBasket(ANNA, k.session(ANNA));
    const stores = r.json.STORES as Json[];
    expect(stores.map((s) => (s.STORE_DATA as Json).ID)).toEqual([
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
    ]);
    expect(
      stores
        .filter((s) => (s.STORE_DATA as Json).IS_FAVORITE_STORE)
        .map((s) => (s.STORE_DATA as Json).ID),
    ).toEqual(['102', '104']);
    // The three groups joined and sorted must give the line ids exactly, so a line that is lost or
    // put in two groups fails. `Object.values` also copes with the empty list sent in place of an
    // empty map.
    for (const s of stores) {
      const all = [
        ...(s.AVAILABLE_PRODUCTS as number[]),
        ...(s.UNAVAILABLE_PRODUCTS as number[]),
        ...Object.values(
          (s.AVAILABLE_FOR_ORDER_PRODUCTS as Record<string, number[]> | []) ?? {},
        ).flat(),
      ].sort((a, b) => a - b);
      expect(all).toEqual([887, 9051, 12040]);
      expect(['AVAILABLE', 'AVAILABLE_FOR_ORDER', 'PARTIAL_AVAILABLE', 'NOT_AVAILABLE']).toContain(
        s.AVAILABLE_ATTRIBUTE,
      );
      // Only the shape is checked, as the date depends on the day of the run.
      expect(s.DELIVERY_DATE).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    }
  });

  it('gives Olga every block of the cart at the Arbat pharmacy, in the server order', async () => {
    const k = kit();
    const r = await k.getBasket(OLGA, k.session(OLGA));
    const arbat = (r.json.STORES as Json[]).find((s) => (s.STORE_DATA as Json).ID === '106')!;
    expect(arbat.STORE_DATA).toMatchObject({
      TITLE: ' Аптека Моривентал на Арбате ',
      ACCESS_LIMITED: 'Y',
    });
    expect(arbat).toMatchObject({
      AVAILABLE_PRODUCTS: [7310, 4018],
      UNAVAILABLE_PRODUCTS: [9907],
      AVAILABLE_ATTRIBUTE: 'PARTIAL_AVAILABLE',
    });
    // Two integer-like pickup keys, both shown as "Завтра", in the text's order.
    const text = JSON.stringify(arbat);
    const keys = Object.keys(arbat.DELIVERY_DATES as Json);
    expect(keys).toHaveLength(2);
    // The quotes in the search matter, because the longer key begins with the shorter one and a
    // bare search could match inside it.
    const [first, second] = [...keys].sort(
      (a, b) => text.indexOf(`"${a}"`) - text.indexOf(`"${b}"`),
    );
    // Both slots share a pickup day, so the second key is the first with its slot added, such as
    // 02062025 and 0206202518.
    expect(second).toBe(`${first}18`);
    expect(arbat.AVAILABLE_FOR_ORDER_PRODUCTS).toEqual({
      [first!]: [7310, 615],
      [second!]: [11002],
    });
    expect(
      Object.values(arbat.DELIVERY_DATES as Record<string, Json>).map((d) => d.DISPLAY_DATE),
    ).toEqual(['Завтра', 'Завтра']);
    const lines = linesOf(r.json) as Record<string, Json>;
    // A line without a price still tells its unit price; only the line's PRICE is null, and so is
    // its entry in the recalculated prices.
    expect(lines['4018']).toMatchObject({ PRICE: null, INITIAL_PRICE: money(2900) });
    // OLD_PRICE is for one unit, "339.00", while PRICE is for the whole line, "538.00".
    expect(lines['7310']).toMatchObject({ OLD_PRICE: money(33900), PRICE: money(53800) });
    expect(((r.json.MIND_BOX as Json).BASKET as Json)['4018']).toBeNull();
    expect(r.json).toMatchObject({ LAST_STORE_ID: 106, EMPLOYEE_DISCOUNT: [] });
    // Elsewhere the same lines go by stock; a pharmacy without later lines writes its maps as [].
    expect((r.json.STORES as Json[]).some((s) => Array.isArray(s.DELIVERY_DATES))).toBe(true);
  });

  it('writes the empty maps of an empty basket as [] and has no pharmacies for it', async () => {
    const k = kit();
    const r = await k.getBasket('1046', k.session('1046'));
    expect(r.json).toMatchObject({
      BASKET_ITEMS: [],
      STORES: [],
      MIND_BOX: [],
      EMPLOYEE_DISCOUNT: [],
    });
    // The flag needs a remembered pharmacy and at least one line.
    expect(r.json.SET_LAST_STORE).toBe(false);
  });

  it('gives an employee the limits and the lower prices in employee mode', async () => {
    const k = kit();
    const token = k.session(ELENA);
    const p = productByName('Кальций D3');
    await k.add(ELENA, token, p.id, 2);
    const plain = await k.getBasket(ELENA, token);
    // Both replies come from the same basket, so the mode alone accounts for the difference in
    // price.
    const staff = await k.getBasket(ELENA, token, { setEmployee: 'Y' });
    expect(plain.json.SHOW_DISCOUNTS_FOR_EMPLOYEE).toBe(true);
    // The limit left is the total less the units used: 20 - 6 = 14. The two units just added don't
    // count, since only an order uses the limit up.
    expect(staff.json.EMPLOYEE_DISCOUNT).toEqual({ REMAINING_LIMIT: 14, TOTAL_LIMIT: 20 });
    const price = (r: typeof plain) =>
      Number(Object.values(linesOf(r.json) as Record<string, Json>)[0]?.PRICE);
    expect(price(staff)).toBeLessThan(price(plain));
    // Pharmacies of another brand give no employee discount, and the region has at least one.
    expect(
      (staff.json.STORES as Json[]).map(
        (s) => (s.STORE_DATA as Json).DISCOUNTS_FOR_EMPLOYEE_AVAILABLE,
      ),
    ).toContain(false);
  });

  // 401 means the caller isn't known, 403 that the caller is known but names someone else's client
  // id.
  it.each<[string, (k: ReturnType<typeof kit>) => Promise<{ status: number }>, number]>([
    ['a guest naming a client', (k) => k.getBasket(ANNA, ''), 401],
    ['an unknown token', (k) => k.getBasket(ANNA, 'f00d'), 401],
    ['a token of another client', (k) => k.getBasket(ANNA, k.session('1046')), 403],
    ['an add for another client', (k) => k.add(ANNA, k.session('1046'), 20095), 403],
  ])('refuses %s', async (_, call, status) => {
    expect((await call(kit())).status).toBe(status);
  });

  it('keeps a basket per guest, known by a cookie', async () => {
    const k = kit();
    const p = productByName('Ларингосепт').id;
    const first = await k.add('0', '', p, 'null');
    expect(first.json).toMatchObject({ status: true, BASKET_COUNT: 1 });
    // The id is 16 random bytes written as 32 hex digits.
    expect(first.cookie).toMatch(/^MV_BASKET_GUEST=[0-9a-f]{32}$/);
    // Sending the cookie back reaches the same basket. BASKET_COUNT counts lines, not units.
    const again = await k.add('0', '', productByName('Кальций D3').id, 1, first.cookie);
    expect(again.json.BASKET_COUNT).toBe(2);
    // An empty client id is a guest too, and without the cookie it is a new one whose basket
    // starts from nothing.
    const other = await k.add('', '', p, 1);
    expect(other.json.BASKET_COUNT).toBe(1);
    // Sent directly because the `getBasket` helper takes no cookie.
    const basket = await k.send('post/getBasket?client_id=0', {
      cookie: first.cookie,
      body: { position: [], clientID: '0', regionID: MOSCOW, device: 'android', setEmployee: 'N' },
    });
    expect(
      Object.values(linesOf(basket.json) as Record<string, Json>).map((l) => l.QUANTITY),
    ).toEqual([1, 1]);
  });

  it('reads a city code and a region code as the same pharmacy region', () => {
    // Two-digit codes and empty text pass through unchanged.
    expect(['7701', '77', '1601', '16', '6601', ''].map(pharmacyRegionOf)).toEqual([
      '77',
      '77',
      '16',
      '16',
      '66',
      '',
    ]);
  });
});

describe('changing lines', () => {
  it('adds to an existing line, sets and removes quantities, and answers the pharmacies', async () => {
    const k = kit();
    const token = k.session(ANNA);
    const p = BASKET_CUSTOMERS[ANNA]?.lines[0]?.productId ?? 0;
    expect((await k.add(ANNA, token, p, 2)).json.status).toBe(true);
    const lines = async () => linesInOrder(await k.getBasket(ANNA, token));
    // The line started with one unit, so adding two gives 3 under the same line id.
    expect((await lines())[0]).toMatchObject({ BASKET_ID: 9051, QUANTITY: 3 });

    // `apply` sets the quantity to 5 instead of adding to it.
    const apply = await k.action(ANNA, token, {
      action: 'apply',
      productID: 887,
      requiredQuantity: 5,
    });
    expect(apply.json.status).toBe(true);
    // The data is the list of pharmacies, six for this region, not the lines.
    expect((apply.json.data as Json[]).length).toBe(6);
    expect((await lines()).map((l) => [l.BASKET_ID, l.QUANTITY])).toEqual([
      [9051, 3],
      [887, 5],
      [12040, 3],
    ]);

    // The whole line goes whatever `requiredQuantity` says.
    await k.action(ANNA, token, { action: 'delete', productID: 9051, requiredQuantity: 3 });
    expect((await lines()).map((l) => l.BASKET_ID)).toEqual([887, 12040]);
  });

  // These refusals come with HTTP 200 and `status: false`, unlike the access errors, which use the
  // HTTP status.
  it.each<[string, Json]>([
    ['an unknown line', { action: 'apply', productID: 1, requiredQuantity: 2 }],
    ['a quantity of 0', { action: 'apply', productID: 887, requiredQuantity: 0 }],
    ['more than a line takes', { action: 'apply', productID: 887, requiredQuantity: 100 }],
    ['an unknown action', { action: 'double', productID: 887, requiredQuantity: 2 }],
  ])('answers status false, with no pharmacies, for %s', async (_, body) => {
    const k = kit();
    const r = await k.action(ANNA, k.session(ANNA), body);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ status: false, data: [] });
  });

  it('refuses an unknown product or count without adding it', async () => {
    const k = kit();
    const token = k.session('1046');
    expect((await k.add('1046', token, 1)).json).toMatchObject({
      status: false,
      message: 'Товар не найден',
    });
    // The count -2 is a whole number but below 1, so it is refused by the range check and not by
    // the number pattern.
    const bad = await k.send(
      `cart/add2Cart/?client_id=1046&element_id=20095&count=-2&region_id=${MOSCOW}`,
      { token },
    );
    expect(bad.json.status).toBe(false);
    // A refused add must leave the basket as it was, here still empty.
    expect((await k.getBasket('1046', token)).json.BASKET_ITEMS).toEqual([]);
  });
});

describe('prices, bonuses and orders', () => {
  // The route prices the basket as it stands: the action, product and quantity sent here have no
  // effect on the reply.
  const recalc = (k: ReturnType<typeof kit>, token: string, extra: Json = {}) =>
    k.send('mindbox/recalculateBasket', {
      token,
      body: {
        action: 'apply',
        productID: 887,
        requiredQuantity: 2,
        clientID: ANNA,
        regionID: MOSCOW,
        device: 'android',
        promoCodeName: '',
        spendBonusPoints: 0,
        ...extra,
      },
    });

  it('recalculates in exact kopecks, keyed by line id in the basket order', async () => {
    const k = kit();
    const r = await recalc(k, k.session(ANNA));
    // These keys aren't integer-like, so parsing keeps the order in which the server wrote them.
    expect(Object.keys(r.json)).toEqual([
      'TOTAL_DISCOUNTED_PRICE',
      'BASKET',
      'TOTAL_DISCOUNT',
      'BONUS_POINTS_INFO',
      'EARNED_BONUS',
      'SPENT_BONUS',
      'BALANCE',
      'PROMO_CODES',
    ]);
    // The line keys are integer-like, so their order can only be checked in the raw text.
    expect(r.text.indexOf('"9051"')).toBeLessThan(r.text.indexOf('"887"'));
    for (const v of Object.values(r.json.BASKET as Record<string, string>))
      expect(v).toMatch(/^\d+\.\d{2}$/);
    expect(r.json.PROMO_CODES).toEqual([]);
    expect(r.json.BONUS_POINTS_INFO).toEqual({
      BALANCE: '1240',
      AVAILABLE_FOR_ORDER: expect.stringMatching(/^\d+$/),
    });
  });

  it('applies a known promo code and bonus points, marks an unknown code, refuses too many points', async () => {
    const k = kit();
    const token = k.session(ANNA);
    const apply = (promoCodeName: string, spendBonusPoints: number) =>
      k.send('post/cart/applyBonus', {
        token,
        body: {
          promoCodeName,
          spendBonusPoints,
          clientID: ANNA,
          regionID: MOSCOW,
          device: 'android',
        },
      });
    // The total without a promo code or points, in kopecks, which the later totals are measured
    // against.
    const base = Math.round(
      Number((await recalc(k, token)).json.TOTAL_DISCOUNTED_PRICE as string) * 100,
    );
    const promo = await apply('весна10', 0);
    expect(promo.json.status).toBe(true);
    const data = promo.json.data as Json;
    // The code was sent in lower case and comes back in upper case.
    expect(data.PROMO_CODES).toEqual({ ВЕСНА10: { APPLY_SUCCESS: true } });
    expect(Math.round(Number(data.TOTAL_DISCOUNTED_PRICE) * 100)).toBe(
      Object.values(data.BASKET as Record<string, string>).reduce(
        (a, v) => a + Math.round(Number(v) * 100),
        0,
      ),
    );
    expect(Math.round(Number(data.TOTAL_DISCOUNTED_PRICE) * 100)).toBeLessThan(base);
    const bonus = await apply('', 50);
    expect((bonus.json.data as Json).SPENT_BONUS).toBe('50');
    // One point pays one rouble, so 50 points take off 5000 kopecks.
    expect(Math.round(Number((bonus.json.data as Json).TOTAL_DISCOUNTED_PRICE) * 100)).toBe(
      base - 5000,
    );
    const unknown = await apply('abc', 0);
    expect(unknown.json.status).toBe(true);
    expect((unknown.json.data as Json).PROMO_CODES).toEqual({ ABC: { APPLY_SUCCESS: false } });
    // An unknown code succeeds as a call but leaves the total at `base`.
    expect(Math.round(Number((unknown.json.data as Json).TOTAL_DISCOUNTED_PRICE) * 100)).toBe(base);
    // Points are capped by the balance of 1240, so 100000 is refused whatever the basket costs.
    expect((await apply('', 100000)).json).toMatchObject({ status: false });
  });

  it('creates an order, empties the basket and remembers the pharmacy', async () => {
    const k = kit();
    const token = k.session(ANNA);
    // The defaults make an order that goes through, and each refusal below changes just the fields
    // it is about.
    const order = (extra: Json = {}) =>
      k.send(`post/createOrder?client_id=${ANNA}`, {
        token,
        body: {
          submitOrder: 'Y',
          paymentID: '10',
          storeID: '102',
          bonusWriteOffValue: 0,
          deliveryID: 3,
          promoCodeValue: '',
          partialPickup: false,
          pickupFromPostomat: false,
          deliveryDate: '01.06.2025',
          saveOfflineOrder: false,
          clientID: ANNA,
          regionID: MOSCOW,
          device: 'android',
          discountsForEmployee: 'N',
          ...extra,
        },
      });
    expect((await order({ storeID: '201' })).json).toMatchObject({ ID: '', noSaveOrder: true });
    // Payment 13 is taken only by pharmacies that have it, and 103 doesn't.
    expect((await order({ paymentID: '13', storeID: '103' })).json.noSaveOrder).toBe(true);
    const created = await order();
    // The two refusals used up no number, so the first order gets the first id.
    expect(created.json).toEqual({ ID: '100231', noSaveOrder: false, error: '' });
    const after = await k.getBasket(ANNA, token);
    expect(after.json.BASKET_ITEMS).toEqual([]);
    await k.add(ANNA, token, productByName('Кальций D3').id);
    // The order's pharmacy replaces the seeded one, 103.
    expect((await k.getBasket(ANNA, token)).json.LAST_STORE_ID).toBe(102);
    expect((await order()).json).toMatchObject({ ID: '100232' });
    // The order before this one emptied the basket, so there is nothing left to order.
    expect((await order()).json).toEqual({ ID: '', noSaveOrder: true, error: 'Корзина пуста' });
  });
});
