import { standIn } from '../test-kit';

/**
 * A body the route accepts; the refusal cases each spoil one part of it.
 */
const BODY = { entity: 'reels', regionID: '', items: [] };

async function reels(rest: ReturnType<typeof standIn>['rest'], body: unknown = BODY) {
  return rest('clientcontent/elements', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Reel = Record<string, unknown>;
const elements = async (res: Response) =>
  ((await res.json()) as { DATA: { ELEMENTS: Reel[] } }).DATA.ELEMENTS;

it('serves the eight reels with text ids, one start reel, one without a name, one empty preview', async () => {
  const { rest } = standIn();
  const list = await elements(await reels(rest));
  // A reel without a name becomes null here, so its place in the order is checked too.
  expect(list.map((r) => r.NAME ?? null)).toEqual([
    'Скидки недели',
    'Витамины зимой',
    'Новинки марта',
    'Как выбрать SPF',
    null,
    'Детское здоровье',
    'Мамам и малышам',
    'Уход за кожей',
  ]);
  expect(list.every((r) => typeof r.ID === 'string' && typeof r.IMAGE === 'string')).toBe(true);
  expect(list.filter((r) => r.SHOW_ON_START === true)).toHaveLength(1);
  expect(list.filter((r) => r.PREVIEW_IMAGE === '')).toHaveLength(1);
  // Stringifying escapes the quotes inside the HTML, so the expected text has a backslash before
  // each one.
  const html = JSON.stringify(list.map((r) => r.CONTENT));
  expect(html).toContain('href=\\"/promo/detail/');
  expect(html).toContain('href=\\"https://');
});

// The last case is written out in full because spreading BODY would bring items back.
it.each([
  ['another entity', { ...BODY, entity: 'news' }],
  ['a number region', { ...BODY, regionID: 77 }],
  ['no items', { entity: 'reels', regionID: '' }],
])('refuses %s with a 400', async (_, body) => {
  const { rest } = standIn();
  expect((await reels(rest, body)).status).toBe(400);
});

// The second column is either the exact ids in order or just how many reels to expect; the third
// is the number of start marks.
it.each([
  ['abc', ['A', 'B', 'C'], 1],
  ['fifty', 50, 0],
  ['none', [], 0],
])('the %s switch serves its reels', async (set, ids, starts) => {
  const { rest, sw } = standIn();
  await sw('reels', { set });
  const list = await elements(await reels(rest));
  if (typeof ids === 'number') expect(list).toHaveLength(ids);
  else expect(list.map((r) => r.ID)).toEqual(ids);
  expect(list.filter((r) => r.SHOW_ON_START === true)).toHaveLength(starts);
});

it('the bad switch puts a number id among the reels; start false drops the mark', async () => {
  const { rest, sw } = standIn();
  await sw('reels', { set: 'bad' });
  // The usual list has text ids throughout, so one number is enough to show that the bad set is
  // served.
  expect((await elements(await reels(rest))).some((r) => typeof r.ID === 'number')).toBe(true);
  await sw('reels', { start: false });
  expect((await elements(await reels(rest))).some((r) => r.SHOW_ON_START === true)).toBe(false);
});

it('draws a reel picture and its preview on the site', async () => {
  const { app } = standIn();
  // Reel 301 has both a full picture and a preview; 999 stands for an id without a reel and must
  // give 404.
  const full = await app.request('/upload/reels/301.svg');
  expect(full.headers.get('Content-Type')).toBe('image/svg+xml');
  expect(await full.text()).toContain('width="1080" height="1920"');
  expect((await app.request('/upload/reels/301-preview.svg')).status).toBe(200);
  expect((await app.request('/upload/reels/999.svg')).status).toBe(404);
});
