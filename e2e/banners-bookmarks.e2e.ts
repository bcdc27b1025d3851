import type { Locator, Page } from '@playwright/test';

import { expect, openApp, shellPage, type Standin, test } from './fixtures';

// An init script runs before the page's own scripts on every load, so the city is already stored
// when the app starts. The check for an existing value keeps a later load from overwriting a city
// the app has saved.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

type Call = { method: string; args: unknown[] };
/**
 * Returns the argument lists of the reportEvent calls alone. A window without the collected list
 * reads as no events, so a comparison fails with a clear difference instead of an exception inside
 * the page.
 */
const analyticsEvents = async (page: Page) =>
  (
    (await page.evaluate(
      () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
    )) as Call[]
  )
    .filter((c) => c.method === 'reportEvent')
    .map((c) => c.args);

/**
 * Takes one query parameter from each logged request to exactly this path. A request without the
 * parameter still adds an empty string, so comparing the whole list also checks how many requests
 * were made.
 */
const asked = async (standin: Standin, path: string, key: string) =>
  (await standin.requests()).filter((r) => r.path === path).map((r) => r.query[key] ?? '');

async function openHome(page: Page) {
  await openApp(page, '/');
  const home = shellPage(page, '/');
  await expect(home.getByTestId('banners-carusel')).toBeVisible();
  return home;
}

/** A carousel's scroll offset in pages of the window's width. */
const pageAt = (list: Locator) =>
  list.evaluate((el) => Math.round(el.scrollLeft / window.innerWidth));

/** Puts a carousel's page some pages on from where it stands, as a swipe would. */
const moveBy = (list: Locator, pages: number) =>
  list.evaluate((el, n) => {
    // The move is relative to the current offset: in a 390 px window, three pages add 1170 px.
    el.scrollLeft += n * window.innerWidth;
  }, pages);

test.describe('home banner rows and bookmark strip', () => {
  test('the first row sits in its 190 box, slides every 4 s, and the second row follows', async ({
    page,
    standin,
  }) => {
    const home = await openHome(page);
    const box = await home.getByTestId('home-block-banners').boundingBox();
    expect(box?.height).toBe(190);
    expect(box?.width).toBe(390);
    const row = home.getByTestId('banners-carusel');
    // A Playwright assertion on a single element fails when the locator matches several, so
    // first() covers a row that draws the same banner more than once.
    await expect(row.getByTestId('banner-401').first()).toBeInViewport();
    expect((await home.getByTestId('home-block-bookmarks').boundingBox())?.height).toBe(110);
    await expect(home.getByTestId('bookmark-71').first()).toBeVisible();
    await expect(
      home.getByTestId('second-banners-carusel').getByTestId('banner-405').first(),
    ).toBeAttached();
    // A single entry also means a single request: asking for the banners twice would fail here.
    expect(await asked(standin, 'promo/elements/', 'region_id')).toEqual(['7701']);

    // The starting page is read, not assumed to be zero. The 7 s limit leaves room for one 4 s
    // interval and the slide itself.
    const start = await pageAt(row);
    await expect.poll(() => pageAt(row), { timeout: 7000 }).toBe(start + 1);
    await expect(row.getByTestId('banner-402').first()).toBeInViewport();
  });

  test('a banner without url opens its page; an app path opens in the app; a web address leaves', async ({
    page,
    standin,
    context,
  }) => {
    const home = await openHome(page);
    await home.getByTestId('banners-carusel').getByTestId('banner-401').first().click();
    await expect(page).toHaveURL(/\/banners\/401$/);
    const banner = shellPage(page, '/banners/401');
    await expect(page.getByText('Акции', { exact: true }).first()).toBeVisible();
    await expect(banner.getByTestId('banner-details-text')).toContainText('Скидка 15% на Аспикард');
    await expect(banner.getByTestId('product_tile_20327')).toBeVisible();
    // One column: the tiles stand one under the other.
    const a = await banner.getByTestId('product_tile_20327').boundingBox();
    const b = await banner.getByTestId('product_tile_20328').boundingBox();
    expect(b!.x).toBe(a!.x);
    expect(b!.y).toBeGreaterThan(a!.y);
    // The second argument is compared as JSON text, so its key and spacing must match as well as
    // the banner's title.
    expect(await analyticsEvents(page)).toContainEqual([
      'Баннер на главной',
      JSON.stringify({ click: 'Аспикард −15% до конца месяца' }),
    ]);
    // Home asks for goods on the same path, so only the latest request is taken as the banner's.
    expect(
      (await standin.requests())
        .filter((r) => r.path === 'catalog/allElements/')
        .map((r) => (r.body as { items: string[] }).items)
        .at(-1),
    ).toEqual(['20327', '20328', '20350']);

    // A locator is resolved again at each use, so `home` can still be used after coming back.
    await page.goBack();
    const second = home.getByTestId('second-banners-carusel');
    await second.scrollIntoViewIfNeeded();
    await second.getByTestId('banner-405').first().click();
    await expect(page).toHaveURL(/\/promo\/detail\/5$/);
    expect(await analyticsEvents(page)).toContainEqual([
      'Баннер на главной второй ряд',
      JSON.stringify({ click: 'Мама и малыш: подарок к заказу' }),
    ]);

    await page.goBack();
    // The route is set on the context because a route set on the page would not cover the popup.
    // Answering it here keeps the test off the network.
    await context.route('https://morivental.ru/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Баллы</p>' }),
    );
    const row = home.getByTestId('banners-carusel');
    await row.scrollIntoViewIfNeeded();
    await moveBy(row, 3);
    const target = row.getByTestId('banner-404').first();
    await expect(target).toBeInViewport();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = context.waitForEvent('page');
    await target.click();
    expect((await popup).url()).toBe('https://morivental.ru/loyalty/');
    await expect(page).toHaveURL(/\/$/);
  });

  test('a bookmark tap records its event and opens its grid; one without goods shows its title', async ({
    page,
    standin,
  }) => {
    const home = await openHome(page);
    await home.getByTestId('bookmark-72').first().click();
    await expect(page).toHaveURL(/\/bookmarks\/detail\/72$/);
    const bookmark = shellPage(page, '/bookmarks/detail/72');
    await expect(bookmark.getByTestId('bookmark-name')).toHaveText('Простуда и грипп');
    await expect(bookmark.getByTestId('product_tile_20018')).toBeVisible();
    // Two columns: the second tile stands beside the first.
    const a = await bookmark.getByTestId('product_tile_20018').boundingBox();
    const b = await bookmark.getByTestId('product_tile_20019').boundingBox();
    expect(b!.y).toBe(a!.y);
    expect(b!.x).toBeGreaterThan(a!.x);
    expect(await analyticsEvents(page)).toContainEqual([
      'Закладки на главной',
      JSON.stringify({ click: 'Простуда и грипп' }),
    ]);
    // One entry shows that the bookmark's details were asked for once.
    expect(await asked(standin, 'promo/bookmark/', 'id')).toEqual(['72']);

    // This is a full load straight at the address, so the page is also checked without a tap on
    // home leading to it.
    await page.goto('/bookmarks/detail/77');
    const empty = shellPage(page, '/bookmarks/detail/77');
    await expect(empty.getByTestId('bookmark-name')).toHaveText('Оптика');
    // A check for absence passes at once if the indicator has not appeared yet, so the page gets
    // two seconds before it is made.
    await page.waitForTimeout(2000);
    await expect(empty.getByTestId('loading-indicator')).toHaveCount(0);
    await expect(empty.getByTestId('products-grid')).toBeVisible();
  });

  test("banner 1's late reply never reaches banner 2's page; a goods failure is a server error", async ({
    page,
    standin,
  }) => {
    const home = await openHome(page);
    // One reply is held back for 3 s. Banner 401's request uses it up, so banner 406's own reply
    // is not delayed and its text can be shown first.
    await standin.fault('promo/element/', 'slow', 1, 3000);
    await home.getByTestId('banners-carusel').getByTestId('banner-401').first().click();
    await expect(page).toHaveURL(/\/banners\/401$/);
    await page.goBack();
    const second = home.getByTestId('second-banners-carusel');
    await second.scrollIntoViewIfNeeded();
    await moveBy(second, 1);
    await expect(second.getByTestId('banner-406').first()).toBeInViewport();
    await second.getByTestId('banner-406').first().click();
    const banner = shellPage(page, '/banners/406');
    await expect(banner.getByTestId('banner-details-text')).toContainText('пригодится в поездке');
    // Waiting 3.5 s outlasts the 3 s delay, so the held reply is due by now. The same text is then
    // checked again, to show that the late reply replaced nothing.
    await page.waitForTimeout(3500);
    await expect(banner.getByTestId('banner-details-text')).toContainText('пригодится в поездке');
    await expect(banner.getByTestId('not-found-widget')).toHaveCount(0);

    // Home has its goods by now: the fault meets the banner's goods only.
    await page.goBack();
    await standin.fault('catalog/allElements/', '500', 1);
    const row = home.getByTestId('banners-carusel');
    await row.scrollIntoViewIfNeeded();
    await moveBy(row, 2);
    await row.getByTestId('banner-403').first().click();
    await expect(
      shellPage(page, '/banners/403').getByText(/Произошла ошибка на сервере/),
    ).toBeVisible();
  });
});
