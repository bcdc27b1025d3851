/*
 * Takes the cart through to an order: writing off bonus points, promo codes, the confirmation
 * dialog, refused and lost orders, and employee mode. Each test logs in through openCart, acts on
 * the cart, then compares the screen with the request bodies and orders kept by the standin
 * server. Baskets are also changed directly on that server, either before the login or behind the
 * back of an open cart. The order of these steps matters, because an order that is made empties
 * the basket.
 */
import type { Page } from '@playwright/test';

import { ANNA_PHONE, logIn, prepare, requestsTo, THEMES, top } from './account-kit';
import { expect, openApp, shellPage, test, type Standin } from './fixtures';

const cart = (page: Page) => shellPage(page, '/cart');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Logs in from home and opens the cart from the bottom bar. */
async function openCart(page: Page, standin: Standin, phone = ANNA_PHONE) {
  await openApp(page, '/');
  await top(page).getByTestId('bottom-bar-user').click();
  await expect.poll(() => pathOf(page)).toBe('/auth');
  await logIn(page, standin, phone);
  await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Бонусная карта');
  await top(page).getByTestId('bottom-bar-cart').click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
  // Requires an account whose basket has goods and is not in employee mode, since the bonus block
  // is missing otherwise. Waiting for it means the basket has loaded when the test goes on.
  await expect(cart(page).getByTestId('bonus-block')).toBeAttached();
}

/**
 * Bodies in the order sent, so at(-1) is the latest. They are kept whole, and the tests match just
 * the fields they care about.
 */
const bodies = async (standin: Standin, path: string) =>
  (await requestsTo(standin, path)).map((r) => r.body as Record<string, unknown>);

test.beforeEach(async ({ page }) => prepare(page));

test('"0012" writes off 12 points with no promo code, and the lower amount spent shows the note', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  const c = cart(page);
  const field = c.getByTestId('bonus-field');
  await field.fill('0012');
  // Typing leaves the zeros in place; the text becomes a number on its way to the server, where
  // "0012" arrives as 12.
  await expect(field).toHaveValue('0012');
  const button = c.getByTestId('bonus-button');
  await expect(button).toHaveText('Списать');
  await button.click();
  await expect(button).toHaveText('Отменить');
  await expect
    .poll(async () => (await bodies(standin, 'post/cart/applyBonus')).at(-1))
    .toMatchObject({ spendBonusPoints: 12, promoCodeName: '' });
  // Fewer points spent than may be written off: the note, and the field shows the spent 12.
  await expect(c.getByTestId('bonus-corrected')).toHaveText(
    'Количество бонусных баллов было скорректировано',
  );
  await expect(field).toHaveValue('12');
});

test('an unknown code shows "Промокод не найден" and the next order carries no code', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  const c = cart(page);
  await c.getByTestId('promo-field').fill('abc');
  await c.getByText('Применить').click();
  await expect(c.getByTestId('promo-not-found')).toHaveText('Промокод не найден');
  await expect(c.getByTestId('promo-field')).toHaveValue('');
  const button = c.getByTestId('send-order-button');
  // Waits until the cart accepts an order again after the promo code attempt.
  await expect(button).toBeEnabled();
  await button.click();
  // exact is needed because getByText otherwise matches any text containing "да" in either case.
  await page.getByText('Да', { exact: true }).click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/success\/\d+$/);
  const orders = await bodies(standin, 'post/createOrder');
  // One order, and neither the rejected code nor a write-off has stayed behind in it.
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ promoCodeValue: '', bonusWriteOffValue: 0 });
});

test('"Нет" sends nothing; a double "Да" against a slow server sends one order', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  const c = cart(page);
  await c.getByTestId('send-order-button').click();
  await expect(page.getByText('Вы хотите сделать заказ?')).toBeVisible();
  // A tap beside the question leaves it open.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('order-dialog')).toBeVisible();
  await page.getByText('Нет', { exact: true }).click();
  await expect(page.getByText('Вы хотите сделать заказ?')).toHaveCount(0);
  // Read after the dialog has closed, so a request sent by "Нет" would have had its chance to
  // appear.
  expect(await requestsTo(standin, 'post/createOrder')).toHaveLength(0);

  // Holds the first order for 1500 ms, so that the second half of the double click and the tap on
  // the button below fall while it is pending.
  await standin.fault('post/createOrder', 'slow', 1, 1500);
  await c.getByTestId('send-order-button').click();
  await page.getByText('Да', { exact: true }).dblclick();
  // force skips Playwright's checks for a covered or disabled button. Without it the click would
  // wait until the button could be used and would not test the pending state.
  await c.getByTestId('send-order-button').click({ force: true });
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toMatch(/^\/orders\/success\/\d+$/);
  expect(await requestsTo(standin, 'post/createOrder')).toHaveLength(1);
});

const snack = (page: Page) => page.getByTestId('snack-bar');
/**
 * The anchors keep out test ids that merely begin with cart_item_ or go on after the number.
 */
const cartLines = (page: Page) => cart(page).getByTestId(/^cart_item_\d+$/);

test("a refused order says why in the server's words, and the cart then shows the server's basket", async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  const c = cart(page);
  const lines = await cartLines(page).count();
  expect(lines).toBeGreaterThan(0);
  // The basket is emptied elsewhere (another device) while this cart still shows it.
  await standin.post('basket', { client_id: '1045', lines: [] });
  // The cart still shows its old lines here, so the refusal has to come from the server and not
  // from a check of the shown basket.
  await c.getByTestId('send-order-button').click();
  await page.getByText('Да', { exact: true }).click();
  await expect(snack(page)).toHaveText('Корзина пуста');
  expect(pathOf(page)).toBe('/cart');
  await expect(c.getByTestId('empty-basket')).toBeVisible();
});

// With 'drop' the order is not made, with 'lost' it is made but the reply goes missing. The app
// cannot tell these apart, so the message is the same and the truth comes from reading the basket
// again.
for (const fault of ['drop', 'lost'] as const) {
  test(`an order whose reply never comes (${fault === 'drop' ? 'not made' : 'made'}) says so, and the basket shown becomes the server's`, async ({
    page,
    standin,
  }) => {
    await openCart(page, standin);
    const lines = await cartLines(page).count();
    // The browser sends a request cut off this way again, many times: each is cut too.
    await standin.fault('post/createOrder', fault, 50);
    await cart(page).getByTestId('send-order-button').click();
    await page.getByText('Да', { exact: true }).click();
    await expect(snack(page)).toHaveText('Не удалось оформить заказ. Попробуйте ещё раз');
    expect(pathOf(page)).toBe('/cart');
    const made = fault === 'lost' ? 1 : 0;
    // Counts the orders the server keeps, not the requests it received; those can be many, as the
    // browser repeats them.
    const orders = async () =>
      ((await (await fetch(`${standin.url}/__test/orders`)).json()) as unknown[]).length;
    // For 'lost' this also proves that the repeated requests did not add a second order.
    expect(await orders()).toBe(made);
    // Read again by itself, and after a reload: an order made empties the basket.
    const shown = made === 1 ? 0 : lines;
    await expect(cartLines(page)).toHaveCount(shown);
    await page.reload();
    // A landmark is awaited before the lines are counted, since 0 lines would also match a page
    // that is still loading.
    await expect(cart(page).getByTestId(made === 1 ? 'empty-basket' : 'bonus-block')).toBeVisible();
    await expect(cartLines(page)).toHaveCount(shown);
  });
}

// Pictures of the checkout for a look by eye: CART_SCREENSHOTS=<folder> to take them.
const shots = process.env.CART_SCREENSHOTS;
for (const theme of THEMES) {
  test(`screenshots of the checkout, ${theme}`, async ({ page, standin }) => {
    test.skip(!shots, 'pictures only on demand');
    await prepare(page, theme);
    await openCart(page, standin);
    const c = cart(page);
    await c.getByTestId('bonus-block').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/checkout-bonus-${theme}.png` });
    await c.getByTestId('send-order').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/checkout-order-${theme}.png` });
    // Opens the question for the picture and leaves it unanswered, so no order is sent.
    await c.getByTestId('send-order-button').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/checkout-dialog-${theme}.png` });
  });
}

const ELENA = '(916) 555-0142'; // an employee of the chain, 6 of 20 discounted goods used

test('employee mode: only online payment, and the order goes by SBP from the locker at the staff price', async ({
  page,
  standin,
}) => {
  // Filled before the login, so the first basket the cart loads already holds these two pieces.
  await standin.post('basket', { client_id: '1047', lines: [{ productId: 20095, quantity: 2 }] });
  await openCart(page, standin, ELENA);
  const c = cart(page);
  const tick = c.getByTestId('employee-switch');
  await expect(tick).toBeVisible();
  await expect(c.getByTestId('employee-limits')).toHaveCount(0);
  await tick.click();
  // The tick makes the app ask for the basket again with the employee flag, so prices and limits
  // come from the server's answer.
  await expect
    .poll(async () => (await bodies(standin, 'post/getBasket')).at(-1))
    .toMatchObject({ setEmployee: 'Y' });
  // 20 allowed less the 6 already used leaves 14; the two pieces in the basket are not counted
  // yet.
  await expect(c.getByTestId('employee-limits')).toHaveText('осталось 14 из 20 товаров');
  // In employee mode there is no bonus block, and only the online payment.
  await expect(c.getByTestId('bonus-block')).toHaveCount(0);
  await expect(c.getByTestId('payment-receiving')).toHaveCount(0);
  await expect(c.getByTestId('payment-sbp')).toBeVisible();
  // Taken before the order is sent, because the cart is left once it succeeds.
  const shown = (await c.getByTestId('total-to-pay').textContent()) ?? '';
  await c.getByTestId('send-order-button').click();
  await page.getByText('Да', { exact: true }).click();
  await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/success\/\d+$/);
  const orders = await bodies(standin, 'post/createOrder');
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    paymentID: '13',
    pickupFromPostomat: true,
    discountsForEmployee: 'Y',
  });
  // The stand-in's order sum, floored to roubles, is the total the cart showed.
  const kept = (await (await fetch(`${standin.url}/__test/orders`)).json()) as { sum: number }[];
  // The kept sum is in hundredths: 53899 would give "538 ₽". The replace turns whatever white
  // space stands before the sign, a non-breaking space included, into one plain space, so that
  // just the amounts are compared.
  expect(`${Math.floor((kept.at(-1)?.sum ?? 0) / 100)} ₽`).toBe(shown.replace(/\s+₽$/, ' ₽'));
});

test('of two orders in a row the second carries no write-off the new cart does not show', async ({
  page,
  standin,
}) => {
  await openCart(page, standin);
  const c = cart(page);
  await c.getByTestId('bonus-field').fill('12');
  await c.getByTestId('bonus-button').click();
  // The write-off has to be in force before ordering, or the first order would not carry the 12
  // points.
  await expect(c.getByTestId('bonus-button')).toHaveText('Отменить');
  // The reloads after the order wait, so the basket can be filled again before they read it:
  // the next cart visit is of the same app run.
  await standin.fault('post/getBasket', 'slow', 3, 1500);
  await c.getByTestId('send-order-button').click();
  await page.getByText('Да', { exact: true }).click();
  // The basket is refilled once the order has reached the server; filled earlier, it would be
  // emptied by that same order.
  await expect.poll(async () => (await bodies(standin, 'post/createOrder')).length).toBe(1);
  await standin.post('basket', { client_id: '1045', lines: [{ productId: 20095, quantity: 1 }] });
  await expect.poll(() => pathOf(page)).toMatch(/^\/orders\/success\/\d+$/);
  // Moves inside the running app without a reload, so any write-off left in memory from the first
  // order would still be there.
  await top(page).getByTestId('bottom-bar-cart').click();
  await expect.poll(() => pathOf(page)).toBe('/cart');
  const again = cart(page);
  // The label is back to its initial state, so the cart shows no write-off and the second order
  // must match that with 0.
  await expect(again.getByTestId('bonus-button')).toHaveText('Списать');
  await again.getByTestId('send-order-button').click();
  await page.getByText('Да', { exact: true }).click();
  await expect.poll(async () => (await bodies(standin, 'post/createOrder')).length).toBe(2);
  const [first, second] = await bodies(standin, 'post/createOrder');
  expect(first).toMatchObject({ bonusWriteOffValue: 12 });
  expect(second).toMatchObject({ bonusWriteOffValue: 0, promoCodeValue: '' });
});
