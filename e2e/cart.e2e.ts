/*
 * Drives the cart page in a browser through Playwright and checks both what it shows and what it
 * sends. A test signs in through openCart, works inside the shell of the /cart path, and reads the
 * recorded requests back from the standin server. That server also holds state the tests steer: a
 * fault has to be set before the action it should hit, and the request log is cleared just before
 * the taps whose requests are compared. The screenshot tests at the end run when CART_SCREENSHOTS
 * is set.
 */
import type { Page } from '@playwright/test';

import { logIn, prepare, requestsTo, THEMES, top } from './account-kit';
import { expect, openApp, shellPage, test, type Standin } from './fixtures';

const OLGA = '(999) 210-3344'; // the basket with every block at the Arbat pharmacy
const SERGEY = '(925) 700-1122'; // an empty basket

const cart = (page: Page) => shellPage(page, '/cart');
/**
 * Drops the query and hash, so a route compares as a plain string such as '/cart'.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Logs in from home (so that the city is read and the basket asked for in it) and opens the
 * cart from the bottom bar.
 */
async function openCart(page: Page, standin: Standin, phone: string) {
  // A page already at /auth goes straight to the login; any other start goes through home. The
  // path is polled because a tap returns before the route has changed.
  if (!page.url().includes('/auth')) {
    await openApp(page, '/');
    await top(page).getByTestId('bottom-bar-user').click();
    await expect.poll(() => pathOf(page)).toBe('/auth');
  }
  await logIn(page, standin, phone);
  // Waiting for this title puts the tap on the cart after the login has landed; tapping sooner
  // could open the cart as a guest.
  await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Бонусная карта');
  await top(page).getByTestId('bottom-bar-cart').click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
}

/**
 * Reduces the recorded changes to [action, line id, quantity] in the order they were sent. One
 * toEqual then checks values, order and count together, and an extra request fails it.
 */
const actions = async (standin: Standin) =>
  (await requestsTo(standin, 'post/actionProduct')).map((r) => {
    const b = r.body as { action: string; productID: number; requiredQuantity: number };
    return [b.action, b.productID, b.requiredQuantity];
  });

test.beforeEach(async ({ page }) => prepare(page));

test('a guest sees the prompt to log in again, and no basket', async ({ page }) => {
  await openApp(page, '/');
  await top(page).getByTestId('bottom-bar-cart').click();
  // The prompt is awaited before the absence check, since a count of 0 would also pass on a page
  // that has not drawn yet.
  await expect(cart(page).getByText('Возможно вы авторизованы на другом устройстве')).toBeVisible();
  await expect(cart(page).getByText('Выбранная аптека:')).toHaveCount(0);
});

test('the basket at the Arbat pharmacy shows its card and its blocks in order', async ({
  page,
  standin,
}) => {
  await openCart(page, standin, OLGA);
  const c = cart(page);
  await expect(c.getByText('Выбранная аптека:')).toBeVisible();
  // The card keeps the title as written; the pharmacy has a pass control.
  await expect
    .poll(() => c.getByTestId('current-store-title').evaluate((e) => e.textContent))
    .toBe(' Аптека Моривентал на Арбате ');
  // toHaveText trims and collapses white space, which suits this line; the title above is read
  // through textContent because its outer spaces are part of what is checked.
  await expect(c.getByTestId('current-store-access')).toHaveText('Контрольно-пропускной режим');
  await expect(c.getByTestId('current-store-caption')).toHaveText('товары доступны частично');
  // Prefix and suffix together pick out the block titles. Given an array, toHaveText wants exactly
  // these three in this order, so a fourth block would fail.
  const titles = c.locator('[data-testid^="cart-block-"][data-testid$="-title"]');
  await expect(titles).toHaveText([
    /^Можно забрать сегодня с 09:00 до 21:00$/,
    'Можно забрать завтра',
    'Товары недоступны',
  ]);
  // Available now and for tomorrow: the line stands in both blocks.
  await expect(c.getByTestId('product_name_7310')).toHaveCount(2);
  await expect(c.getByTestId('cart-block-1').getByTestId(/^product_name_/)).toHaveCount(3);
  // The discounted line, and the line the server sends without a price.
  await expect(c.getByTestId('one_product_7310_price').first()).toHaveText('339.0 ₽');
  // This line stands in two blocks, and a locator assertion on a single text rejects several
  // matches, hence first(). 678 is twice the 339.0 shown per unit, and 538 is the lower sum after
  // the discount.
  await expect(c.getByTestId('struck_product_7310_price').first()).toHaveText('678 ₽');
  await expect(c.getByTestId('full_product_7310_price').first()).toHaveText('538 ₽');
  await expect(c.getByTestId('one_product_4018_price')).toHaveText('29.0 ₽');
  // Three times 29.0 gives 87. Without first(), these checks also require that the line stands in
  // one place.
  await expect(c.getByTestId('full_product_4018_price')).toHaveText('87 ₽');
  await expect(c.getByText('Ваш заказ')).toBeVisible();
});

test('plus sends the line id and the next quantity, minus at 1 sends nothing, remove sends "delete"', async ({
  page,
  standin,
}) => {
  await openCart(page, standin, OLGA);
  const c = cart(page);
  await expect(c.getByTestId('spins_quantity_615')).toHaveText('1 шт');
  await standin.clearRequests();
  // Minus is tapped first on purpose: if it sent anything at quantity 1, that entry would precede
  // ['apply', 615, 2] in the log and break the comparison.
  await c.getByTestId('decrease_quantity_615').click();
  await c.getByTestId('increase_quantity_615').click();
  // The shown quantity is awaited first, because actions reads the log once and does not retry.
  await expect(c.getByTestId('spins_quantity_615')).toHaveText('2 шт');
  expect(await actions(standin)).toEqual([['apply', 615, 2]]);

  await standin.clearRequests();
  await c.getByTestId('remove_cart_item_9907').click();
  await expect(c.getByTestId('product_name_9907')).toHaveCount(0);
  await expect(c.getByText('Товары недоступны')).toHaveCount(0);
  expect(await actions(standin)).toEqual([['delete', 9907, 1]]);
});

test('a failed change keeps the basket shown and says so', async ({ page, standin }) => {
  await openCart(page, standin, OLGA);
  const c = cart(page);
  await expect(c.getByTestId('spins_quantity_615')).toHaveText('1 шт');
  // Set after the basket is on screen, so the single failure falls on the change made by the next
  // tap.
  await standin.fault('post/actionProduct', '500', 1);
  await c.getByTestId('increase_quantity_615').click();
  await expect(page.getByTestId('snack-bar')).toContainText(
    'Не удалось изменить количество товара',
  );
  await expect(c.getByText('Выбранная аптека:')).toBeVisible();
  await expect(c.getByTestId('spins_quantity_615')).toHaveText('1 шт');
  // A failed change must not be mistaken for a failed load: the basket stays, the quantity is
  // still 1, and the load error does not appear.
  await expect(c.getByText('Данные об аптеках не были загружены')).toHaveCount(0);
});

test('a favourite tap moves the card to that pharmacy', async ({ page, standin }) => {
  await openCart(page, standin, OLGA);
  const c = cart(page);
  await expect(c.getByText('Ваши популярные аптеки:')).toBeVisible();
  await c.getByTestId('favorite_store_carusel_item_101').click();
  await expect(c.getByTestId('current-store-title')).toHaveText('Аптека Моривентал на Тверской');
  await expect(c.getByTestId('current-store-access')).toHaveCount(0);
  // Looked up on the whole page, not inside the cart shell, and retried until the loading overlay
  // is gone.
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
});

test('an empty basket shows only "Корзина пуста"', async ({ page, standin }) => {
  await openCart(page, standin, SERGEY);
  const c = cart(page);
  await expect(c.getByText('Корзина пуста')).toBeVisible();
  for (const t of ['Выбранная аптека:', 'Ваш заказ']) await expect(c.getByText(t)).toHaveCount(0);
});

test('a basket that cannot be loaded shows the failure', async ({ page, standin }) => {
  // Set before the login, because the basket is already asked for on the way to the cart. The high
  // count keeps repeated loads failing too; with 1, a second request could bring the basket back.
  await standin.fault('post/getBasket', '500', 100);
  await openCart(page, standin, OLGA);
  await expect(cart(page).getByText('Данные об аптеках не были загружены')).toBeVisible();
});

// Pictures of the cart for a look by eye: CART_SCREENSHOTS=<folder> to take them.
const shots = process.env.CART_SCREENSHOTS;
// Tests are registered while the module loads, so each theme gets its own set, with the theme in
// the title and in the picture's file name.
for (const theme of THEMES) {
  test(`screenshots of the cart, ${theme}`, async ({ page, standin }) => {
    test.skip(!shots, 'pictures only on demand');
    // Runs after the beforeEach call to prepare, this time with the theme of the picture.
    await prepare(page, theme);
    await openApp(page, '/');
    await top(page).getByTestId('bottom-bar-cart').click();
    await expect(
      cart(page).getByText('Возможно вы авторизованы на другом устройстве'),
    ).toBeVisible();
    await page.screenshot({ path: `${shots}/cart-guest-${theme}.png` });
    // Unloads the running app, so the signed-in pictures begin from a fresh load and not from the
    // guest's state.
    await page.goto('about:blank');

    await openCart(page, standin, OLGA);
    await expect(cart(page).getByText('Ваш заказ')).toBeAttached();
    // A fixed pause before the picture: no assertion here tells when drawing has settled.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/cart-top-${theme}.png` });
    await cart(page).getByTestId('cart-block-2').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/cart-lines-${theme}.png` });
    // Scrolls just when the element is out of view, so a tall window may give the same picture
    // twice.
    await cart(page).getByTestId('total-price').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/cart-totals-${theme}.png` });
  });

  test(`screenshots of the empty and failed cart, ${theme}`, async ({ page, standin }) => {
    test.skip(!shots, 'pictures only on demand');
    await prepare(page, theme);
    await openCart(page, standin, SERGEY);
    await expect(cart(page).getByText('Корзина пуста')).toBeVisible();
    await page.screenshot({ path: `${shots}/cart-empty-${theme}.png` });
  });

  test(`screenshot of the failed cart, ${theme}`, async ({ page, standin }) => {
    test.skip(!shots, 'pictures only on demand');
    await prepare(page, theme);
    // Has to precede openCart, as in the load failure test above, or the basket would arrive
    // before the fault.
    await standin.fault('post/getBasket', '500', 100);
    await openCart(page, standin, OLGA);
    await expect(cart(page).getByText('Данные об аптеках не были загружены')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/cart-error-${theme}.png` });
  });
}
