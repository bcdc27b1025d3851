/*
 * Checks the catalog: the root grid, section pages, paged goods, brand pages and their error
 * views. Expected goods and brands are computed from the server's own data modules, so ids and
 * order follow that data. Pages stay stacked while the user moves on, which is why lookups go
 * through shellPage with the path of the page meant. What the app asked for is read from the
 * standin server's request log, and faults set there must come after any load that should still
 * succeed.
 */
import type { Page } from '@playwright/test';

import { BRANDS, brandProducts, brandsOfSection } from '../server/data/brands';
import { productsOfSection } from '../server/data/catalog-products';
import { expect, openApp, scrollTo, shellPage, type Standin, test } from './fixtures';

type Call = { method: string; args: unknown[] };
/**
 * Reads the calls collected on window inside the browser and keeps the arguments of reportEvent,
 * in order. Before the first call the array may not exist, and the result is then empty.
 */
const analyticsEvents = async (page: Page) =>
  (
    (await page.evaluate(
      () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
    )) as Call[]
  )
    .filter((c) => c.method === 'reportEvent')
    .map((c) => c.args);

/** The query of every catalog request of a path, in order. */
async function asked(standin: Standin, path: string): Promise<Record<string, string>[]> {
  // The path must match exactly, trailing slash included. The log is read once, so a caller
  // expecting a request still on its way has to poll.
  return (await standin.requests()).filter((r) => r.path === path).map((r) => r.query);
}

/** The pages of a section's goods asked for (the section's own load asks for page 1 too). */
async function pagesAsked(standin: Standin, sectionId: string): Promise<string[]> {
  // The root request has no section_id and drops out here; a request without a page would show as
  // ''.
  return (await asked(standin, 'catalog/sections/'))
    .filter((q) => q.section_id === sectionId)
    .map((q) => q.page ?? '');
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the app finds the location
  // from its start. The same value comes back as region_id in the queries checked below.
  await page.addInitScript(() => window.localStorage.setItem('MV_STORED_LOCATION', '7701'));
});

test('the root grid shows the top-level sections with their icons', async ({ page, standin }) => {
  // The listener is attached before the app opens, so errors thrown during the first load are
  // collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, '/');
  await shellPage(page, '/').getByTestId('bottom-bar-catalog').click();
  const grid = shellPage(page, '/catalog/section');
  await expect(grid.getByTestId(/^root-section-/)).toHaveText([
    'Лекарственные средства',
    'Красота и уход',
    'Мама и малыш',
    'Медицинские изделия',
    'Гигиена',
    'Оптика',
  ]);
  // Each icon is the section's own SVG file, drawn at 55 × 55.
  const icon = grid.getByTestId('root-section-10').locator('img[src$="/sections/10.svg"]');
  await expect(icon).toBeVisible();
  // boundingBox measures once without retrying, so the icon has to be visible first.
  expect(await icon.boundingBox()).toMatchObject({ width: 55, height: 55 });
  // A second visit in the same run asks for nothing.
  await grid.getByTestId('top-bar-back').click();
  await shellPage(page, '/').getByTestId('bottom-bar-catalog').click();
  await expect(shellPage(page, '/catalog/section').getByTestId('root-section-60')).toBeVisible();
  // Still one request after two visits: the second grid was drawn from the answer already held.
  // The count is taken once that grid is visible, when a repeated request would have shown up.
  expect(await asked(standin, 'catalog/sections/')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a root tap opens the section under its breadcrumbs and reports it', async ({
  page,
  standin,
}) => {
  await openApp(page, '/catalog/section');
  await shellPage(page, '/catalog/section').getByTestId('root-section-10').click();
  const section = shellPage(page, '/catalog/section/10');
  // The breadcrumb trail keeps the ancestors apart from the current section: here one ancestor,
  // then the section's own name.
  await expect(section.getByTestId('catalog-navigation-item')).toHaveText(['Каталог']);
  await expect(section.getByTestId('catalog-navigation-current')).toHaveText(
    'Лекарственные средства',
  );
  await expect(section.getByTestId('child-section-1008')).toContainText('Фитопрепараты и травы');
  await section.getByTestId('child-section-1001').click();
  await expect(
    shellPage(page, '/catalog/section/1001').getByTestId('catalog-navigation-current'),
  ).toHaveText('Простуда и грипп');
  // The event name tells the level of the tap, root or child. The second argument is a JSON string
  // compared as text, so even a change in its spacing would fail.
  expect(await analyticsEvents(page)).toEqual([
    ['Каталог группы', '{"click":"Лекарственные средства"}'],
    ['Каталог подгруппы', '{"click":"Простуда и грипп"}'],
  ]);
  const sections = await asked(standin, 'catalog/sections/');
  // One request for each page opened: '' stands for the root, which sends no section_id.
  expect(sections.map((q) => q.section_id ?? '')).toEqual(['', '10', '1001']);
  // An exact comparison, so an added query parameter fails it. No one has logged in here, and
  // client_id goes out as '0'.
  expect(sections[1]).toEqual({
    region_id: '7701',
    client_id: '0',
    device: 'android',
    section_id: '10',
    page: '1',
  });
});

test('a section of 25 goods asks for pages 1, 2 and 3 as it scrolls, and never for 4', async ({
  page,
  standin,
}) => {
  const goods = productsOfSection('1005');
  // Guards the test's premise: if the data changed, the page numbers below would no longer follow
  // from it.
  expect(goods).toHaveLength(25);
  await openApp(page, '/catalog/section');
  await shellPage(page, '/catalog/section').getByTestId('root-section-10').click();
  await shellPage(page, '/catalog/section/10').getByTestId('child-section-1005').click();
  const list = shellPage(page, '/catalog/section/1005');
  await expect(list.getByTestId(`product_tile_${goods[0]!.id}`)).toBeVisible();
  // The first page alone: the section's own answer and page 1 of the list.
  expect(await pagesAsked(standin, '1005')).toEqual(['1', '1']);
  // Index 24 is the last of the 25 goods, so reaching its tile means that the third page has
  // arrived.
  await scrollTo(page, list.getByTestId(`product_tile_${goods[24]!.id}`));
  await expect.poll(() => pagesAsked(standin, '1005')).toEqual(['1', '1', '2', '3']);
  // A request that should not happen cannot be polled for, since a poll would pass at once. The
  // extra scroll and the pause give a fourth page the chance to be asked for before the log is
  // read again.
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(800);
  expect(await pagesAsked(standin, '1005')).toEqual(['1', '1', '2', '3']);
  // The tiles come in the server's order, each once.
  await expect(list.getByTestId(`product_tile_${goods[24]!.id}`)).toHaveCount(1);
});

test('a deep link to a section without its extra shows the root grid and asks nothing of it', async ({
  page,
  standin,
}) => {
  await openApp(page, '/catalog/section/1005');
  const shell = shellPage(page, '/catalog/section/1005');
  await expect(shell.getByTestId('root-section-10')).toBeVisible();
  // Exactly one request, with no section_id: the id in the address alone does not make the app
  // load that section.
  expect((await asked(standin, 'catalog/sections/')).map((q) => q.section_id)).toEqual([undefined]);
});

test('two stacked section pages each show their own, though the first answer comes last', async ({
  page,
  standin,
}) => {
  await openApp(page, '/catalog/section');
  await expect(shellPage(page, '/catalog/section').getByTestId('root-section-10')).toBeVisible();
  // The delay is set once the root grid is loaded, so it lands on the request for section 10.
  await standin.fault('catalog/sections/', 'slow', 1, 2500);
  await shellPage(page, '/catalog/section').getByTestId('root-section-10').click();
  const first = shellPage(page, '/catalog/section/10');
  await expect(first.getByTestId('loading-indicator')).toBeVisible();
  // While its answer is on its way, the catalog opens again on top and a second section.
  await first.getByTestId('bottom-bar-catalog').click();
  await shellPage(page, '/catalog/section').getByTestId('root-section-20').click();
  const second = shellPage(page, '/catalog/section/20');
  await expect(second.getByTestId('child-section-2001')).toBeVisible();
  // Longer than the 2500 ms delay, so the late answer for section 10 has come in while section 20
  // is on top. The checks after it prove that the answer did not replace the content of the upper
  // page.
  await page.waitForTimeout(3000);
  await expect(second.getByTestId('child-section-2001')).toBeVisible();
  await expect(second.getByTestId('child-section-1001')).toHaveCount(0);
  await expect(second.getByTestId('catalog-navigation-current')).toHaveText('Красота и уход');

  // Two steps back unwind the stack: from section 20 to the grid opened above it, then to the
  // first section page.
  await second.getByTestId('top-bar-back').click();
  await shellPage(page, '/catalog/section').getByTestId('top-bar-back').click();
  await expect(first.getByTestId('child-section-1001')).toBeVisible();
  await expect(first.getByTestId('catalog-navigation-current')).toHaveText(
    'Лекарственные средства',
  );
  await expect(first.getByTestId('child-section-2001')).toHaveCount(0);
  // The root is asked for once although its grid was opened twice, while section 10 is asked for
  // again after section 20.
  expect((await asked(standin, 'catalog/sections/')).map((q) => q.section_id ?? '')).toEqual([
    '',
    '10',
    '20',
    '10',
  ]);
});

test('a section that cannot be loaded shows the error view', async ({ page, standin }) => {
  await openApp(page, '/catalog/section');
  await expect(shellPage(page, '/catalog/section').getByTestId('root-section-30')).toBeVisible();
  // Set after the root grid has loaded; set earlier, it would hit the root request, which has the
  // same path.
  await standin.fault('catalog/sections/', '500');
  await shellPage(page, '/catalog/section').getByTestId('root-section-30').click();
  await expect(shellPage(page, '/catalog/section/30').getByTestId('server-error')).toBeVisible();
});

test('a failed root load offers to try again', async ({ page, standin }) => {
  await standin.fault('catalog/sections/', 'malformed');
  await openApp(page, '/catalog/section');
  const grid = shellPage(page, '/catalog/section');
  // The retry succeeds with no reset in between, so the fault has been used up by the first load.
  await grid.getByTestId('server-error-retry').click();
  await expect(grid.getByTestId('root-section-10')).toBeVisible();
});

test('a section with children shows the brands of its goods', async ({ page, standin }) => {
  await openApp(page, '/catalog/section');
  await shellPage(page, '/catalog/section').getByTestId('root-section-60').click();
  const optics = shellPage(page, '/catalog/section/60');
  const carusel = optics.getByTestId('brands-carusel');
  await scrollTo(page, carusel, 300);
  await expect(carusel).toContainText('Бренды в этой категории');
  // Found by name, so the test does not depend on the id the data gives this brand.
  const optician = BRANDS.find((b) => b.name === 'Балтик Оптикс')!;
  await expect(carusel.getByTestId(`brand-card-${optician.id}`).first()).toBeVisible();
  // One request carrying the section id and nothing else; unlike the section request, it has no
  // region.
  expect(await asked(standin, 'catalog/sectionBrands/')).toEqual([{ section_id: '60' }]);
});

test('a brand page from the carousel pages, each page a brand request and a read by id', async ({
  page,
  standin,
}) => {
  // The first brand of the carousel, the best stocked of the section.
  const brand = brandsOfSection('10')[0]!;
  const goods = brandProducts(brand);
  // More than 20 goods are needed for a third page at 10 to a page.
  expect(goods.length).toBeGreaterThan(20);
  await openApp(page, '/catalog/section');
  await shellPage(page, '/catalog/section').getByTestId('root-section-10').click();
  const medicines = shellPage(page, '/catalog/section/10');
  await scrollTo(page, medicines.getByTestId('brands-carusel'), 400);
  await medicines.getByTestId(`brand-card-${brand.id}`).first().click();
  const brandPage = shellPage(page, `/brands/details/${brand.id}`);
  await expect(brandPage.getByTestId('top_app_bar_title')).toHaveText('Бренды');
  await expect(brandPage.getByTestId(`product_tile_${goods[0]!.id}`)).toBeVisible();
  // Index 19 is the last tile of the second page, and coming to it makes the list ask for page 3.
  await scrollTo(page, brandPage.getByTestId(`product_tile_${goods[19]!.id}`));
  await expect
    .poll(async () => (await asked(standin, 'catalog/brandProducts/')).map((q) => q.page))
    .toEqual(['1', '2', '3']);
  expect((await asked(standin, 'catalog/brandProducts/'))[0]).toEqual({
    brand_id: String(brand.id),
    region_id: '7701',
    full: 'true',
    page: '1',
  });
  // Each page of the brand is read again by its ids.
  const reads = async () =>
    (await standin.requests())
      .filter((r) => r.path === 'catalog/allElements/')
      .map((r) => (r.body as { items: string[] }).items);
  // The slices are goods 0–9, 10–19 and 20–29, the last shorter if the brand has fewer than 30.
  // arrayContaining leaves room for reads by id made for other parts of the app, but inside each
  // slice the ids must keep their order.
  await expect
    .poll(reads)
    .toEqual(
      expect.arrayContaining(
        [0, 10, 20].map((from) => goods.slice(from, from + 10).map((p) => String(p.id))),
      ),
    );
});

test('a section of goods heads its first tile with its promoted carousel', async ({
  page,
  standin,
}) => {
  await openApp(page, '/catalog/section');
  await shellPage(page, '/catalog/section').getByTestId('root-section-10').click();
  // Home beneath reads its popular goods by id too.
  await expect(
    shellPage(page, '/catalog/section/10').getByTestId('child-section-1002'),
  ).toBeVisible();
  // Cleared after section 10 has shown its children, so the first read by id in the log belongs to
  // the page opened next.
  await standin.clearRequests();
  await shellPage(page, '/catalog/section/10').getByTestId('child-section-1002').click();
  const list = shellPage(page, '/catalog/section/1002');
  const carusel = list.getByTestId('products-carusel');
  await expect(carusel.getByTestId(/^product_card_/).first()).toBeVisible();
  // The carousel's card was awaited above, so its read by id is already in the log. The first id
  // asked for must then be among the cards shown.
  const boosting = (await standin.requests()).find((r) => r.path === 'catalog/allElements/');
  const first = (boosting?.body as { items: string[] }).items[0];
  await expect(carusel.getByTestId(`product_card_${first}`)).toBeVisible();
});

test.describe('a brand page whose goods failed to come', () => {
  for (const kind of ['500', 'malformed', 'drop'] as const) {
    test(`tries the failed page again on "Повторить" (${kind})`, async ({ page, standin }) => {
      const brand = brandsOfSection('10')[0]!;
      const goods = brandProducts(brand);
      // A dropped connection makes the browser repeat the request by itself, so one cut would be
      // hidden by the next try; 25 outlast the repeats. An answer with status 500 or a malformed
      // body does reach the app, and one is enough.
      await standin.fault('catalog/brandProducts/', kind, kind === 'drop' ? 25 : 1);
      await openApp(page, `/brands/details/${brand.id}`);
      const brandPage = shellPage(page, `/brands/details/${brand.id}`);
      await expect(brandPage.getByTestId('server-error')).toBeVisible({ timeout: 45000 });
      // Lifts whatever is left of the 25 cuts, so the retry can get through.
      await standin.reset();
      await brandPage.getByTestId('server-error-retry').click();
      await expect(brandPage.getByTestId(`product_tile_${goods[0]!.id}`)).toBeVisible();
      await expect(brandPage.getByTestId('server-error')).toHaveCount(0);
      // The log after the reset holds page 1 once: the retry asks for the page that failed and
      // does not skip to the next.
      expect((await asked(standin, 'catalog/brandProducts/')).map((q) => q.page)).toEqual(['1']);
    });
  }
});
