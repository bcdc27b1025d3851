import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The page on top of the stack (the pages beneath stay drawn under it). */
const top = (page: Page) => page.getByTestId('shell-page').last();
/**
 * Both carts use the same test id for their badge text, so each badge is looked up inside its own
 * bar.
 */
const topBadge = (page: Page) =>
  top(page).getByTestId('top-bar-cart').getByTestId('cart_badge_text');
const bottomBadge = (page: Page) =>
  top(page).getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A stored product as the app writes it. */
const product = (id: number, name: string, price: number) =>
  `{"id":${id},"cartId":null,"sectionId":null,"name":${JSON.stringify(name)},"image":null,"bigImage":null,"count":null,"price":${price},"oldPrice":null,"discount":null,"labels":null,"currency":"₽","country_of_origin":"","in_stock":null,"mnn":null,"notice":null,"imageRights":null,"statusProgram":null,"properties":null,"content":null,"amountInfo":null,"kit":null}`;

/**
 * The quantities add up to 6 over 3 lines, so a badge that counted units instead of lines would
 * show a different number.
 */
const LINES: [number, number, string, number][] = [
  [20095, 1, 'Ларингосепт спрей для местного применения 30 мл', 329],
  [20255, 2, 'Кальций D3 таблетки жевательные со вкусом мяты 60 шт.', 479],
  [20066, 3, 'Амброксол-Тарлан таблетки 30 мг, 20 шт.', 61],
];

/** The offline basket as the device keeps it: raw text, the "id", "quantity", "product" of each line. */
const storedCart = (lines = LINES) =>
  `[${lines.map(([id, q, name, price]) => `{"id":${id},"quantity":${q},"product":${product(id, name, price)}}`).join(',')}]`;

/** The guest's own record with the same lines. */
const storedGuest = (lines = LINES) =>
  `{"id":null,"name":"","token":null,"firstName":null,"lastName":null,"secondName":null,"eMail":null,"gender":null,"mailing":null,"birthday":null,"phone":null,"tempId":"kv20256114233107","cartProducts":${storedCart(lines)}}`;

/** Seeds the device once; a reload keeps what the app has written since. */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((v) => {
    // Init scripts run on every load, while session storage outlives a reload in the same tab.
    // Without this marker the reload would put the seed back and hide a basket that the app had
    // lost or changed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
  }, values);
}

const storedLines = (page: Page) =>
  page.evaluate(() => {
    // Missing and emptied text both count as no lines. Only the id and quantity are kept for
    // comparison, in stored order; damaged text would throw here and fail the test.
    const text = localStorage.getItem('MV_STORED_CART') ?? '';
    return text === ''
      ? []
      : (JSON.parse(text) as { id: number; quantity: number }[]).map((l) => [l.id, l.quantity]);
  });

test('a guest basket survives a reload and shows its line count on both cart badges', async ({
  page,
  standin,
}) => {
  const errors: string[] = [];
  // Registered before the app opens, so that errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await seed(page, {
    MV_STORED_LOCATION: '7701',
    MV_STORED_CART: storedCart(),
    MV_STORED_USER: storedGuest(),
  });
  await openApp(page, '/');
  // Three lines of several units each: the badges count lines.
  await expect(topBadge(page)).toHaveText('3');
  await expect(bottomBadge(page)).toHaveText('3');

  // From here on the app depends on what it left in storage, since the seed is not written again.
  await page.reload();
  await expect(topBadge(page)).toHaveText('3');
  await expect(bottomBadge(page)).toHaveText('3');
  expect(await storedLines(page)).toEqual([
    [20095, 1],
    [20255, 2],
    [20066, 3],
  ]);
  // A guest's basket is built on the device: the server is not asked for it.
  const asked = (await standin.requests()).filter((r) => r.path === 'post/getBasket');
  // The log is not cleared in this test, so this covers the first load as well as the reload.
  expect(asked).toEqual([]);

  // The badge leads to the cart.
  await bottomBadge(page).click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
  await expect(topBadge(page)).toHaveText('3');
  expect(errors).toEqual([]);
});

test('an empty basket shows no top cart and a bottom cart without badge', async ({ page }) => {
  await seed(page, { MV_STORED_LOCATION: '7701' });
  await openApp(page, '/');
  // The bottom cart is awaited first because the counts of zero below would also pass on a page
  // that has not been drawn yet.
  await expect(top(page).getByTestId('bottom-bar-cart')).toBeVisible();
  await expect(top(page).getByTestId('top-bar-cart')).toHaveCount(0);
  await expect(top(page).getByTestId('cart_badge_text')).toHaveCount(0);
});

test('a damaged offline basket reads as empty and does not stop the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The basket text breaks off inside its first line, so it cannot be parsed as JSON. The city is
  // stored properly, which leaves the basket as the only damaged value.
  await seed(page, {
    MV_STORED_LOCATION: '7701',
    MV_STORED_CART: '[{"id":20095,"quantity":1,"product":',
  });
  await openApp(page, '/');
  await expect(top(page).getByTestId('bottom-bar-cart')).toBeVisible();
  await expect(top(page).getByTestId('cart_badge_text')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('choosing another city keeps a guest basket, as it is, and asks the server nothing', async ({
  page,
  standin,
}) => {
  await seed(page, { MV_STORED_LOCATION: '7701', MV_STORED_CART: storedCart(LINES.slice(0, 2)) });
  await openApp(page, '/');
  await expect(topBadge(page)).toHaveText('2');
  // Requests made while starting up are dropped, so the check at the end sees only what followed
  // the choice of city.
  await standin.clearRequests();

  await page.getByTestId('current-city-name').first().click();
  await expect(page).toHaveURL(/\/location$/);
  await page.getByTestId('city-filter').fill('Казань');
  await page.getByTestId('city-1601').click();
  await expect.poll(() => pathOf(page)).toBe('/');
  await expect(page.getByTestId('current-city-name').first()).toHaveText('КАЗАНЬ');

  await expect(topBadge(page)).toHaveText('2');
  expect(await storedLines(page)).toEqual([
    [20095, 1],
    [20255, 2],
  ]);
  // These paths cover reading the basket, changing a quantity and adding a line. Other requests
  // that a new city brings are allowed.
  const basketCalls = (await standin.requests()).filter((r) =>
    ['post/getBasket', 'post/actionProduct', 'cart/add2Cart/'].includes(r.path),
  );
  expect(basketCalls).toEqual([]);
});
