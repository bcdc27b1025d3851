import type { Page } from '@playwright/test';

import { logIn, pageOf, prepare, requestsTo, THEMES, top } from './account-kit';
import { expect, shellPage, type Standin, test } from './fixtures';

// Most tests open the success page of an order the stand-in holds (98, sent with SBP and still
// unpaid) as the cart does once an order is sent; the first goes the whole way from the cart.
const ORDER = '98';
const SUCCESS = `/orders/success/${ORDER}`;

/**
 * Looked up on the whole page, since both the success page and the order details sheet can open
 * it. A count of 0 means it is closed.
 */
const sheet = (page: Page) => page.getByTestId('sbp-bottom-sheet');
/**
 * Counts requests, not good answers: a check answered with an error counts as well. Clear the log
 * first to count from a given moment.
 */
const checks = async (standin: Standin) => (await requestsTo(standin, 'sbp/check/')).length;

/** The links the app handed to the system; `fails` makes the browser refuse to open them. */
async function recordOpenedLinks(page: Page, fails = false) {
  // The function runs inside the page and cannot see `fails`, so the flag is passed as an
  // argument. It runs again on each load, which also starts the list afresh.
  await page.addInitScript((refuse) => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      // `window.open` returns null when no window was opened, so null plays the refusal. The empty
      // object passes for an opened window but has none of its methods.
      return refuse ? null : ({} as Window);
    }) as typeof window.open;
  }, fails);
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Logged in on a running clock, then on the success page of the unpaid order. */
async function openSuccess(page: Page, standin: Standin, theme: (typeof THEMES)[number] = 'light') {
  // The clock comes first so that the app's timers are created on it. The bonus card is awaited
  // before `goto`, because loading another page earlier could cut the login short.
  await page.clock.install();
  await prepare(page, theme);
  await logIn(page, standin);
  await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
  await page.goto(SUCCESS);
  await expect(shellPage(page, SUCCESS).getByTestId('success-order-title')).toHaveText(
    `Ваш заказ №${ORDER} успешно создан`,
  );
}

test.describe('the SBP payment of a new order', () => {
  test('an employee order from the cart lands on its success page, and the sheet opens ~500 ms after', async ({
    page,
    standin,
  }) => {
    // Елена, an employee: three of one product and two of another, 1250 ₽ at the staff price.
    await standin.post('basket', {
      client_id: '1047',
      lines: [
        { productId: 20024, quantity: 3 },
        { productId: 20405, quantity: 2 },
      ],
    });
    await page.clock.install();
    await prepare(page);
    await logIn(page, standin, '(916) 555-0142');
    await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
    await top(page).getByTestId('bottom-bar-cart').click();
    const cart = shellPage(page, '/cart');
    // Has to be switched on before the total is read: 1250 ₽ is the staff price, and the sheet
    // must ask for the same sum at the end.
    await cart.getByTestId('employee-switch').click();
    await expect(cart.getByTestId('employee-limits')).toBeVisible();
    await expect(cart.getByTestId('total-to-pay')).toHaveText('1250 ₽');
    await expect(cart.getByTestId('payment-sbp')).toBeVisible();
    await cart.getByTestId('send-order-button').click();
    // From here the clock moves only when told.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // `pauseAt` cannot go back, and the clock ran on while `Date.now()` was fetched, so the extra
    // 1000 ms keep its target in the future. Time must stand still before this confirmation, which
    // sends the order.
    await page.getByText('Да', { exact: true }).click();
    await expect.poll(async () => (await requestsTo(standin, 'post/createOrder')).length).toBe(1);
    const path = /^\/orders\/success\/(\d+)$/;
    await expect
      .poll(async () => {
        // On a paused clock the app's timers do not fire, so the poll moves time itself, 50 ms per
        // try. When the new address is seen, at most about 50 ms have passed since the landing.
        await page.clock.runFor(50);
        return new URL(page.url()).pathname;
      })
      .toMatch(path);
    const id = path.exec(new URL(page.url()).pathname)?.[1] ?? '';
    const success = shellPage(page, `/orders/success/${id}`);
    await expect(success.getByTestId('success-order-title')).toHaveText(
      `Ваш заказ №${id} успешно создан`,
    );
    // With up to 50 ms already gone, this makes 350 to 400 ms: too early for the sheet. The 250 ms
    // below bring it to 600 or more, past the 500 ms delay.
    await page.clock.runFor(350);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(250);
    await expect(sheet(page).getByTestId('sbp-amount')).toHaveText('К оплате 1250 руб');
    // Comparing whole arrays proves two things: the payment was loaded once, and for this order.
    expect((await requestsTo(standin, 'sbp/get/')).map((r) => r.query.order_id)).toEqual([id]);
  });

  test('the sheet opens by itself, a bank tap opens its app, and "paid" ends the poll', async ({
    page,
    standin,
  }) => {
    await recordOpenedLinks(page);
    await openSuccess(page, standin);
    const shown = shellPage(page, SUCCESS);
    await expect(
      shown.getByText('Как только заказ будет подтвержден, мы отправим СМС на Ваш номер телефона.'),
    ).toBeVisible();
    await expect(shown.getByTestId('sbp-pay-button')).toHaveText(/Оплатить$/);
    // Passes the 500 ms delay. The clock also runs by itself here, so this says nothing about the
    // exact moment; the paused test above does.
    await page.clock.runFor(600);
    await expect(sheet(page).getByTestId('sbp-amount')).toHaveText('К оплате 419 руб');
    await expect(sheet(page).getByTestId('sbp-qr')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Сбербанк' })).toBeVisible();
    await expect(sheet(page).getByTestId(/^sbp-bank-/)).toHaveCount(5);

    // Drops what was logged while the sheet loaded, so the single check expected below is the one
    // sent by the tap, without moving the clock.
    await standin.clearRequests();
    await sheet(page).getByRole('button', { name: 'Сбербанк' }).click();
    await expect(sheet(page).getByText('Идет оплата')).toBeVisible();
    const [link] = await openedLinks(page);
    // The bank's id appears both in the scheme and as `bank`, and `sum` is the amount times 100:
    // 419 becomes 41900.
    expect(link).toMatch(
      /^bank100000000111:\/\/qr\.nspk\.ru\/AS10\w+\?type=02&bank=100000000111&sum=41900&cur=RUB$/,
    );
    await expect.poll(() => checks(standin)).toBe(1);

    // Changes the server's answer alone. The app learns of it with its next check, which the 10
    // seconds below bring.
    await standin.post('sbp', { order_id: ORDER, answer: 'paid' });
    await page.clock.runFor(10_000);
    await expect(sheet(page).getByText('Заказ успешно оплачен')).toBeVisible();
    await standin.clearRequests();
    // At one check per 10 seconds, a running poll would leave several in the log, so 0 means it
    // has ended.
    await page.clock.runFor(60_000);
    expect(await checks(standin)).toBe(0);

    await sheet(page).getByTestId('sbp-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
    // The server's orders know it is paid: the details sheet offers no payment any more.
    await page.goto(SUCCESS);
    await expect(shellPage(page, SUCCESS).getByTestId('success-order-title')).toBeVisible();
    await expect(shellPage(page, SUCCESS).getByTestId('sbp-pay-button')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('a failed or slow check is no payment: only the server\'s "paid" shows it', async ({
    page,
    standin,
  }) => {
    await recordOpenedLinks(page);
    await openSuccess(page, standin);
    await page.clock.runFor(600);
    await expect(sheet(page).getByTestId('sbp-amount')).toHaveText('К оплате 419 руб');

    // The check right after the tap fails: the payment is still under way.
    await standin.fault('sbp/check/', '500', 1);
    await standin.clearRequests();
    await sheet(page).getByRole('button', { name: 'Сбербанк' }).click();
    // The request is logged although it fails. An error says nothing about the money, so the sheet
    // must stay as it was.
    await expect.poll(() => checks(standin)).toBe(1);
    await expect(sheet(page).getByText('Идет оплата')).toBeVisible();

    // Paid now, but its answer is slow: nothing says so before it comes.
    await standin.post('sbp', { order_id: ORDER, answer: 'paid' });
    // These 1500 ms pass on the server in real time, outside the page's clock. The two checks on
    // the sheet run between the logged request and its answer; the last one waits up to 5 seconds
    // for it.
    await standin.fault('sbp/check/', 'slow', 1, 1500);
    await page.clock.runFor(10_000);
    await expect.poll(() => checks(standin)).toBe(2);
    await expect(sheet(page).getByText('Идет оплата')).toBeVisible();
    await expect(sheet(page).getByText('Заказ успешно оплачен')).toHaveCount(0);
    await expect(sheet(page).getByText('Заказ успешно оплачен')).toBeVisible({ timeout: 5000 });
  });

  test('a decline shows only once a bank was chosen', async ({ page, standin }) => {
    await recordOpenedLinks(page);
    await openSuccess(page, standin);
    await page.clock.runFor(600);
    await expect(sheet(page).getByTestId('sbp-amount')).toBeVisible();
    await standin.post('sbp', { order_id: ORDER, answer: 'declined' });
    await page.clock.runFor(10_000);
    // Makes sure that a check was sent after the decline was set; without it the next line could
    // pass before the app had asked.
    await expect.poll(() => checks(standin)).toBeGreaterThan(0);
    await expect(sheet(page).getByTestId('sbp-amount')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'ВТБ' }).click();
    await expect(sheet(page).getByText('При оплате произошла ошибка')).toBeVisible();
  });

  test('a bank app that does not open is a warning; the banks and the poll stay', async ({
    page,
    standin,
  }) => {
    await recordOpenedLinks(page, true);
    await openSuccess(page, standin);
    await page.clock.runFor(600);
    await sheet(page).getByRole('button', { name: 'Т-Банк' }).click();
    const warning = page.getByTestId('sbp-bank-not-found');
    await expect(warning).toContainText('Внимание');
    await expect(warning).toContainText('Приложение банка не найдено, выберите другой банк');
    await warning.getByRole('button', { name: 'Ok' }).click();
    await expect(warning).toHaveCount(0);
    await expect(sheet(page).getByTestId('sbp-amount')).toBeVisible();
    // After the failed opening the poll must still be alive: one 10 second step on an empty log
    // gives one check.
    await standin.clearRequests();
    await page.clock.runFor(10_000);
    await expect.poll(() => checks(standin)).toBe(1);
  });

  test('a failed load says "Ошибка на сервере"; closing the sheet stops the poll', async ({
    page,
    standin,
  }) => {
    await standin.fault('sbp/get/', '500');
    await openSuccess(page, standin);
    await page.clock.runFor(600);
    await expect(sheet(page).getByText('Ошибка на сервере')).toBeVisible();
    // A click goes to the middle of an element by default, where the sheet may lie; a point near
    // the top hits the scrim itself.
    await page.getByTestId('sheet-scrim').click({ position: { x: 195, y: 40 } });
    await expect(sheet(page)).toHaveCount(0);

    // The pay button opens it again, with a load of its own.
    await shellPage(page, SUCCESS).getByTestId('sbp-pay-button').click();
    await expect(sheet(page).getByTestId('sbp-amount')).toHaveText('К оплате 419 руб');
    await page.clock.runFor(10_000);
    await expect.poll(() => checks(standin)).toBe(1);
    await page.getByTestId('sheet-scrim').click({ position: { x: 195, y: 40 } });
    await expect(sheet(page)).toHaveCount(0);
    await standin.clearRequests();
    await page.clock.runFor(60_000);
    expect(await checks(standin)).toBe(0);
  });

  test('an order the server does not know: "Данные о заказе не найдены" and no sheet', async ({
    page,
    standin,
  }) => {
    // Repeats the steps of `openSuccess`, which cannot be used here because it waits for the
    // success title of order 98.
    await page.clock.install();
    await prepare(page);
    await logIn(page, standin);
    await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
    await page.goto('/orders/success/5');
    await expect(shellPage(page, '/orders/success/5')).toContainText('Данные о заказе не найдены');
    // Goes well past the opening delay, so a missing sheet means it does not open, not that it is
    // still to come.
    await page.clock.runFor(1_000);
    await expect(sheet(page)).toHaveCount(0);
    expect(await requestsTo(standin, 'sbp/get/')).toEqual([]);
  });

  test('the order details sheet offers the payment of an unpaid SBP order', async ({
    page,
    standin,
  }) => {
    await prepare(page);
    await logIn(page, standin);
    await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
    await page.goto('/clients/orders');
    await pageOf(page, '/clients/orders').getByTestId(`order-row-${ORDER}`).click();
    const details = page.getByTestId('order-details-sheet');
    await details.getByTestId('sbp-pay-button').click();
    await expect(sheet(page).getByTestId('sbp-amount')).toHaveText('К оплате 419 руб');
  });
});
