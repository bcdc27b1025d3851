/*
 * Drives the promotions list, the personal offers, the promo pages and home's promo tiles in a
 * browser, and checks both what shows and what was requested. The `standin` fixture logs requests
 * and can delay, break or fail answers, so a test sets a fault before the page load it should
 * affect. Several tests clear the log midway, because the request helpers read everything logged
 * since the last clearing. Screens stack over one another, so locators are scoped to a path
 * through `pageOf`.
 */
import { popularIds } from '../server/data/populars';
import { logIn, pageOf, prepare, requestsTo, top } from './account-kit';
import { expect, openApp, scrollTo, test } from './fixtures';

import type { Page } from '@playwright/test';

const DMITRY_PHONE = '(903) 123-4567'; // no personal offers
const LIST = 'promo/promoelements/';
const PRODUCTS = 'catalog/allElements/';

/** The product requests but home's popular goods (home reads them beneath any page). */
async function productRequests(standin: Parameters<typeof requestsTo>[0]): Promise<string[][]> {
  // The comparison covers the whole list in order. Another request with exactly these ids in this
  // order would be dropped too, while one with some of them stays in.
  const populars = popularIds('7701').join();
  return (await requestsTo(standin, PRODUCTS))
    .map((r) => (r.body as { items: string[] }).items)
    .filter((items) => items.join() !== populars);
}

/** The pages of the list asked for, in order (the personal offers' call left out). */
async function listPages(standin: Parameters<typeof requestsTo>[0]): Promise<string[]> {
  // The list and the personal offers share one address and differ in `personal`: '0' for the list,
  // the customer's id for the offers. A call without a page gives '', so it fails a comparison
  // with page numbers instead of vanishing.
  return (await requestsTo(standin, LIST))
    .filter((r) => r.query.personal === '0')
    .map((r) => r.query.page ?? '');
}

/**
 * Ends only once the bonus card shows. A caller that navigated sooner could leave while the login
 * was still under way and arrive as a guest.
 */
async function loggedInAs(page: Page, standin: Parameters<typeof logIn>[1], phone?: string) {
  await openApp(page, '/auth');
  await logIn(page, standin, phone);
  await expect(pageOf(page, '/auth').getByTestId('bonus-card')).toBeVisible();
}

test.describe('promotions', () => {
  test.beforeEach(async ({ page }) => prepare(page));

  test('"/promo" pages as the rows come on screen, each page once, without the personal tile for a guest', async ({
    page,
    standin,
  }) => {
    // Ufa's region holds 500 promotions.
    await page.addInitScript(() => localStorage.setItem('MV_STORED_LOCATION', '201'));
    // The stored location has to be registered before this first load, since init scripts run
    // ahead of the page's own scripts on navigation.
    await openApp(page, '/');
    await openApp(page, '/promo');
    const list = pageOf(page, '/promo');
    await expect(list.getByTestId(/^promo-list-item-/).first()).toBeVisible();
    // An absence check passes at once on an empty page, so it comes after the first row is
    // visible.
    await expect(list.getByTestId('personal-offers-tile')).toHaveCount(0);
    // Pins the state before scrolling: one page asked for. Without this check, a list that fetched
    // several pages at once would still pass the steps below.
    await expect.poll(() => listPages(standin)).toEqual(['1']);
    await scrollTo(page, list.getByText('Скидка 20% на витамины и БАД (2)').first());
    await expect.poll(async () => (await listPages(standin)).length).toBeGreaterThanOrEqual(3);
    const pages = await listPages(standin);
    // The expected value is built from the length, so the number of pages may vary but not their
    // order. Three calls must be 1, 2, 3; a repeat such as 1, 2, 2 or a gap such as 1, 3, 4 fails.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  });

  test('a logged-in customer opens the personal offers from the list; after a logout and another login the first one’s never show', async ({
    page,
    standin,
  }) => {
    await loggedInAs(page, standin);
    await openApp(page, '/promo');
    await pageOf(page, '/promo').getByTestId('personal-offers-tile').click();
    const offers = pageOf(page, '/promo/personal');
    await expect(offers.getByTestId('promo-personal-title')).toHaveText('Подобрали для вас');
    await expect(offers.getByTestId('products-grid')).toBeVisible();
    const first = await requestsTo(standin, LIST);
    // Two calls in this order: the list's own with '0', then the offers' with the id of the
    // logged-in customer.
    expect(first.map((r) => r.query.personal)).toEqual(['0', '1045']);

    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId('drawer-exit').click();
    // Drops the first customer's calls, so that the ids read at the end belong to the second
    // session alone.
    await standin.clearRequests();
    // Dmitry's answer is held back: nothing of Anna's may show meanwhile.
    await standin.fault(LIST, 'slow', 1, 1500);
    await loggedInAs(page, standin, DMITRY_PHONE);
    await openApp(page, '/promo/personal');
    const again = pageOf(page, '/promo/personal');
    await expect(again.getByTestId('promo-personal-title')).toHaveCount(0);
    await expect(again.getByTestId('promo-personal-empty')).toHaveText('Записей нет');
    const asked = (await requestsTo(standin, LIST)).map((r) => r.query.personal);
    // The list beneath the offers (a fresh load opens the stack from "/promo") asks its own.
    expect(asked.filter((p) => p !== '0')).toEqual(['1046']);
  });

  test('a promo page asks once for the products of every block, shows rings, then each block’s tiles', async ({
    page,
    standin,
  }) => {
    // Set before the page opens, because the rings counted below exist only while the products are
    // on their way.
    await standin.fault(PRODUCTS, 'slow', 2, 1500);
    await openApp(page, '/promopage/detail/150');
    const shown = pageOf(page, '/promopage/detail/150');
    await expect(shown.getByTestId('promopage-name')).toHaveText('Неделя иммунитета');
    await expect(shown.getByTestId('promopage-products-loading')).toHaveCount(2);
    const blocks = shown.getByTestId('promopage-products-block');
    await expect(blocks).toHaveCount(2);
    await expect(shown.getByTestId('promopage-products-loading')).toHaveCount(0);
    // Read once, without polling, which works because the rings are gone by now and the request
    // behind them has been answered.
    const asked = await productRequests(standin);
    expect(asked).toHaveLength(1);
    const items = asked[0]!;
    // Block order, the repeated id twice, the unknown one sent and left out.
    expect(items).toHaveLength(7);
    expect(items.at(-1)).toBe('999999');
    // Seven ids with one repeated leave six distinct, the unknown one among them. Tiles are
    // counted per place, not per product: 7 sent less the unknown one makes 6, shown below as 4
    // and 2.
    expect(new Set(items).size).toBe(6);
    await expect(blocks.nth(0).getByTestId(/^product_name_/)).toHaveCount(4);
    await expect(blocks.nth(1).getByTestId(/^product_name_/)).toHaveCount(2);
    // A link of the text goes through the app's link rule.
    await shown.getByText('Все акции').click();
    await expect(top(page)).toHaveAttribute('data-path', '/promo');
  });

  test('"/promopage/detail/0150" shows page 150; a page of text asks for no products; a failure shows the server error', async ({
    page,
    standin,
  }) => {
    await openApp(page, '/promopage/detail/0150');
    await expect(pageOf(page, '/promopage/detail/0150').getByTestId('promopage-name')).toHaveText(
      'Неделя иммунитета',
    );

    // Page 150 asks for products of its own; left in the log, they would fail the empty check
    // below.
    await standin.clearRequests();
    await openApp(page, '/promopage/detail/153');
    const plain = pageOf(page, '/promopage/detail/153');
    await expect(plain.getByText(/Скидки не суммируются/)).toBeVisible();
    // Nothing on screen marks a request that never happens, so the test gives a late one 300 ms to
    // turn up before reading the log.
    await page.waitForTimeout(300);
    expect(await productRequests(standin)).toEqual([]);

    // An unreadable reply is a failure too, never a ring for ever.
    await standin.fault('promo/promopage/', 'malformed');
    await openApp(page, '/promopage/detail/150');
    await expect(
      pageOf(page, '/promopage/detail/150').getByText(/Произошла ошибка на сервере/),
    ).toBeVisible();
    await standin.fault('promo/promopage/', '500');
    await openApp(page, '/promopage/detail/150');
    await expect(
      pageOf(page, '/promopage/detail/150').getByText(/Произошла ошибка на сервере/),
    ).toBeVisible();
  });
});

test.describe('home promo tiles', () => {
  test.beforeEach(async ({ page }) => prepare(page));

  // The index counts from zero, so tile 5 is the sixth.
  const tile = (page: Page, i: number) =>
    pageOf(page, '/').getByTestId('home-block-promos').getByTestId(`promo_grid_item_${i}`);
  // Reads the calls recorded on `window` and returns the arguments of each `reportEvent`: the
  // event name, then its details as a JSON string. Gives an empty list when nothing has been
  // recorded.
  const events = async (page: Page) =>
    (
      (await page.evaluate(
        () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
      )) as { method: string; args: unknown[] }[]
    )
      .filter((c) => c.method === 'reportEvent')
      .map((c) => c.args);

  test('the region’s tiles follow home’s own and open their targets', async ({ page }) => {
    await openApp(page, '/');
    await expect(tile(page, 5)).toHaveText('Здоровое сердце');
    // Together with tile 5 above, this fixes the count at six, on which the height below depends.
    await expect(tile(page, 6)).toHaveCount(0);
    // Six tiles make three rows: 70 a row and 5.
    const box = await pageOf(page, '/')
      .getByTestId('home-block-promos')
      .getByTestId('promos-grid')
      .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().height);
    expect(box).toBe(215);

    // A tile without an address opens its promo page.
    await tile(page, 2).click();
    await expect(pageOf(page, '/promopage/detail/150').getByTestId('promopage-name')).toHaveText(
      'Неделя иммунитета',
    );
    await page.goBack();
    // The sale opens its section whatever address it names.
    await tile(page, 3).click();
    await expect(pageOf(page, '/catalog/section/sale-products')).toBeVisible();
    await expect(top(page).getByTestId('top_app_bar_title')).toHaveText('Каталог');
    await page.goBack();
    // A server tile with the catalog's address reports it like home's own.
    await tile(page, 4).click();
    await expect(pageOf(page, '/catalog/section')).toBeVisible();
    // Compares the whole record, so it also shows that the taps on tiles 2 and 3 reported no
    // event. The record lives on `window`, so it has to outlast the steps back in between.
    expect(await events(page)).toEqual([['Каталог', '{"click":"Клик на главной"}']]);
    await page.goBack();
    await tile(page, 5).click();
    await expect(pageOf(page, '/promo/detail/7104')).toBeVisible();
    await page.goBack();
    await tile(page, 1).click();
    await pageOf(page, '/promo')
      .getByTestId(/^promo-list-item-/)
      .first()
      .click();
    // Looks at the last event's name alone, since the catalog event from tile 4 is still in the
    // record.
    expect((await events(page)).at(-1)?.[0]).toBe('Акции');
  });
});
