import type { Locator, Page } from '@playwright/test';

import { CATALOG_PRODUCTS } from '../server/data/catalog-products';
import { logIn } from './account-kit';
import { expect, type LoggedRequest, openApp, type Standin, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs again on each load, so it fills in the city just when none is stored and
    // leaves a later choice alone.
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

/**
 * The page on top comes last among the shell pages, hence `last()`.
 */
const searchPage = (page: Page) =>
  page.locator('[data-testid="shell-page"][data-path="/search"]').last();
const input = (page: Page) => searchPage(page).getByTestId('search-input');
/**
 * Counts the tiles present in the page. Long results keep just the rows near the screen there, so
 * a count suits short lists; in long ones look a tile up by its id.
 */
const tiles = (page: Page) => searchPage(page).locator('[data-testid^="product_tile_"]');

/**
 * Compares the whole path, trailing slash included, and keeps the order of the log.
 */
const logged = async (standin: Standin, path: string): Promise<LoggedRequest[]> =>
  (await standin.requests()).filter((r) => r.path === path);
/**
 * Gives the searched texts in order, so comparing with a one-item array checks both the text and
 * that nothing else was searched.
 */
const searched = async (standin: Standin) =>
  (await logged(standin, 'search/querySearch/')).map(
    (r) => (r.body as { search_str: string }).search_str,
  );
/**
 * Gives one array per request, so the number of pages, their sizes and their order can all be
 * checked. The ids are strings, which is why tests convert theirs with `String`.
 */
const pagesAsked = async (standin: Standin) =>
  (await logged(standin, 'catalog/allElements/')).map((r) => (r.body as { items: string[] }).items);

/** Types like a customer: one key at a time. */
async function typeSlowly(page: Page, text: string, delay = 120) {
  // The click puts the cursor into the field, as the keys go to whatever has focus. `delay` must
  // stay shorter than the pause after which the app searches, or a long word would be searched in
  // pieces.
  await input(page).click();
  await page.keyboard.type(text, { delay });
}

/** Opens the search page from home (or the page on top) through the top bar. */
async function openSearch(page: Page, from = '/') {
  // Any other `from` is not opened: it means that the caller is already there. `openSearch(page,
  // '/auth')` just taps the top bar of the page on top.
  if (from === '/') await openApp(page, '/');
  await page.getByTestId('shell-page').last().getByTestId('top-bar-search').click();
  await expect(searchPage(page)).toBeVisible();
  await expect(input(page)).toBeFocused();
}

/**
 * Scrolls the results until the tile is on screen. The list keeps only the rows near the
 * screen in the page, so a tile far below is not there until the list gets near it.
 */
async function scrollTo(page: Page, tile: Locator) {
  const results = searchPage(page).getByTestId('search-results');
  const box = await results.boundingBox();
  if (!box) throw new Error('no results list');
  // Wheel events go to what lies under the pointer, so it is first placed in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 60 turns of 500 px, 30000 px in all, with 80 ms after each for new rows to appear. If
  // the tile never shows up, the loop just ends and the lines below fail the test.
  for (let i = 0; i < 60 && !(await tile.isVisible()); i += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(80);
  }
  // A tile counts as visible once it is drawn, even below the screen edge, so the loop can stop a
  // little early; this covers the rest.
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeInViewport();
}

/**
 * Ids of `n` neighbouring products starting at index `from`: `ids(31, 40)` takes the indexes 40 to
 * 70. Tests use ranges that do not overlap to tell their results apart.
 */
const ids = (n: number, from = 0) => CATALOG_PRODUCTS.slice(from, from + n).map((p) => p.id);

test('a query typed key by key is searched once, as typed, and its products are shown', async ({
  page,
  standin,
}) => {
  await openSearch(page);
  await standin.clearRequests();
  await typeSlowly(page, 'асп');
  await expect(tiles(page)).toHaveCount(3);
  expect(await searched(standin)).toEqual(['асп']);
  await expect(tiles(page).first()).toContainText('Аспикард');
});

test('a guest’s searches are written to no history, and a short text asks for none', async ({
  page,
  standin,
}) => {
  // Every guest asks under the client id "0": a search written there shows on every device.
  await openSearch(page);
  await standin.clearRequests();
  await typeSlowly(page, 'асп');
  await expect(tiles(page)).toHaveCount(3);
  // Two of three letters go, leaving "а", which is too short to be searched.
  for (let i = 0; i < 2; i += 1) await page.keyboard.press('Backspace');
  await expect(input(page)).toHaveValue('а');
  // Leaves time for a request that should not come. Without the wait, the checks for absence below
  // could pass before the app had reacted.
  await page.waitForTimeout(1200);
  await expect(searchPage(page).getByText('Вы искали')).toHaveCount(0);
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0);
  await expect(searchPage(page).getByTestId('search-nothing-found')).toHaveCount(0);
  expect(await logged(standin, 'search/getSearchHistory/')).toEqual([]);
  expect(await logged(standin, 'search/saveSearch/')).toEqual([]);
});

test('a short text asks for the history, which shows the past queries over their products', async ({
  page,
  standin,
}) => {
  // Дмитрий Иванов has searched for "тонометр" before, and nothing else.
  await openApp(page, '/auth');
  await logIn(page, standin, '(903) 123-4567');
  await expect(page.getByTestId('shell-page').last().getByTestId('top_app_bar_title')).toHaveText(
    'Бонусная карта',
  );
  await openSearch(page, '/auth');

  await typeSlowly(page, 'тонометр');
  await expect(tiles(page)).toHaveCount(2);
  // Cleared after the full word was searched, so the empty `searched` list further down shows that
  // shortening the text to two letters starts no search.
  await standin.clearRequests();
  // The word has 8 letters, so 6 presses leave "то".
  for (let i = 0; i < 'тонометр'.length - 2; i += 1) await page.keyboard.press('Backspace');
  await expect(input(page)).toHaveValue('то');
  const history = searchPage(page).getByTestId('search-history');
  await expect(history.getByText('Вы искали')).toBeVisible();
  await expect(history.getByTestId('search-history-query-0')).toHaveText('тонометр');
  await expect(history.getByTestId('search-history-query-1')).toHaveCount(0);
  // A history of one past query still shows its products, each card whole in the carousel.
  const card = history.locator('[data-testid^="product_card_"]').first();
  await expect(card).toBeVisible();
  const carusel = await history.getByTestId('search-history-carusel-list').boundingBox();
  const cardBox = await card.boundingBox();
  // The card must be at least 290 px high and lie between the top and bottom edges of the
  // carousel, so a carousel that cuts it off fails. The 0.5 px allow for fractional sizes.
  expect(cardBox!.height).toBeGreaterThanOrEqual(290);
  expect(cardBox!.y).toBeGreaterThanOrEqual(carusel!.y);
  expect(cardBox!.y + cardBox!.height).toBeLessThanOrEqual(carusel!.y + carusel!.height + 0.5);
  expect(await logged(standin, 'search/getSearchHistory/')).toHaveLength(1);
  expect((await logged(standin, 'search/getSearchHistory/'))[0]?.query).toEqual({
    client_id: '1046',
  });
  expect(await searched(standin)).toEqual([]);

  // A second short text after the tick asks for nothing more.
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(800);
  expect(await logged(standin, 'search/getSearchHistory/')).toHaveLength(1);

  // A tap on a past query puts it into the field and searches it.
  await history.getByTestId('search-history-query-0').click();
  await expect(input(page)).toHaveValue('тонометр');
  await expect(tiles(page)).toHaveCount(2);
  // The log was last cleared before the word was shortened, so this one entry comes from the tap.
  expect(await searched(standin)).toEqual(['тонометр']);
  // The found page is written to the customer's history, with products found.
  await expect
    .poll(async () => (await logged(standin, 'search/saveSearch/')).map((r) => [r.query, r.body]))
    .toEqual([[{ client_id: '1046' }, { search_str: 'тонометр', search_result: '' }]]);
});

test('31 found ids are loaded 15, 15 and 1 at a time as the customer reaches the last row', async ({
  page,
  standin,
}) => {
  const found = ids(31, 40);
  await standin.post('search/answer', { query: 'таблетки', SEARCH: found.map(String) });
  await openSearch(page);
  await standin.clearRequests();
  await typeSlowly(page, 'таблетки', 60);
  // The list keeps only the rows near the screen, so rows are found by their product.
  const tile = (id: number) => searchPage(page).getByTestId(`product_tile_${id}`);
  await expect(tile(found[0]!)).toBeVisible();
  // Before any scrolling, just the indexes 0 to 14 may have been asked for.
  expect(await pagesAsked(standin)).toEqual([found.slice(0, 15).map(String)]);
  // Index 14 is the last tile of the first page and 29 the last of the second; 30 is alone on the
  // third. Reaching the end of one page is what loads the next.
  await scrollTo(page, tile(found[14]!));
  await scrollTo(page, tile(found[29]!));
  await scrollTo(page, tile(found[30]!));
  // Gives a surplus request time to appear in the log before the pages are counted.
  await page.waitForTimeout(600);
  expect((await pagesAsked(standin)).map((p) => p.length)).toEqual([15, 15, 1]);
  // Joined together, the pages must equal the found ids in order, which rules out a skipped or
  // repeated product.
  expect((await pagesAsked(standin)).flat()).toEqual(found.map(String));
  // A guest's pages are written to no history.
  expect(await logged(standin, 'search/saveSearch/')).toEqual([]);
});

test('found content stands above the first product in its order and opens its pages', async ({
  page,
  context,
  standin,
}) => {
  await openSearch(page);
  await typeSlowly(page, 'асп');
  const content = searchPage(page).getByTestId('search_banners_list');
  const entries = content.locator('[data-testid^="search-content-"]');
  await expect(entries).toHaveCount(4);
  // The entries stand as banners, promo, news, articles, the same order in which they are
  // requested below.
  expect(await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
    [
      'search-content-banners-401',
      'search-content-promo-305',
      'search-content-news-511',
      'search-content-articles-621',
    ],
  );
  // With a banner among them, the pictures stand without names.
  await expect(content.getByText('Аспикард снова в наличии во всех аптеках')).toHaveCount(0);
  // The bottom edge of the content must not lie below the top edge of the first product.
  const contentBox = await content.boundingBox();
  const firstTile = await tiles(page).first().boundingBox();
  expect(contentBox!.y + contentBox!.height).toBeLessThanOrEqual(firstTile!.y);
  expect((await logged(standin, 'clientcontent/elements/')).map((r) => r.query.entity)).toEqual([
    'banners',
    'promo',
    'news',
    'articles',
  ]);

  await content.getByTestId('search-content-news-511').click();
  await expect(page).toHaveURL(/\/news\/details\/511$/);
  await page.goBack();
  await expect(searchPage(page)).toBeVisible();

  // Without banners every entry shows its name; an entry without a link opens its page.
  await input(page).fill('');
  // The field was emptied first because typing adds to what is there. The locators above are
  // looked up anew, so waiting for 3 entries also waits for the old 4 to go.
  await typeSlowly(page, 'парацетамол', 40);
  await expect(entries).toHaveCount(3);
  await expect(content.getByText('Снижаем температуру: 2 упаковки по цене 1,5')).toBeVisible();
  // A web address leaves the app for the browser; the app stays where it is. The site itself
  // is not reached from here.
  await context.route('https://morivental.ru/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Статья</p>' }),
  );
  // The wait is started before the click and awaited after it, or the new page could open
  // unnoticed. The answer for the site is set on the context because that page is not `page`.
  const popup = context.waitForEvent('page');
  await content.getByTestId('search-content-articles-621').click();
  expect((await popup).url()).toBe('https://morivental.ru/articles/atsetilsalitsilovaya-kislota/');
  await expect(page).toHaveURL(/\/search$/);
  await content.getByTestId('search-content-promo-306').click();
  await expect(page).toHaveURL(/\/promo\/detail\/306$/);
});

test('a late answer of an older query changes nothing, and the newer one keeps paging', async ({
  page,
  standin,
}) => {
  // Indexes 100 to 119 against 160 to 190: no id is shared, so a tile shows which query it came
  // from.
  const older = ids(20, 100);
  const newer = ids(31, 160);
  // The ids are given as numbers here, yet the page requests below are expected to carry strings.
  await standin.post('search/answer', { query: 'пар', SEARCH: older });
  await standin.post('search/answer', { query: 'парацетамол', SEARCH: newer });
  await openSearch(page);
  await standin.clearRequests();
  // Slows down one search, the first, by 2500 ms; the newer query is answered at once and
  // overtakes it.
  await standin.fault('search/querySearch/', 'slow', 1, 2500);
  await typeSlowly(page, 'пар');
  // The older query must be on its way before typing goes on. Otherwise both parts would merge
  // into one search and no late answer would exist.
  await expect.poll(() => searched(standin)).toEqual(['пар']);
  // Typed straight into the field that still has focus, so the text becomes "парацетамол".
  await page.keyboard.type('ацетамол', { delay: 40 });
  const firstNewer = searchPage(page).getByTestId(`product_tile_${newer[0]}`);
  await expect(firstNewer).toBeVisible();
  // The older answer arrives well after the newer one.
  await page.waitForTimeout(2600);
  // The wait of 2600 ms is longer than the delay of 2500, so the older answer has come in by now.
  await expect(firstNewer).toBeVisible();
  for (const id of older) {
    await expect(searchPage(page).getByTestId(`product_tile_${id}`)).toHaveCount(0);
  }
  // No product page was asked for the older ids; the log holds the first 15 of the newer ones.
  expect((await pagesAsked(standin)).flat()).toEqual(newer.slice(0, 15).map(String));

  await scrollTo(page, searchPage(page).getByTestId(`product_tile_${newer[14]}`));
  await scrollTo(page, searchPage(page).getByTestId(`product_tile_${newer[29]}`));
  // The second request goes on at index 15 of the newer result, so the late answer has not
  // disturbed the paging either.
  expect((await pagesAsked(standin))[1]).toEqual(newer.slice(15, 30).map(String));
});

test('a tap on the bar is reported and opens no second search page', async ({ page }) => {
  await openSearch(page);
  await input(page).click();
  const events = (await page.evaluate(
    () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
  )) as { method: string; args: unknown[] }[];
  // Looks for the event among all reported ones, as others may be logged too. The second argument
  // is JSON text, so it must match to the letter.
  expect(events.filter((e) => e.method === 'reportEvent').map((e) => e.args)).toContainEqual([
    'Поиск',
    JSON.stringify({ click: 'Клик на строку поиска' }),
  ]);
  // Counts without `last()`, which would hide a second search page.
  await expect(page.locator('[data-testid="shell-page"][data-path="/search"]')).toHaveCount(1);
});

test('a query without goods says so and shows none of its content', async ({ page, standin }) => {
  await openSearch(page);
  await standin.clearRequests();
  await typeSlowly(page, 'аспирин', 60);
  await expect(searchPage(page).getByTestId('search-nothing-found')).toHaveText(
    'Ничего не найдено',
  );
  await expect(searchPage(page).getByTestId('search_banners_list')).toHaveCount(0);
  // Leaves time for follow-up requests for products, content or history, none of which may come
  // after an empty result.
  await page.waitForTimeout(300);
  expect(await logged(standin, 'catalog/allElements/')).toEqual([]);
  expect(await logged(standin, 'clientcontent/elements/')).toEqual([]);
  expect(await logged(standin, 'search/saveSearch/')).toEqual([]);
});

test('a customer’s history is theirs, and is gone from the page once they log out', async ({
  page,
  standin,
}) => {
  // Анна Смирнова has searched before.
  await openApp(page, '/');
  const top = page.getByTestId('shell-page').last();
  await top.getByTestId('bottom-bar-user').click();
  const auth = page.locator('[data-testid="shell-page"][data-path="/auth"]').last();
  const phone = auth.getByTestId('phone-input');
  await phone.click();
  await phone.pressSequentially('9123456789');
  await auth.getByTestId('send_phone_button').click();
  const code = auth.getByTestId('code-input');
  await expect(code).toBeVisible();
  await code.click();
  await code.pressSequentially((await standin.sms('(912) 345-6789')) ?? '');
  await expect(page.getByTestId('shell-page').last().getByTestId('top_app_bar_title')).toHaveText(
    'Бонусная карта',
  );

  await page.getByTestId('shell-page').last().getByTestId('top-bar-search').click();
  const history = searchPage(page).getByTestId('search-history');
  // Nothing has been typed here: an empty field is short enough to show the history.
  await expect(history.getByTestId('search-history-query-0')).toHaveText('ибупрофен');
  // Takes the latest request, which must carry this customer's id.
  expect((await logged(standin, 'search/getSearchHistory/')).at(-1)?.query).toEqual({
    client_id: '1045',
  });

  // Cleared before the logout, so the empty list at the end speaks for the guest alone.
  await standin.clearRequests();
  await searchPage(page).getByTestId('drawer-open').click();
  await searchPage(page).getByTestId('drawer_exit_text').click();
  // The search page stays open during the logout, so it has to drop the history by itself, without
  // a reload.
  await expect(searchPage(page).getByText('ибупрофен')).toHaveCount(0);
  await expect(searchPage(page).getByText('Вы искали')).toHaveCount(0);
  // Now a guest, who has no history to ask for.
  await page.waitForTimeout(800);
  expect(await logged(standin, 'search/getSearchHistory/')).toEqual([]);
});
