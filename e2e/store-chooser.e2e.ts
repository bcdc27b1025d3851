/*
 * Tests the sheet in which a customer picks the pickup pharmacy from the basket. Each test logs in
 * with a customer who has a basket, opens the cart and then the chooser, changes the list or map,
 * and looks at the row ids or at the pharmacy named in the cart. Location is granted and set
 * before the app opens, as the distance order and the user's mark on the map depend on it. Rows
 * are read without waiting, so comparisons of them are polled.
 */
import type { Page } from '@playwright/test';

import { logIn, prepare, THEMES, top } from './account-kit';
import { expect, openApp, shellPage, test, type Standin } from './fixtures';

const OLGA = '(999) 210-3344'; // a basket at the Arbat pharmacy, with goods it lacks
/**
 * The order matters: it is the order of the unfiltered list, and the comparisons are exact.
 */
const ALL = [101, 102, 103, 104, 105, 106];

const cart = (page: Page) => shellPage(page, '/cart');
const pathOf = (page: Page) => new URL(page.url()).pathname;
const sheet = (page: Page) => page.getByTestId('choose-store-sheet');
/**
 * Takes the ids from the rows' test ids in the order drawn: 'popup_store_list_item_102' gives 102.
 * evaluateAll does not wait for rows and returns an empty list when there are none, so call this
 * inside expect.poll.
 */
const rowIds = async (page: Page) =>
  (
    await sheet(page)
      .locator('[data-testid^="popup_store_list_item_"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''))
  ).map((id) => Number(id.slice('popup_store_list_item_'.length)));

/**
 * Leaves the cart open with its pharmacy shown, as openChooser needs. The wait for the "Бонусная
 * карта" title lets the login finish before the basket is opened.
 */
async function openCart(page: Page, standin: Standin) {
  await openApp(page, '/');
  await top(page).getByTestId('bottom-bar-user').click();
  await expect.poll(() => pathOf(page)).toBe('/auth');
  await logIn(page, standin, OLGA);
  await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Бонусная карта');
  await top(page).getByTestId('bottom-bar-cart').click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
  await expect(cart(page).getByTestId('current-store-title')).toBeVisible();
}

/**
 * Needs the cart page on screen. Waiting for the full list means that a test starts filtering only
 * once the rows are loaded, so a short list seen later is the work of the filter.
 */
async function openChooser(page: Page) {
  await cart(page).getByTestId('choose_another_store').click();
  await expect(sheet(page).getByTestId('sheet-title')).toHaveText('Выбор аптеки');
  await expect.poll(() => rowIds(page)).toEqual(ALL);
}

test.beforeEach(async ({ page, context }) => {
  await prepare(page);
  await context.grantPermissions(['geolocation']);
  // By the Arbat pharmacy.
  await context.setGeolocation({ latitude: 55.7503, longitude: 37.5925 });
});

test('"Выбрать другую аптеку" opens the chooser; the search and the chips narrow it', async ({
  page,
  standin,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openCart(page, standin);
  await openChooser(page);
  const s = sheet(page);
  await expect(s.getByTestId('choose-store-tab-list')).toContainText('СПИСОК');
  await expect(s.getByTestId('choose-store-tab-map')).toContainText('КАРТА');
  await expect(s.getByPlaceholder('Найти')).toBeVisible();

  // Any case, any part of the name.
  await s.getByTestId('stores-search').fill('МОРИВЕНТАЛ');
  // Typed in capitals, the word still matches names written "Моривентал". 103 and 105 belong to
  // other chains and drop out.
  await expect.poll(() => rowIds(page)).toEqual([101, 102, 104, 106]);
  await s.getByTestId('stores-search').fill('арбат');
  // A part of a word is enough: "арбат" is found within "на Арбате", the name of 106.
  await expect.poll(() => rowIds(page)).toEqual([106]);
  await s.getByTestId('stores-search').fill('');
  await expect.poll(() => rowIds(page)).toEqual(ALL);

  await s.getByTestId('stores-filter-around-the-clock').click();
  await expect.poll(() => rowIds(page)).toEqual([101]);
  await expect(s.getByTestId('stores-filter-around-the-clock')).toBeChecked();
  // The chip is a switch: a second press takes the filter off, and the full list must return in
  // its first order.
  await s.getByTestId('stores-filter-around-the-clock').click();
  await expect.poll(() => rowIds(page)).toEqual(ALL);

  // The position is known: nearest first, the pharmacy without a place last.
  await s.getByTestId('stores-filter-distance').click();
  // Only the two ends are checked. 106 is the Arbat pharmacy, next to the position set in
  // beforeEach; 105 has no place, so no distance can be worked out for it.
  await expect.poll(async () => (await rowIds(page))[0]).toBe(106);
  await expect.poll(async () => (await rowIds(page)).at(-1)).toBe(105);
  await expect(s.getByTestId('popup_store_list_item_106')).toContainText('можно забрать');
  expect(errors).toEqual([]);
});

test('a row makes its pharmacy the pickup one and closes the chooser', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  await openChooser(page);
  await sheet(page).getByTestId('popup_store_list_item_102').click();
  // The chooser has to be gone without a press on its close button; the choice itself closes it.
  await expect(sheet(page)).toHaveCount(0);
  await expect(cart(page).getByTestId('current-store-title')).toHaveText(
    'Аптека Моривентал у м. Бауманская',
  );
});

test('on the map a placemark’s "Выбрать" chooses it and closes the balloon and the chooser', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  await openChooser(page);
  await sheet(page).getByTestId('choose-store-tab-map').click();
  const map = sheet(page).getByTestId('cart-stores-map');
  await expect(map).toHaveAttribute('data-collection', 'yandex_map_cart_stores');
  // Depends on the location permission and position given in beforeEach.
  await expect(map).toHaveAttribute('data-user-layer', 'on');
  // The map tab's chips have no distance chip.
  await expect(sheet(page).getByTestId('stores-filter-distance')).toHaveCount(0);
  await map.getByTestId('placemark_102').click();
  // The balloon is looked up in the whole page, not inside the sheet, so its disappearance and the
  // sheet's are checked separately below.
  const balloon = page.getByTestId('store-map-balloon');
  await expect(balloon).toContainText('Выбрана аптека:');
  await expect(balloon).toContainText('Аптека Моривентал у м. Бауманская');
  await balloon.getByTestId('balloon-choose').click();
  await expect(balloon).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  await expect(cart(page).getByTestId('current-store-title')).toHaveText(
    'Аптека Моривентал у м. Бауманская',
  );
});

test('the order block’s link opens the chooser; a reopened chooser shows every pharmacy unfiltered', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  const link = cart(page).getByTestId('send-order-choose-store');
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const s = sheet(page);
  await expect(s.getByTestId('sheet-title')).toHaveText('Выбор аптеки');
  await s.getByTestId('stores-search').fill('арбат');
  await s.getByTestId('stores-filter-around-the-clock').click();
  // Search alone would leave 106 and the chip alone leaves 101. The expected [101] shows that the
  // chip's result replaces the search result: the two are not combined, which would leave no rows.
  await expect.poll(() => rowIds(page)).toEqual([101]);
  await s.getByTestId('sheet-close').click();
  await expect(s).toHaveCount(0);

  // `s` is a locator and not a fixed element, so after the reopening it refers to the new sheet.
  // The search text and the chip set above must not have survived.
  await openChooser(page);
  await expect(s.getByTestId('stores-search')).toHaveValue('');
  for (const chip of ['around-the-clock', 'only-available', 'distance'])
    await expect(s.getByTestId(`stores-filter-${chip}`)).not.toBeChecked();
});

// Pictures of the chooser for a look by eye: CHOOSER_SCREENSHOTS=<folder> to take them.
const shots = process.env.CHOOSER_SCREENSHOTS;
for (const theme of THEMES) {
  test(`screenshots of the chooser, ${theme}`, async ({ page, standin }) => {
    // Comes first, so that without the folder nothing is opened and the test is reported as
    // skipped.
    test.skip(!shots, 'pictures only on demand');
    // beforeEach has already called prepare without a theme; this call sets the theme, and must
    // come before openCart loads the app.
    await prepare(page, theme);
    await openCart(page, standin);
    await openChooser(page);
    await expect(sheet(page).getByTestId('stores-filter-distance')).toBeVisible();
    // A screenshot does not retry as an assertion does, so the page is given a fixed time to
    // settle before each picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/chooser-list-${theme}.png` });
    await sheet(page).getByTestId('stores-filter-only-available').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/chooser-list-filtered-${theme}.png` });
    // Switches the chip off again, so the map picture is not taken with the list's filter still
    // on.
    await sheet(page).getByTestId('stores-filter-only-available').click();
    await sheet(page).getByTestId('choose-store-tab-map').click();
    await sheet(page).getByTestId('cart-stores-map').getByTestId('placemark_102').click();
    await expect(page.getByTestId('store-map-balloon')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/chooser-map-${theme}.png` });
  });
}
