import { standIn } from '../test-kit';

type Json = Record<string, unknown>;

const get = async (path: string) => {
  const { rest } = standIn();
  const res = await rest(path);
  return { status: res.status, body: (await res.json()) as { DATA?: Json } };
};

describe('the banner and bookmark routes', () => {
  it('sends four first-row banners and two in the second row, some with upper-case keys', async () => {
    const { status, body } = await get('promo/elements/?region_id=7701');
    expect(status).toBe(200);
    const first = body.DATA!.ELEMENTS as Json[];
    const second = body.DATA!.SECOND_ELEMENTS as Json[];
    // A banner carries either `id` or `ID`, never both, so the fallback reads the two forms alike.
    expect(first.map((b) => b.id ?? b.ID)).toEqual(['401', '402', '403', '404']);
    expect(second.map((b) => b.id ?? b.ID)).toEqual(['405', '406']);
    expect(Object.keys(first[1]!)).toEqual([
      'ID',
      'NAME',
      'DETAIL_TEXT',
      'products',
      'url',
      'IMAGE',
    ]);
    expect(Object.keys(first[0]!)).toEqual(['id', 'name', 'content', 'products', 'url', 'image']);
    // The links are passed on exactly as seeded: empty, site path, full address, or a path without
    // a leading slash.
    expect([...first, ...second].map((b) => b.url)).toEqual([
      '',
      '/catalog/section/100103',
      '',
      'https://morivental.ru/loyalty/',
      'promo/detail/5',
      '',
    ]);
    // The host is left open because the route builds the picture address from the origin of the
    // request.
    expect(first[0]!.image).toMatch(/^http:\/\/[^/]+\/upload\/banners\/401\.svg$/);
  });

  it.each([
    ['a region without a second row', '7801', undefined],
    ['a region with an empty second row', '1601', []],
  ])('gives %s', async (_, region, second) => {
    const data = (await get(`promo/elements/?region_id=${region}`)).body.DATA!;
    expect(data.ELEMENTS).toHaveLength(4);
    expect(data.SECOND_ELEMENTS).toEqual(second);
    // Separates a key that is left out (7801) from one that is present with an empty array (1601).
    expect('SECOND_ELEMENTS' in data).toBe(second !== undefined);
  });

  it('lists eight bookmarks: one with a number id, one without goods, one without picture', async () => {
    const items = (await get('promo/bookmarksList/?region_id=7701&page=1&limit=0')).body.DATA!
      .ELEMENTS as Json[];
    expect(items.map((b) => b.name)).toEqual([
      'Витамины',
      'Простуда и грипп',
      'Мама и малыш',
      'Красота',
      'Сердце и сосуды',
      'Аптечка',
      'Оптика',
      'Диабет',
    ]);
    // The route sends a bookmark's id with the type it has in the data, so one number among texts
    // must survive.
    expect(items.filter((b) => typeof b.id === 'number')).toHaveLength(1);
    expect(items.filter((b) => !('elements' in b)).map((b) => b.name)).toEqual(['Оптика']);
    expect(items.filter((b) => !('image' in b)).map((b) => b.name)).toEqual(['Диабет']);
  });

  // The last case has a leading zero: "071" is read as the number 71 and finds bookmark "71".
  // Bookmark 74 is found by a text id although its own id is a number.
  it.each([
    ['promo/element/?element_id=401', { id: '401', products: ['20327', '20328', '20350'] }],
    ['promo/element/?element_id=405', { ID: '405', url: 'promo/detail/5' }],
    ['promo/bookmark/?id=74', { id: 74, name: 'Красота' }],
    ['promo/bookmark/?id=071', { id: '71', name: 'Витамины' }],
  ])('gives the element of %s', async (path, element) => {
    expect((await get(path)).body.DATA!.ELEMENT).toMatchObject(element);
  });

  it.each(['promo/element/?element_id=1', 'promo/bookmark/?id=99'])(
    'answers a null ELEMENT for an unknown id (%s)',
    async (path) => {
      expect((await get(path)).body.DATA).toEqual({ ELEMENT: null });
    },
  );

  // The first id decodes to "4&x=1", which is not all digits; the second is empty; the third
  // request lacks its region.
  it.each(['promo/element/?element_id=4%26x%3D1', 'promo/bookmark/?id=', 'promo/elements/'])(
    'refuses a bad query (%s)',
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );
});
