/*
 * Drives the customer's order pages in a real browser against a test server whose request log,
 * faults and data the tests control. The helpers at the top form a chain: log in, open the list,
 * open one order's sheet. Each test then acts on that sheet and checks both what the page shows
 * and which requests reached the server. Exact request lists hold only when the log is cleared
 * after the setup and before the action under test. The last group leaves the list and follows the
 * ready orders on home through a logout and a second login.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, scrollTo, test } from './fixtures';
import { logIn, pageOf, prepare, requestsTo, top } from './account-kit';

const ORDERS = '/clients/orders';
const DMITRY_PHONE = '(903) 123-4567'; // no orders at all
const MAP = 'https://yandex.ru/maps/';

const list = (page: Page) => pageOf(page, ORDERS).getByTestId('last-orders-list');
const sheet = (page: Page) => page.getByTestId('order-details-sheet');
/**
 * The page numbers in the order they were asked, as strings, since they are read from the query.
 * The log runs from the last clearRequests, so a test that compares exact pages has to clear it
 * first.
 */
const pagesAsked = async (standin: Parameters<typeof requestsTo>[0]) =>
  (await requestsTo(standin, 'order/getOrdersPagesList/')).map((r) => r.query.page);

/**
 * Waits for the bonus card, because a page opened before the login is through could still load as
 * a guest. Without a phone the tests get client 1045; DMITRY_PHONE gives client 1046.
 */
async function loggedIn(page: Page, standin: Parameters<typeof requestsTo>[0], phone?: string) {
  await prepare(page);
  await logIn(page, standin, phone);
  await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
}

/**
 * Row 102 is the sign that page 1 has arrived, so this suits only a customer who has that order.
 * The test for a customer without orders goes to the address itself.
 */
async function openOrders(page: Page) {
  await page.goto(ORDERS);
  await expect(list(page).getByTestId('order-row-102')).toBeVisible();
}

/**
 * Works only for a row that is already loaded or comes in with scrolling. The title is compared
 * whole, so a sheet still showing another order does not pass for this one.
 */
async function openOrder(page: Page, id: string) {
  const row = list(page).getByTestId(`order-row-${id}`);
  await scrollTo(page, row);
  await row.click();
  await expect(sheet(page).getByTestId('sheet-title')).toHaveText(`Заказ №${id}`);
}

/** The web map answers with a small page of its own: the tests have no internet. */
async function stubMap(context: BrowserContext) {
  // The route is set on the context, not on the page: the map opens in a popup, which is a page of
  // its own, and a route of the first page would not cover it.
  await context.route(`${MAP}**`, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body>Карта</body></html>' }),
  );
}

/**
 * Reads the colour the browser computed, in the form "rgb(200, 0, 142)", whichever way the style
 * was written. It is read once and not retried, so the row should be in its final state by then.
 */
const colourOf = (page: Page, testID: string) =>
  list(page)
    .getByTestId(testID)
    .evaluate((el) => getComputedStyle(el).color);

test.describe('the order list', () => {
  test('asks for pages 1 to 3 and no 4th while scrolling, 23 rows, in their colours', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin);
    // Drops what the login asked for, so that the page numbers below belong to the list alone.
    await standin.clearRequests();
    await openOrders(page);
    await expect(pageOf(page, ORDERS).getByTestId('catalog-navigation-current')).toHaveText(
      'Мои заказы',
    );
    const first = list(page).getByTestId('order-row-102');
    await expect(first).toContainText('Заказ №102 от 24.12.2026 18:42:10');
    await expect(first).toContainText('На сумму 123 руб.');
    // Nothing has been scrolled yet: a list that fetched ahead would already show page 2 here.
    expect(await pagesAsked(standin)).toEqual(['1']);

    // Magenta for cancelled and unclaimed, blue-grey for issued, green otherwise.
    expect(await colourOf(page, 'order-status-94')).toBe('rgb(200, 0, 142)');
    expect(await colourOf(page, 'order-status-96')).toBe('rgb(160, 167, 216)');
    expect(await colourOf(page, 'order-status-102')).toBe('rgb(77, 187, 137)');
    // The SBP order still to pay; a ready one never says so.
    await expect(list(page).getByTestId('order-to-pay-98')).toHaveText('Требует оплаты');
    // The pattern counts the mark over all loaded rows, so a second order with it would fail the
    // test even if order 98 is right.
    await expect(list(page).getByTestId(/^order-to-pay-/)).toHaveCount(1);

    // Rows 102 down to 80 make 102 - 80 + 1 = 23, so row 80 is the last one and reaching it needs
    // all three pages.
    await scrollTo(page, list(page).getByTestId('order-row-80'));
    await expect(list(page).getByTestId(/^order-row-/)).toHaveCount(23);
    // One more push past the end, with a moment for a request to leave. Without it the check below
    // could pass before a 4th page was asked for.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    expect(await pagesAsked(standin)).toEqual(['1', '2', '3']);
    const query = (await requestsTo(standin, 'order/getOrdersPagesList/'))[0]?.query;
    expect(query).toEqual({ client_id: '1045', page: '1' });
  });

  test('a customer without orders is told so; a failed page offers to try again', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin, DMITRY_PHONE);
    await page.goto(ORDERS);
    await expect(pageOf(page, ORDERS).getByTestId('last-orders-empty')).toHaveText(
      'У Вас нет заказов',
    );
    // Set only after the empty list has been seen, so the fault meets the reload and not the first
    // load. It must be used up by then, for the retry button has to succeed.
    await standin.fault('order/getOrdersPagesList/', '500');
    await page.reload();
    await expect(pageOf(page, ORDERS).getByTestId('server-error')).toBeVisible();
    await pageOf(page, ORDERS).getByTestId('server-error-retry').click();
    await expect(pageOf(page, ORDERS).getByTestId('last-orders-empty')).toBeVisible();
  });
});

test.describe('the details sheet', () => {
  test('shows the fields and the QR of the id; an order without a date or store shows so', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin);
    await openOrders(page);
    await openOrder(page, '102');
    const s = sheet(page);
    await expect(s.getByTestId('order-summary')).toHaveText(
      'от 24.12.2026 18:42:10 на сумму 123 руб.',
    );
    await expect(s.getByTestId('order-name')).toHaveText('Смирнова Анна Викторовна');
    await expect(s.getByTestId('order-status')).toHaveText('Готов к выдаче');
    await expect(s.getByTestId('order-payment')).toHaveText('Оплата при получении');
    await expect(s.getByTestId('order-delivery-date')).toHaveText('26.12.2026');
    await expect(s.getByTestId('order-store-address')).toHaveText(
      'г. Москва, ул. Тверская, д. 18, стр. 1',
    );
    // The QR carries the bare id, without "№" or any other text around it.
    await expect(s.getByTestId('order-qr')).toHaveAttribute('data-payload', '102');
    await expect(s.getByTestId('order-qr').locator('svg')).toBeVisible();
    await expect(s.getByTestId('product_tile_20011')).toBeVisible();
    await expect(s.getByTestId('order-cancel')).toBeVisible();
    await s.getByTestId('sheet-close').click();
    // The sheet must be gone before the next row is clicked, or the helper would work against the
    // one still open.
    await expect(sheet(page)).toHaveCount(0);

    // Order 93 shows a time with its date, where 102 shows the date alone, and it offers no
    // cancel.
    await openOrder(page, '93');
    await expect(sheet(page).getByTestId('order-delivery-date')).toHaveText('04.12.2026 17:39:56');
    await expect(sheet(page).getByTestId('order-cancel')).toHaveCount(0);
    await sheet(page).getByTestId('sheet-close').click();
    await openOrder(page, '86');
    await expect(sheet(page).getByTestId('order-store-address')).toHaveText('');
    // Without a store there is nowhere to lead to, so the button is absent and not merely idle.
    await expect(sheet(page).getByTestId('route-to-store')).toHaveCount(0);
  });

  // Registers one test for each state of the permission, as the two lead to different map
  // addresses.
  for (const granted of [true, false]) {
    test(`the route button ${granted ? 'with' : 'without'} the location permission`, async ({
      page,
      context,
      standin,
    }) => {
      await stubMap(context);
      if (granted) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 55.7, longitude: 37.5 });
      } else {
        await context.clearPermissions();
      }
      await loggedIn(page, standin);
      await openOrders(page);
      await openOrder(page, '102');
      // The wait starts before the click and is awaited after it. Begun after the click it could
      // miss the popup; awaited here it would never end, as nothing has opened one yet.
      const popup = page.waitForEvent('popup');
      await sheet(page).getByTestId('route-to-store').click();
      const map = await popup;
      await expect(map.locator('body')).toHaveText('Карта');
      // The two forms order the coordinates differently. A route is "from~to" with latitude first:
      // 55.7,37.5 is the position set above and 55.76525,37.60556 the store. A plain point has
      // longitude first, 37.60556, and the space after its comma arrives as %20.
      expect(map.url()).toBe(
        granted
          ? `${MAP}?rtext=55.7,37.5~55.76525,37.60556`
          : `${MAP}?pt=37.60556,%2055.76525&z=14&l=map`,
      );
    });
  }

  test('"Повторить заказ" adds the lines once and ends on "/cart"', async ({ page, standin }) => {
    await loggedIn(page, standin);
    await openOrders(page);
    await openOrder(page, '102');
    await standin.clearRequests();
    await sheet(page).getByTestId('order-repeat').click();
    await expect(page.getByTestId('repeat-order-dialog')).toContainText('Повторить заказ?');
    await page.getByTestId('repeat-order-dialog-yes').click();
    await expect(top(page)).toHaveAttribute('data-path', '/cart');
    await expect(sheet(page)).toHaveCount(0);
    const adds = await requestsTo(standin, 'cart/add2Cart/');
    // Sorted because the order in which the lines are added is not part of the rule. The whole
    // array is compared, so a line added twice would show as a third entry: two of 20011 must come
    // as one request with count 2.
    expect(adds.map((r) => [r.query.element_id, r.query.count]).sort()).toEqual([
      ['20011', '2'],
      ['20086', '1'],
    ]);
    expect((await requestsTo(standin, 'post/getBasket')).length).toBeGreaterThan(0);
    // Asked from the test itself and not through the page, so it tells what the server holds even
    // if the page shows something else.
    const basket = (await fetch(`${standin.url}/__test/basket?client_id=1045`).then((r) =>
      r.json(),
    )) as { lines: { productId: number; quantity: number }[] };
    // Only the presence of both products matters here; the basket may hold other lines as well.
    expect(basket.lines).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ productId: 20011 }),
        expect.objectContaining({ productId: 20086 }),
      ]),
    );
  });

  test('a cancel closes the sheet and reloads from page 1; a refused one stays an error', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin);
    await openOrders(page);
    await openOrder(page, '99');
    // Cleared after the sheet has opened, so the single page 1 below can only be the reload that
    // follows the cancel.
    await standin.clearRequests();
    await sheet(page).getByTestId('order-cancel').click();
    await expect(page.getByTestId('cancel-order-dialog')).toContainText('Отменить заказ?');
    await page.getByTestId('cancel-order-dialog-yes').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-path', ORDERS);
    await expect(list(page).getByTestId('order-status-99')).toHaveText('Отменён');
    expect(await pagesAsked(standin)).toEqual(['1']);
    const cancels = await requestsTo(standin, 'order/cancelOrder/');
    expect(cancels.map((r) => r.query)).toEqual([{ order_id: '99', client_id: '1045' }]);

    // The pharmacy hands order 100 out while its sheet still offers the cancel.
    await openOrder(page, '100');
    // Done after the sheet is open, so the page still believes the order can be cancelled and the
    // refusal comes from the server.
    await standin.post('orders/issue', { id: '100' });
    await standin.clearRequests();
    await sheet(page).getByTestId('order-cancel').click();
    await page.getByTestId('cancel-order-dialog-yes').click();
    await expect(sheet(page).getByTestId('order-details-not-found')).toHaveText(
      'Данные о заказе не найдены',
    );
    // Gives a wrongly started close or reload time to happen; both checks below are about
    // something that must not follow.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toBeVisible();
    expect(await pagesAsked(standin)).toEqual([]);
  });
});

test.describe('ready orders on home', () => {
  test('a guest sees no block and asks for none', async ({ page, standin }) => {
    await prepare(page);
    await page.goto('/');
    await expect(top(page).getByTestId('home-page')).toBeVisible();
    // A check for absence passes at once on a page that is still loading, so the block gets time
    // to appear first.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('home-block-ready-orders')).toHaveCount(0);
    expect(await requestsTo(standin, 'order/getActualOrdersList/')).toEqual([]);
  });

  test('pills open their order; after a logout and another login the first customer’s never show', async ({
    page,
    standin,
  }) => {
    await loggedIn(page, standin);
    await page.goto('/');
    const block = pageOf(page, '/').getByTestId('home-block-ready-orders');
    await expect(block.getByText('Вас ожидают заказы')).toBeVisible();
    // A list of texts checks number and order together: exactly two pills, 102 before 101.
    await expect(block.getByTestId(/^ready-order-/)).toHaveText(['№102', '№101']);
    await block.getByTestId('ready-order-102').click();
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('Заказ №102');
    await sheet(page).getByTestId('sheet-close').click();

    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId('drawer-exit').click();
    await expect(page.getByTestId('home-block-ready-orders')).toHaveCount(0);
    // From here on the log holds only what the second customer causes, which lets the first entry
    // below be his.
    await standin.clearRequests();
    // Dmitry's list is held back: nothing of Anna's may show meanwhile.
    await standin.fault('order/getActualOrdersList/', 'slow', 1, 1500);
    await logIn(page, standin, DMITRY_PHONE);
    await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
    await top(page).getByTestId('top-bar-back').click();
    await expect(top(page)).toHaveAttribute('data-path', '/');
    await expect(page.getByTestId('home-block-ready-orders')).toHaveCount(0);
    // Home sends the request on its own time, so it is polled for; the query is read only once it
    // is there.
    await expect
      .poll(async () => (await requestsTo(standin, 'order/getActualOrdersList/')).length)
      .toBe(1);
    const asked = await requestsTo(standin, 'order/getActualOrdersList/');
    expect(asked[0]?.query).toEqual({ client_id: '1046' });
    // Longer than the 1500 ms the answer is held, so the block is checked again after the answer
    // has come: Dmitry has no orders to show.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('home-block-ready-orders')).toHaveCount(0);
  });
});
