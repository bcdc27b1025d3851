import { CATALOG_KITS } from '../../data/catalog-kits';
import { PHARMACIES, REGION_KAZAN, REGION_MOSCOW } from '../../data/pharmacies';
import { standIn } from '../test-kit';

/** Replies are read loosely here; their shape is what the tests check. */
type Json = Record<string, any>;
/**
 * Taken from what `standIn` returns, so the helpers follow any change to its signature.
 */
type Rest = ReturnType<typeof standIn>['rest'];

/**
 * Has no "&" at either end; the URLs that use it put their own around it.
 */
const Q = 'client_id=0&device=android';

async function get(rest: Rest, path: string): Promise<{ status: number; body: Json }> {
  const res = await rest(path);
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * `body` is `unknown` so that the error tests can send bodies of the wrong shape.
 */
async function post(
  rest: Rest,
  path: string,
  body: unknown,
): Promise<{ status: number; body: Json }> {
  const res = await rest(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * An empty `id` sends "section_id=" and gets the root. `id` is a text because a section outside
 * the tree can be named by a word, as the sale is.
 */
const section = (rest: Rest, id: string, page = 1, region = REGION_MOSCOW) =>
  get(rest, `catalog/sections/?region_id=${region}&${Q}&section_id=${id}&page=${page}`);

const product = (rest: Rest, id: number | string, region = REGION_MOSCOW) =>
  get(rest, `catalog/element/?region_id=${region}&${Q}&element_id=${id}`);

/**
 * The first product of the first kit. The tests use it where they need a product whose own page
 * carries a kit.
 */
const kitProductId = () => CATALOG_KITS[0]!.lines[0]!.product.id;

/** A product's id, in whichever of the server's spellings it came. */
const idOf = (p: Json) => Number(p.id ?? p.ID);

it('answers the root with the top-level sections and no products', async () => {
  const { rest } = standIn();
  // Sends no `section_id` at all, which is the other way to ask for the root.
  const { status, body } = await get(rest, `catalog/sections/?region_id=${REGION_MOSCOW}&${Q}`);
  expect(status).toBe(200);
  expect(body.DATA.ELEMENTS).toEqual([]);
  expect(body.DATA.SECTIONS.map((s: Json) => s.name)).toEqual([
    'Лекарственные средства',
    'Красота и уход',
    'Мама и малыш',
    'Медицинские изделия',
    'Гигиена',
    'Оптика',
  ]);
  for (const s of body.DATA.SECTIONS) {
    expect(s).toEqual({
      id: expect.any(String),
      name: expect.any(String),
      image: expect.stringMatching(/\.svg$/),
    });
  }
});

it('holds a tree of at least 20 sections and 300 products, walked through the REST calls', async () => {
  const { rest } = standIn();
  const sections = new Set<string>();
  const products = new Set<number>();
  // Goes depth first: a section's children are walked before its own goods are paged. A section
  // without goods leaves the page loop at once, since its first page is empty.
  const walk = async (id: string): Promise<void> => {
    sections.add(id);
    const first = await section(rest, id);
    for (const child of first.body.DATA.SECTIONS as Json[]) await walk(child.id as string);
    for (let page = 1; ; page += 1) {
      // Page 1 was already fetched for the list of children, so it is used again. The loop ends at
      // the first empty page: 23 goods take pages 1 to 3 and stop at page 4.
      const { body } = page === 1 ? first : await section(rest, id, page);
      if (body.DATA.ELEMENTS.length === 0) break;
      // A set, so a product listed in two sections counts once.
      for (const p of body.DATA.ELEMENTS) products.add(idOf(p));
    }
  };
  const root = await get(rest, `catalog/sections/?region_id=${REGION_MOSCOW}&${Q}`);
  for (const s of root.body.DATA.SECTIONS as Json[]) await walk(s.id as string);
  // The root isn't counted, as the walk starts from its children.
  expect(sections.size).toBeGreaterThanOrEqual(20);
  expect(products.size).toBeGreaterThanOrEqual(300);
});

it('answers a parent section with its children only, and a leaf with pages of ten', async () => {
  const { rest } = standIn();
  const parent = await section(rest, '1001');
  expect(parent.body.DATA.ELEMENTS).toEqual([]);
  expect(parent.body.DATA.SECTIONS.map((s: Json) => s.name)).toContain('Жаропонижающие');

  const leaf = (await section(rest, '100101')).body.DATA;
  expect(leaf.SECTIONS).toEqual([]);
  expect(leaf.ELEMENTS).toHaveLength(10);
  // The trail runs from the root down, and only its last entry, the section asked for, is marked
  // "Y".
  expect(leaf.NAV.map((n: Json) => [n.title, n.current])).toEqual([
    ['Каталог', 'N'],
    ['Лекарственные средства', 'N'],
    ['Простуда и грипп', 'N'],
    ['Жаропонижающие', 'Y'],
  ]);
  // This also holds for an empty list; what it fixes is that ids in it are texts, not numbers.
  expect(leaf.BOOSTING.every((id: unknown) => typeof id === 'string')).toBe(true);
  // A page past the end is a good reply with no goods, which is what lets the walk above find its
  // end.
  expect((await section(rest, '100101', 99)).body.DATA.ELEMENTS).toEqual([]);
});

it('answers the sale, a section outside the tree, with goods below their old price', async () => {
  const { rest } = standIn();
  const sale = (await section(rest, 'sale-products')).body.DATA;
  expect(sale.NAV.map((n: Json) => [n.title, n.current])).toEqual([
    ['Каталог', 'N'],
    ['Распродажа', 'Y'],
  ]);
  expect(sale.SECTIONS).toEqual([]);
  expect(sale.ELEMENTS).toHaveLength(10);
  expect(sale.ELEMENTS.every((p: Json) => (p.oldPrice ?? p.old_price) !== null)).toBe(true);
  // The sale can be opened by its id but mustn't show up among the root's sections, so the root is
  // asked for as well.
  const root = (await section(rest, '')).body.DATA;
  expect(root.SECTIONS.map((s: Json) => s.id)).not.toContain('sale-products');
});

it('writes list products in the shape the app reads', async () => {
  const { rest } = standIn();
  const products = (await section(rest, '1002')).body.DATA.ELEMENTS as Json[];
  for (const p of products) {
    // `toMatchObject` lets other keys through, which is needed here because the id and the prices
    // come under more than one spelling. `arrayContaining([])` takes any list, even an empty one.
    expect(p).toMatchObject({
      name: expect.stringMatching(/\S/),
      image: expect.stringMatching(/^http:\/\/localhost\/upload\/products\/\d+\.svg$/),
      currency: '₽',
      in_stock: expect.any(String),
      amount_info: {
        TOTAL_QUANTITY: expect.any(Number),
        PHARMACIES_AVAILABLE_TODAY_COUNT: expect.any(Number),
        PHARMACIES_AVAILABLE_FOR_ORDER_COUNT: expect.any(Number),
        PHARMACIES_AVAILABLE: expect.arrayContaining([]),
      },
    });
    expect(Number.isInteger(idOf(p))).toBe(true);
    expect(Number(p.price)).toBeGreaterThan(0);
    // The kit belongs to the product's own page and stays out of lists.
    expect(p).not.toHaveProperty('kit');
  }
});

it("writes some products in the server's other spellings, each the same way every time", async () => {
  const { rest } = standIn();
  const products: Json[] = [];
  // "1002" has to stay first: the check at the end of this test compares that section with the
  // beginning of `products`.
  for (const id of ['1002', '1003', '100101', '100102', '1004'])
    products.push(...((await section(rest, id)).body.DATA.ELEMENTS as Json[]));
  const count = (test: (p: Json) => boolean) => products.filter(test).length;

  // A product uses one spelling or the other, never both, so a reader can fall back from the first
  // to the second.
  expect(count((p) => 'id' in p && 'ID' in p)).toBe(0);
  expect(count((p) => 'oldPrice' in p && 'old_price' in p)).toBe(0);
  // `as const` keeps each row a pair of a label and a function; without it `test` would be typed
  // as either and couldn't be passed to `count`. The loose `!= null` leaves out products where the
  // old price is null as well as those without the key.
  for (const [what, test] of [
    ['an id as a number', (p: Json) => typeof p.id === 'number'],
    ['an "ID" text', (p: Json) => typeof p.ID === 'string' && /^\d+$/.test(p.ID)],
    ['a price as a number', (p: Json) => typeof p.price === 'number'],
    ['a price as a text', (p: Json) => typeof p.price === 'string' && /^\d+\.\d\d$/.test(p.price)],
    ['"oldPrice"', (p: Json) => p.oldPrice != null],
    ['"old_price"', (p: Json) => p.old_price != null],
  ] as const)
    expect([what, count(test) > 0]).toEqual([what, true]);

  const again = (await section(standIn().rest, '1002')).body.DATA.ELEMENTS;
  expect(again).toEqual(products.slice(0, again.length));
});

it('answers a product with its breadcrumbs, description and kit', async () => {
  const { rest } = standIn();
  const { status, body } = await product(rest, kitProductId());
  expect(status).toBe(200);
  const e = body.DATA.ELEMENT;
  // On a product's page the last breadcrumb is the product itself, not its section.
  expect(body.DATA.NAV.at(-1)).toEqual({ title: e.name, current: 'Y' });
  expect(e.properties.length).toBeGreaterThan(0);
  expect(e.content[0]).toEqual({ title: expect.any(String), content: expect.stringMatching(/^</) });
  expect(e.kit).toMatchObject({
    SETS_COUNT_IN_BASKET: 0,
    PROMO_MINDBOX_ID: CATALOG_KITS[0]!.mindboxId,
  });
  expect(e.kit.SET_PRODUCTS_COLLECTION).toHaveLength(CATALOG_KITS[0]!.lines.length);

  const other = (await product(rest, idOf((await section(rest, '6003')).body.DATA.ELEMENTS[0])))
    .body;
  // A product without a kit has an empty list here where others have an object, so a reader must
  // accept both.
  expect(other.DATA.ELEMENT.kit).toEqual([]);
});

it("writes a kit's product data in the order of its lines, though the keys look like numbers", async () => {
  const { rest } = standIn();
  // Read as raw text on purpose: once parsed, an object lists keys that look like whole numbers in
  // ascending order, and the order the server wrote would be lost.
  const text = await (
    await rest(`catalog/element/?region_id=${REGION_MOSCOW}&${Q}&element_id=${kitProductId()}`)
  ).text();
  // Cuts away everything before the product data, so an earlier mention of the same id can't be
  // taken for its key.
  const data = text.slice(text.indexOf('"PRODUCTS_DATA"'));
  const positions = CATALOG_KITS[0]!.lines.map((l) => data.indexOf(`"${l.product.xmlId}"`));
  // A missing id gives -1. The cut text begins with the "PRODUCTS_DATA" key itself, so a real
  // position is above 0.
  expect(positions.every((p) => p > 0)).toBe(true);
  // Sorts a copy, because `sort` works in place and would leave the list compared with itself. The
  // comparator is needed as the default order is by text, which puts 100 before 20.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
});

it('gives prices and stock by region, or by the code of a city in it', async () => {
  const { rest } = standIn();
  const id = kitProductId();
  const moscow = (await product(rest, id, REGION_MOSCOW)).body.DATA.ELEMENT;
  const kazan = (await product(rest, id, REGION_KAZAN)).body.DATA.ELEMENT;
  expect(Number(kazan.price)).toBeLessThan(Number(moscow.price));
  const ids = (e: Json) => e.amount_info.PHARMACIES_AVAILABLE.map((p: Json) => Number(p.ID));
  // An id that isn't in the pharmacy data gives undefined, which matches no region and fails the
  // checks below.
  const regionOf = (pid: number) => PHARMACIES.find((p) => p.id === pid)?.regionId;
  // `every` is true for an empty list, so Moscow's list must first be shown to have entries.
  expect(ids(moscow).length).toBeGreaterThan(0);
  expect(ids(moscow).every((pid: number) => regionOf(pid) === REGION_MOSCOW)).toBe(true);
  expect(ids(kazan).every((pid: number) => regionOf(pid) === REGION_KAZAN)).toBe(true);
  // The app sends its city's code: Moscow and Kazan themselves, and Khimki near Moscow.
  for (const [city, region] of [
    ['7701', moscow],
    ['7702', moscow],
    ['1601', kazan],
  ])
    expect((await product(rest, id, city)).body.DATA.ELEMENT).toEqual(region);
  // The same every time.
  expect((await product(standIn().rest, id)).body.DATA.ELEMENT).toEqual(moscow);
});

// The stock has two forms when there is none: an empty list for no region and for "9901", but a
// record of zeros for "6601". Code that reads `amount_info` must take both.
it.each<[string, unknown]>([
  ['', []],
  ['9901', []],
  ['6601', { TOTAL_QUANTITY: 0, PHARMACIES_AVAILABLE_TODAY_COUNT: 0, PHARMACIES_AVAILABLE: [] }],
])('writes the stock for the region %j, where no pharmacy has it, as %j', async (region, stock) => {
  const { rest } = standIn();
  const e = (await product(rest, kitProductId(), region)).body.DATA.ELEMENT;
  // Extra keys in a record are allowed, but a list must match in length, so `[]` accepts nothing
  // but an empty list.
  expect(e.amount_info).toMatchObject(stock as object);
  expect(e.in_stock).toBe('Нет в наличии');
});

it('answers products by id in the order asked, skipping unknown ids', async () => {
  const { rest } = standIn();
  const ids = ((await section(rest, '1003')).body.DATA.ELEMENTS as Json[]).map((p) =>
    String(idOf(p)),
  );
  // The unknown id drops out and the repeated one counts once, at its first place: third, unknown,
  // first, third comes back as third, first.
  const { body } = await post(rest, `catalog/allElements/?region_id=${REGION_MOSCOW}&client_id=0`, {
    items: [ids[2], '999999', ids[0], ids[2]],
  });
  expect(body.DATA.ELEMENTS.map((p: Json) => String(idOf(p)))).toEqual([ids[2], ids[0]]);
});

it('answers the favourites with their products in the order kept, and no list for none', async () => {
  const { rest } = standIn();
  const ids = ((await section(rest, '1003')).body.DATA.ELEMENTS as Json[]).map((p) =>
    String(idOf(p)),
  );
  const url = `catalog/favorites/?region_id=${REGION_MOSCOW}&client_id=0`;
  // The first two ids are sent in reverse, so a reply in catalogue order would fail.
  const { status, body } = await post(rest, url, { items: [ids[1], '999999', ids[0]] });
  expect(status).toBe(200);
  expect(body.DATA.ELEMENTS.map((p: Json) => String(idOf(p)))).toEqual([ids[1], ids[0]]);
  expect(body.DATA.ELEMENTS[0]).toMatchObject({ name: expect.any(String), currency: '₽' });
  const none = await post(rest, url, { items: [] });
  // The chain's server writes the empty "DATA" as the empty list.
  expect(none).toEqual({ status: 200, body: { DATA: [] } });
  // A list with nothing but unknown ids ends up the same as an empty one: "DATA" turns from an
  // object into a list.
  expect((await post(rest, url, { items: ['999999'] })).body).toEqual({ DATA: [] });
});

it('filters a list of products and pages it', async () => {
  const { rest } = standIn();
  const ids = ((await section(rest, '1002')).body.DATA.ELEMENTS as Json[]).map((p) =>
    String(idOf(p)),
  );
  const url = (page: number) =>
    `catalog/elements/?region_id=${REGION_MOSCOW}&client_id=0&page=${page}`;
  // An empty list of values doesn't narrow anything, so all the ids come back.
  const all = await post(rest, url(1), { items: ids, filters: { form: [] } });
  expect(all.body.DATA.ELEMENTS).toHaveLength(ids.length);
  // The filter takes numeric codes; that code 6 picks gels is checked through the product names.
  // The length check comes first because `every` would pass on an empty reply.
  const gels = await post(rest, url(1), { items: ids, filters: { form: [6], maker: [] } });
  expect(gels.body.DATA.ELEMENTS.length).toBeGreaterThan(0);
  expect(gels.body.DATA.ELEMENTS.every((p: Json) => /гель/.test(p.name as string))).toBe(true);
  // All the ids fitted on page 1, so page 2 has nothing left.
  expect((await post(rest, url(2), { items: ids, filters: {} })).body.DATA.ELEMENTS).toEqual([]);
});

it.each<[string, (rest: Rest) => Promise<{ status: number; body: Json }>, number]>([
  ['an unknown product', (rest) => product(rest, 999999), 404],
  ['a product id with letters', (rest) => product(rest, '12a'), 404],
  ['no product id', (rest) => get(rest, `catalog/element/?region_id=77&${Q}`), 400],
  ['an unknown section', (rest) => section(rest, '777'), 404],
  [
    'a page that is no number',
    (rest) => get(rest, `catalog/sections/?region_id=77&${Q}&section_id=1002&page=x`),
    400,
  ],
  [
    'products by id without a list',
    (rest) => post(rest, 'catalog/allElements/?region_id=77&client_id=0', {}),
    400,
  ],
  [
    'favourites without a list',
    (rest) => post(rest, 'catalog/favorites/?region_id=77&client_id=0', { ids: [] }),
    400,
  ],
  [
    'a filter value that is no number',
    (rest) =>
      post(rest, 'catalog/elements/?region_id=77&client_id=0&page=1', {
        items: ['1'],
        filters: { form: ['6'] },
      }),
    400,
  ],
])('answers %s with a JSON error', async (_, call, status) => {
  const { rest } = standIn();
  const res = await call(rest);
  expect(res.status).toBe(status);
  // `toEqual` holds the error reply to these two keys, while the wording of the message is left
  // free.
  expect(res.body).toEqual({ status: false, message: expect.any(String) });
});

// Products have a "-big" picture and sections don't, so the same suffix gives 200 for one and 404
// for the other.
it.each([
  ['/upload/products/20011.svg', 200],
  ['/upload/products/20011-big.svg', 200],
  ['/upload/sections/100101.svg', 200],
  ['/upload/products/999999.svg', 404],
  ['/upload/sections/100101-big.svg', 404],
  ['/upload/other/1.svg', 404],
])('serves the picture %s with %i', async (path, status) => {
  const { app } = standIn();
  const res = await app.request(path);
  expect(res.status).toBe(status);
  if (status === 200) {
    // Compared as a whole, so a charset added to the header would fail here.
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    // The `s` flag lets the dot match line breaks, so the SVG may span several lines.
    expect(await res.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/s);
  }
});
