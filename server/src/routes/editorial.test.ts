import { standIn } from '../test-kit';

type Json = Record<string, unknown>;

const get = async (path: string) => {
  const { rest } = standIn();
  const res = await rest(path);
  return { status: res.status, body: (await res.json()) as { DATA?: Json } };
};

describe('the editorial routes', () => {
  it('lists six articles in the server shape, with and without author and products', async () => {
    const { status, body } = await get('news/elements/?page=1&iblock=47');
    expect(status).toBe(200);
    const items = body.DATA!.ELEMENTS as Json[];
    expect(items).toHaveLength(6);
    expect(Object.keys(items[0]!)).toEqual([
      'id',
      'name',
      'content',
      'date',
      'image',
      'preview_content',
      'author',
    ]);
    expect(items.map((a) => a.name)).toContain('Витамин D: кому и сколько');
    // The data holds numeric ids and the reply writes them as texts, so both the type and the
    // digits are checked.
    expect(items.every((a) => typeof a.id === 'string' && /^\d+$/.test(a.id))).toBe(true);
    const blocks = (a: Json) => (a.content as { type: string }[]).map((b) => b.type);
    expect(items.some((a) => a.author === null)).toBe(true);
    expect(items.some((a) => !blocks(a).includes('elements'))).toBe(true);
    expect(items.some((a) => blocks(a).includes('html'))).toBe(true);
  });

  it('lists five news and nothing on a later page or another block', async () => {
    const news = (await get('news/elements/?page=1&iblock=1')).body.DATA!.ELEMENTS as Json[];
    expect(news).toHaveLength(5);
    expect(news[0]).toMatchObject({ id: '511', date: '12.03.2025' });
    expect(typeof news[0]!.content).toBe('string');
    // With 20 items a page, page 2 starts at index 20, past the five news, and an unknown block
    // falls through to the same empty list instead of a 404.
    expect((await get('news/elements/?page=2&iblock=1')).body.DATA).toEqual({ ELEMENTS: [] });
    expect((await get('news/elements/?page=1&iblock=9')).body.DATA).toEqual({ ELEMENTS: [] });
  });

  // "0624" is turned into the number 624 before the lookup, so a leading zero finds the same
  // article.
  it.each([
    ['news/articlesList/?element_id=624', { id: '624', name: 'Витамин D: кому и сколько' }],
    ['news/articlesList/?element_id=0624', { id: '624' }],
    ['news/element/?element_id=511', { id: '511' }],
  ])('gives the element of %s', async (path, element) => {
    expect((await get(path)).body.DATA!.ELEMENT).toMatchObject(element);
  });

  it.each(['news/articlesList/?element_id=1', 'news/element/?element_id=99'])(
    'answers a null ELEMENT for an unknown id (%s)',
    async (path) => {
      expect((await get(path)).body.DATA).toEqual({ ELEMENT: null });
    },
  );

  // The first path decodes to the single value "5&x=1", which fails the digits-only check. Page 0
  // is all digits but lies below 1.
  it.each([
    'news/element/?element_id=5%26x%3D1',
    'news/articlesList/?element_id=',
    'news/elements/?page=0&iblock=1',
  ])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it('serves the pictures of the articles, the news and the authors', async () => {
    const { app } = standIn();
    const article = (await get('news/articlesList/?element_id=621')).body.DATA!.ELEMENT as Json;
    for (const url of [article.image, (article.author as Json).picture]) {
      // The replies hold absolute links, and the app is called in process, so just the path is
      // requested.
      const res = await app.request(new URL(url as string).pathname);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
    }
    // The name fits the news pattern, but no news item has id 1, so nothing is drawn.
    expect((await app.request('/upload/editorial/news-1.svg')).status).toBe(404);
  });
});
