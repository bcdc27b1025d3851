/*
 * Checks the search routes end to end: finding goods and linked content, keeping query history per
 * client, and giving content items by kind and id. Requests go through `call`, and product ids are
 * turned into catalogue names so that expectations stay readable. History tests save first and
 * read afterwards on one kit, since the history lives in that kit's state.
 */
import { CATALOG_PRODUCTS } from '../../data/catalog-products';
import { standIn } from '../test-kit';

/** Replies are read loosely here; their shape is what the tests check. */
type Json = Record<string, any>;
type Kit = ReturnType<typeof standIn>;

/**
 * The presence of a body picks the method: without one the call is a GET, with one a POST. Without
 * a token the session header is sent empty, which is how the guest calls are made.
 */
async function call(
  kit: Kit,
  path: string,
  body?: unknown,
  token = '',
): Promise<{ status: number; body: Json }> {
  const res = await kit.rest(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'Mv-Auth': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * `query` is unknown rather than a string so that a test can also send a value the route must
 * refuse, such as the number 5.
 */
const search = (kit: Kit, query: unknown) =>
  call(kit, 'search/querySearch/?region_id=7701&strict=1', { search_str: query });
/**
 * An id missing from the catalogue becomes "? <id>", so a failed comparison shows which id was
 * unexpected.
 */
const names = (ids: string[]) =>
  ids.map((id) => CATALOG_PRODUCTS.find((p) => p.id === Number(id))?.name ?? `? ${id}`);

describe('search/querySearch/', () => {
  it('finds goods by the start of any word of the name or the substance, in any case', async () => {
    const kit = standIn();
    // The capitals check that case is ignored, and the third product matches by its third word,
    // "аспиратор", not by the start of its name.
    const { status, body } = await search(kit, 'АСП');
    expect(status).toBe(200);
    expect(names(body.DATA.SEARCH)).toEqual([
      'Аспикард таблетки кишечнорастворимые 100 мг, 30 шт.',
      'Аспикард таблетки кишечнорастворимые 100 мг, 56 шт.',
      'Носик Аква аспиратор назальный детский 1 шт.',
    ]);
    // Ids come as texts of digits, as the chain's server writes them.
    expect(body.DATA.SEARCH.every((id: unknown) => typeof id === 'string')).toBe(true);
  });

  it.each([
    [
      'every word must start a word',
      'ибуфебрил 400',
      ['Ибуфебрил таблетки покрытые плёночной оболочкой 400 мг, 20 шт.'],
    ],
    [
      '"е" finds "ё"',
      'пленочной 400',
      ['Ибуфебрил таблетки покрытые плёночной оболочкой 400 мг, 20 шт.'],
    ],
    ['a word inside another is no match', 'фебрил', []],
    ['blanks alone find nothing', '   ', []],
  ])('%s', async (_, query, expected) => {
    const { body } = await search(standIn(), query);
    expect(names(body.DATA.SEARCH)).toEqual(expected);
  });

  // The order is checked by finding the first name that does not start with the query and
  // requiring that no name after it does.
  it('puts goods whose name begins with the query before those that only contain it', async () => {
    const { body } = await search(standIn(), 'парацетамол');
    const found = names(body.DATA.SEARCH);
    const firstOther = found.findIndex((n) => !n.startsWith('Парацетамол'));
    // Fails both at 0, when another product leads the list, and at -1, when there is no other
    // product and the order would go unchecked.
    expect(firstOther).toBeGreaterThan(0);
    expect(found.slice(firstOther).some((n) => n.startsWith('Парацетамол'))).toBe(false);
    expect(found).toContain('Цитрамол таблетки 10 шт.');
  });

  it('names the content linked to the goods it found, kind by kind', async () => {
    const { body } = await search(standIn(), 'асп');
    // The id types differ by kind, and `toEqual` tells them apart: banners and news are texts,
    // promotions and articles are numbers.
    expect(body.DATA.OPTIONS).toEqual({
      BANNERS: ['401'],
      SEARCH_AKTSII: [305],
      NEWS: ['511'],
      ARTICLES: [621],
    });
  });

  it('refuses a body without a query', async () => {
    expect((await search(standIn(), 5)).status).toBe(400);
  });

  it('answers a pinned query as the test asked', async () => {
    const kit = standIn();
    // The pinned answer comes back as it was given, so the mix of number and text ids in SEARCH
    // must survive.
    await kit.sw('search/answer', {
      query: 'асп',
      SEARCH: [20011, '20012'],
      OPTIONS: { NEWS: [512] },
    });
    expect((await search(kit, 'асп')).body).toEqual({
      DATA: { SEARCH: [20011, '20012'], OPTIONS: { NEWS: [512] } },
    });
    // A pin holds for the exact text only. The trailing blank makes this another key, so the
    // ordinary search runs and finds its three products.
    expect((await search(kit, 'асп ')).body.DATA.SEARCH).toHaveLength(3);
  });
});

describe('the search history', () => {
  const history = (kit: Kit, client: string, token = '') =>
    call(kit, `search/getSearchHistory/?client_id=${client}`, undefined, token);
  const save = (kit: Kit, client: string, query: string, result: string, token = '') =>
    call(
      kit,
      `search/saveSearch/?client_id=${client}`,
      { search_str: query, search_result: result },
      token,
    );

  it('starts empty for a guest and keeps the queries that found goods, newest first', async () => {
    const kit = standIn();
    // An empty history has no POSITIONS key at all, which the exact comparison confirms.
    expect((await history(kit, '0')).body).toEqual({ DATA: [] });
    expect((await save(kit, '0', 'ибупрофен', '')).body).toEqual({ DATA: true });
    // "E" marks a query that found nothing: the write is accepted with the same reply, but the
    // query is not stored.
    expect((await save(kit, '0', 'нурофен', 'E')).body).toEqual({ DATA: true });
    await save(kit, '0', 'тонометр', '');
    // Repeats the first query with another case and a trailing blank. It replaces the old entry
    // instead of adding one: [тонометр, ибупрофен] becomes [Ибупрофен, тонометр], with the newest
    // spelling kept and trimmed.
    await save(kit, '0', 'Ибупрофен ', '');
    const { body } = await history(kit, '0');
    expect(body.DATA).toEqual([{ query: 'Ибупрофен' }, { query: 'тонометр' }]);
    expect(body.POSITIONS.length).toBeGreaterThan(0);
    // The cap is 15 products. Each query adds at most 4, so the two stored here give no more than
    // 8.
    expect(body.POSITIONS.length).toBeLessThanOrEqual(15);
    expect(body.POSITIONS.every((id: unknown) => Number.isInteger(id))).toBe(true);
    // After a logout the app sends an empty client id: still the guests' history.
    expect((await history(kit, '')).body.DATA).toEqual(body.DATA);
  });

  it('keeps a customer’s history apart and only for that customer’s session', async () => {
    const kit = standIn();
    const token = kit.state.createSession('1045');
    // No session gives 401, while a valid session of another client gives 403.
    expect((await history(kit, '1045')).status).toBe(401);
    expect((await history(kit, '1045', kit.state.createSession('1046'))).status).toBe(403);
    const own = await history(kit, '1045', token);
    // These three queries are the ones client 1045 starts with; nothing has been saved yet.
    expect(own.body.DATA.map((q: Json) => q.query)).toEqual([
      'ибупрофен',
      'витамин d3',
      'аспикард',
    ]);
    await save(kit, '1045', 'пульсар', '', token);
    expect((await history(kit, '1045', token)).body.DATA[0]).toEqual({ query: 'пульсар' });
    // Neither the starting queries nor the one just saved for 1045 may show up for guests.
    expect((await history(kit, '0')).body).toEqual({ DATA: [] });
    expect((await save(kit, '1045', 'пульсар', '')).status).toBe(401);
  });

  // The first row leaves out `search_str`; the second has a valid query, so only the mark, neither
  // "" nor "E", can cause the refusal.
  it.each([
    ['no query', { search_result: '' }],
    ['another result mark', { search_str: 'асп', search_result: 'X' }],
  ])('refuses a write with %s', async (_, body) => {
    expect((await call(standIn(), 'search/saveSearch/?client_id=0', body)).status).toBe(400);
  });
});

describe('clientcontent/elements/', () => {
  // The kind travels in the query string and the ids in the body.
  const content = (kit: Kit, entity: string, items: unknown) =>
    call(kit, `clientcontent/elements/?entity=${entity}&regionId=7701`, { items });

  it('gives the items of one kind asked for, with their pictures; unknown ids are skipped', async () => {
    const kit = standIn();
    // Text and number ids are both accepted and come back as texts. "999" is a well-formed id with
    // no item, "x" is not an id; both are dropped without failing the call.
    const { body } = await content(kit, 'promo', ['305', 306, '999', 'x']);
    expect(body.DATA.ELEMENTS.map((e: Json) => [e.ID, e.NAME, e.url])).toEqual([
      ['305', 'Здоровое сердце: −10% на кардиопрепараты', ''],
      ['306', 'Снижаем температуру: 2 упаковки по цене 1,5', ''],
    ]);
    // Only the path of the absolute IMAGE address is requested, so the app itself answers.
    const picture = await kit.app.request(new URL(body.DATA.ELEMENTS[0].IMAGE).pathname);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
    // ASCII only: the title is written as character references.
    expect(await picture.text()).toMatch(/^[\x20-\x7e]*$/);
  });

  it('gives a banner with its goods and an article with its web address', async () => {
    const kit = standIn();
    const [banner] = (await content(kit, 'banners', ['401'])).body.DATA.ELEMENTS;
    // A banner's products are the catalogue entries whose trade it lists.
    expect(names(banner.products)).toContain('Аспикард таблетки кишечнорастворимые 100 мг, 30 шт.');
    const [article] = (await content(kit, 'articles', [621])).body.DATA.ELEMENTS;
    expect(article.url).toMatch(/^https:\/\//);
  });

  // "reels" is not among the kinds this route knows, and "511" is a lone text where a list is
  // required.
  it.each([
    ['an unknown kind', 'reels', ['1']],
    ['no list of ids', 'news', '511'],
  ])('refuses %s', async (_, entity, items) => {
    expect((await content(standIn(), entity, items)).status).toBe(400);
  });
});
