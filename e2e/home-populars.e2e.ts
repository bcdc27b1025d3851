import { popularIds } from '../server/data/populars';
import { expect, openApp, scrollTo, shellPage, type Standin, test } from './fixtures';

/** The ids of every read by id, request by request. */
async function idsAsked(standin: Standin): Promise<string[][]> {
  // One inner list per request, so the result shows how ids were split into reads as well as their
  // order. Ids are turned into strings to compare equal however they were sent, and a body without
  // items gives an empty list.
  return (await standin.requests())
    .filter((r) => r.path === 'catalog/allElements/')
    .map((r) => ((r.body as { items?: string[] }).items ?? []).map(String));
}

test.beforeEach(async ({ page }) => {
  // Has to be the same city the first test passes to `popularIds`, or the expected ids would
  // belong to another one.
  await page.addInitScript(() => window.localStorage.setItem('MV_STORED_LOCATION', '7701'));
});

test('home shows the city\'s popular goods, and "Все товары" lists them ten at a time', async ({
  page,
  standin,
}) => {
  const ids = popularIds('7701');
  // The third page asked for below needs more than 20 ids. It may be short: with 23 ids,
  // `slice(20, 30)` holds three.
  expect(ids.length).toBeGreaterThan(20);
  await openApp(page, '/');
  const home = shellPage(page, '/');
  const block = home.getByTestId('populars-carusel');
  await expect(block.getByText('Популярные товары', { exact: true })).toBeVisible();
  await expect(block.getByTestId(`product_card_name_${ids[0]}`)).toBeVisible();
  // The ids are asked with the city's region, and all their products in one read.
  const popular = (await standin.requests()).filter((r) => r.path === 'catalog/promo/');
  expect(popular.map((r) => r.query.region_id)).toEqual(['7701']);
  expect(await idsAsked(standin)).toEqual([ids]);

  // Home has just read all the ids at once; clearing the log leaves just the list's own pages to
  // compare.
  await standin.clearRequests();
  await block.getByTestId('populars-all').click();
  const list = shellPage(page, '/catalog/selection');
  await expect(list.getByTestId('populars-page')).toBeVisible();
  await expect(list.getByText('Популярные товары', { exact: true })).toBeVisible();
  await expect(list.getByTestId(`product_tile_${ids[0]}`)).toBeVisible();
  // The first page is the first ten ids, in their order; the next ten come at its end.
  await expect.poll(() => idsAsked(standin)).toEqual([ids.slice(0, 10)]);
  // Bringing the tenth tile on screen reaches the end of the first page, which makes the list ask
  // for ids 10 to 19.
  await scrollTo(page, list.getByTestId(`product_tile_${ids[9]}`));
  await expect.poll(() => idsAsked(standin)).toEqual([ids.slice(0, 10), ids.slice(10, 20)]);
  await scrollTo(page, list.getByTestId(`product_tile_${ids[19]}`));
  // `scrollTo` stops as soon as part of the tile shows, so one more turn of the wheel moves on
  // towards the end of the second page.
  await page.mouse.wheel(0, 400);
  await expect
    .poll(() => idsAsked(standin))
    .toEqual([ids.slice(0, 10), ids.slice(10, 20), ids.slice(20, 30)]);
});

test('the popular goods block stays away when their ids cannot be loaded', async ({
  page,
  standin,
}) => {
  // Armed before the app opens, because home asks for the ids while it starts.
  await standin.fault('catalog/promo/', '500');
  await openApp(page, '/');
  const home = shellPage(page, '/');
  await expect(home.getByTestId('home-page')).toBeVisible();
  // Waits until the ids have been asked for; before that the block is missing anyway and the
  // checks below would prove nothing.
  await expect
    .poll(async () => (await standin.requests()).some((r) => r.path === 'catalog/promo/'))
    .toBe(true);
  await expect(home.getByTestId('populars-loading')).toHaveCount(0);
  await expect(home.getByTestId('populars-carusel')).toHaveCount(0);
  expect((await standin.requests()).some((r) => r.path === 'catalog/allElements/')).toBe(false);
});

test('the other pages arrive on the web once home has its goods, and open at once', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the app opens, since requests sent earlier would not be reported to it.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openApp(page, '/');
  const home = shellPage(page, '/');
  await expect(home.getByTestId('populars-carusel')).toBeVisible();
  await expect.poll(() => scripts.some((s) => s.includes('/all-pages-'))).toBe(true);
  await home.getByTestId('bottom-bar-catalog').click();
  await expect(shellPage(page, '/catalog/section').getByTestId('root-section-10')).toBeVisible();
  // One chunk holds them all: no further script was needed for the catalog.
  expect(scripts.filter((s) => s.includes('/all-pages-'))).toHaveLength(1);
});

test('a page opened from outside waits for its chunk with a loading ring', async ({ page }) => {
  // Holding the chunk back for 800 ms keeps the loading ring up long enough to be seen; the real
  // script is then let through.
  await page.route('**/all-pages-*.js', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await openApp(page, '/contacts');
  const contacts = shellPage(page, '/contacts');
  await expect(contacts.getByTestId('page-loading')).toBeVisible();
  await expect(contacts.getByTestId('page-loading')).toHaveCount(0, { timeout: 10000 });
  await expect(contacts.getByText('Контакты').first()).toBeVisible();
});

test('a page opened while the first one waits for the chunk: both draw their own once it comes', async ({
  page,
  standin,
}) => {
  // The longer hold leaves time to tap the catalog button while the contacts page is still waiting
  // for the same chunk.
  await page.route('**/all-pages-*.js', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await openApp(page, '/contacts');
  await expect(shellPage(page, '/contacts').getByTestId('page-loading')).toBeVisible();
  await shellPage(page, '/contacts').getByTestId('bottom-bar-catalog').click();
  const grid = shellPage(page, '/catalog/section');
  await expect(grid.getByTestId('root-section-10')).toBeVisible({ timeout: 10000 });
  await grid.getByTestId('root-section-10').click();
  await expect(
    shellPage(page, '/catalog/section/10').getByTestId('child-section-1001'),
  ).toBeVisible();
  // Two steps back, from section 10 to the grid and from there to contacts, which was left before
  // it could draw its own content.
  await shellPage(page, '/catalog/section/10').getByTestId('top-bar-back').click();
  await grid.getByTestId('top-bar-back').click();
  await expect(
    shellPage(page, '/contacts')
      .getByTestId(/^contact-doc-/)
      .first(),
  ).toBeVisible();
  // The root grid is asked for without a section id, hence the empty string. Two entries in all
  // mean that neither the wait for the chunk nor the way back caused a second read.
  expect(
    (await standin.requests())
      .filter((r) => r.path === 'catalog/sections/')
      .map((r) => r.query.section_id ?? ''),
  ).toEqual(['', '10']);
});

test('an empty popular list shows its empty view on every visit of "Все товары"', async ({
  page,
  standin,
}) => {
  // A city where nothing is marked popular: the ids come as an empty list.
  await page.route('**/rest/v2022m/catalog/promo/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"DATA":{"ELEMENTS":[]}}' }),
  );
  await openApp(page, '/');
  const block = shellPage(page, '/').getByTestId('populars-carusel');
  // An empty list still draws the block with its link, unlike a failed read of the ids, which
  // leaves the block out.
  await expect(block.getByTestId('populars-all')).toBeVisible();
  // The second visit catches a list that shows its empty view once and then stays blank or loading
  // when opened again.
  for (const visit of [1, 2]) {
    await block.getByTestId('populars-all').click();
    const list = shellPage(page, '/catalog/selection');
    await expect(list.getByTestId('products-by-ids-empty'), `visit ${visit}`).toBeVisible();
    await expect(list.getByTestId('loading-indicator')).toHaveCount(0);
    await list.getByTestId('top-bar-back').click();
    await expect(shellPage(page, '/').getByTestId('populars-carusel')).toBeVisible();
  }
  expect((await standin.requests()).filter((r) => r.path === 'catalog/allElements/')).toEqual([]);
});
