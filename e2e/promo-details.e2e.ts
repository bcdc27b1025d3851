/*
 * Checks the page of one promotion in its two kinds: a plain one with a paged, filterable product
 * list, and a kit one that stacks several kits. Most tests open the page through one helper, act,
 * and then read the request log, because the main rules are about what is asked and how often.
 * Where a request must not happen, the test waits a fixed time before it counts. The last tests
 * only take pictures in each theme and compare them with nothing.
 */
import type { Page } from '@playwright/test';

import { logIn, pageOf, prepare, requestsTo, THEMES } from './account-kit';
import { expect, openApp, type Standin, test } from './fixtures';

const PLAIN = '/promo/detail/901';
const KIT = '/promo/detail/7101';

const elementsAsked = (standin: Standin) => requestsTo(standin, 'catalog/elements/');
/**
 * Repeats are kept, so a page asked twice shows up twice and fails an exact comparison.
 */
const pagesAsked = async (standin: Standin) =>
  (await elementsAsked(standin)).map((r) => r.query.page);
/**
 * The filters of the newest request, or undefined when there has been none yet. That lets a poll
 * call it early and simply try again.
 */
const lastFilters = async (standin: Standin) =>
  ((await elementsAsked(standin)).at(-1)?.body as { filters?: unknown } | undefined)?.filters;

/**
 * Waits for the name only, with a long limit for a slow first load. The products come separately,
 * so tests that need them wait for a tile themselves.
 */
async function openPromo(page: Page, path = PLAIN) {
  await prepare(page);
  await openApp(page, path);
  const shown = pageOf(page, path);
  await expect(shown.getByTestId('promo-name')).toBeVisible({ timeout: 20000 });
  return shown;
}

test('a plain promotion: breadcrumb, name, a closed description whose link opens the promotions', async ({
  page,
}) => {
  const shown = await openPromo(page);
  await expect(shown.getByTestId('promo-breadcrumb')).toHaveText('Акции');
  await expect(shown.getByTestId('promo-name')).toHaveText('Скидка 20% на витамины и БАД');
  // The link is inside the description and absent while that is closed, which is how the test
  // knows it starts closed.
  await expect(shown.getByText('все акции')).toHaveCount(0);
  await shown.getByTestId('promo-description-header').click();
  await shown.getByText('все акции').click();
  await expect(page).toHaveURL(/\/promo$/);
});

test('scrolling asks each page once, and an empty page ends the paging', async ({
  page,
  standin,
}) => {
  const shown = await openPromo(page);
  await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible();
  // 21 goods by 10: pages 1–3 hold them, page 4 comes empty and nothing follows it.
  await page.mouse.move(195, 500);
  // Twelve turns are far more than four pages need: the goods come as 10, 10, 1 and 0. The spare
  // turns give a 5th request every chance to show up. The pause lets each page arrive before the
  // next push.
  for (let i = 0; i < 12; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
  }
  expect(await pagesAsked(standin)).toEqual(['1', '2', '3', '4']);
});

test.describe('the filter sheet', () => {
  test('a tick loads page 1 with numeric ids; ticks come back with the list; the badge counts', async ({
    page,
    standin,
  }) => {
    const shown = await openPromo(page);
    await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible();
    await shown.getByTestId('promo-filters-button').click();
    const sheet = page.getByTestId('promo-filters');
    // The next load is held for 1.5 s, because the emptied list and its loading sign would
    // otherwise be gone too quickly to be seen.
    await standin.fault('catalog/elements/', 'slow', 1, 1500);
    await sheet.getByTestId('promo-filter-brand-2401').click();
    await expect(shown.locator('[data-testid^="product_tile_"]')).toHaveCount(0);
    await expect(shown.getByTestId('promo-products-loading')).toBeVisible();
    // The id has to be the number 2401: toEqual would not accept the string "2401".
    await expect.poll(() => lastFilters(standin)).toEqual({ brand: [2401] });
    await expect(sheet.getByTestId('promo-filter-brand-2401')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Clicked only after the first brand shows as ticked, so this request is built on top of that
    // choice and carries both.
    await sheet.getByTestId('promo-filter-brand-2406').click();
    await expect(sheet.getByTestId('promo-filter-brand-2406')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await sheet.getByTestId('promo-filter-form-2').click();
    await expect(sheet.getByTestId('promo-filter-form-2')).toHaveAttribute('aria-checked', 'true');
    expect(await lastFilters(standin)).toEqual({ brand: [2401, 2406], form: [2] });
    await sheet.getByTestId('promo-filters-apply').click();
    await expect(sheet).toHaveCount(0);
    // The badge counts values and not groups: two brands and one form make 3.
    await expect(shown.getByTestId('promo-filters-badge')).toHaveText('3');
  });

  test('unticking the last value sends no filter; reset with nothing applied sends nothing', async ({
    page,
    standin,
  }) => {
    const shown = await openPromo(page);
    await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible();
    await shown.getByTestId('promo-filters-button').click();
    const sheet = page.getByTestId('promo-filters');
    const row = sheet.getByTestId('promo-filter-form-1');
    await row.click();
    // The tick has to be in place before the second click, or the two clicks would not be a tick
    // followed by an untick.
    await expect(row).toHaveAttribute('aria-checked', 'true');
    await row.click();
    // With its last value gone the whole group disappears: {} is expected, not { form: [] }.
    await expect.poll(() => lastFilters(standin)).toEqual({});
    await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible();
    // Counted after the tiles are back, when the unticking has finished loading, so a later rise
    // can only come from the reset.
    const before = (await elementsAsked(standin)).length;
    await sheet.getByTestId('promo-filters-reset').click();
    await page.waitForTimeout(500);
    expect(await elementsAsked(standin)).toHaveLength(before);
    await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  });

  test('a failed filtered load leaves no overlay behind', async ({ page, standin }) => {
    const shown = await openPromo(page);
    await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible();
    await shown.getByTestId('promo-filters-button').click();
    const sheet = page.getByTestId('promo-filters');
    await standin.fault('catalog/elements/', '500');
    await sheet.getByTestId('promo-filter-brand-2401').click();
    // The short limit is part of the check: an overlay that goes away only after a long wait
    // counts as left behind.
    await expect(page.getByTestId('modal-loading')).toHaveCount(0, { timeout: 1000 });
    // Playwright clicks only what can really receive the pointer, so an overlay still lying over
    // the sheet makes this fail within a second.
    await sheet.getByTestId('promo-filters-apply').click({ timeout: 1000 });
    await expect(sheet).toHaveCount(0);
  });
});

test('a kit promotion: no filters, the further kits after the main one', async ({ page }) => {
  const shown = await openPromo(page, KIT);
  await expect(shown.getByTestId('promo-kit-7101')).toBeVisible();
  await expect(shown.getByTestId('promo-kit-7102')).toBeVisible();
  await expect(shown.getByTestId('promo-kit-7104')).toBeVisible();
  await expect(shown.getByTestId('promo-filters-button')).toHaveCount(0);
  // Compares where the kits are on the screen, since their order in the markup need not be the
  // order seen. An element without a box counts as 0.
  const tops = await Promise.all(
    ['7101', '7102', '7104'].map(
      async (id) => (await shown.getByTestId(`promo-kit-${id}`).boundingBox())?.y ?? 0,
    ),
  );
  // The copy matters, as sort changes its array in place and would make both sides equal. Tops of
  // 200, 900 and 1600 pass; 200, 1600 and 900 do not.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
});

test("a further kit's change reloads only that kit", async ({ page, standin }) => {
  const shown = await openPromo(page, KIT);
  const further = shown.getByTestId('promo-kit-7104');
  await expect(further.getByTestId('add-set-to-cart')).toBeVisible();
  // The loads of the start have to be over before the log is cleared, or a late one would look
  // like a reload caused by the kit.
  await page.waitForLoadState('networkidle');
  await standin.clearRequests();
  await further.getByTestId('add-set-to-cart').click();
  await expect
    .poll(async () =>
      (await requestsTo(standin, 'promo/getPromo/')).map(
        (r) => (r.body as { promoID?: string }).promoID,
      ),
    )
    .toEqual(['7104']);
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  // Asked a second time after a pause: the poll stops at the first match, and a reload of another
  // kit could still follow it.
  expect(
    (await requestsTo(standin, 'promo/getPromo/')).map(
      (r) => (r.body as { promoID?: string }).promoID,
    ),
  ).toEqual(['7104']);
  await expect(shown.getByTestId('promo-kit-7101')).toBeVisible();
});

test('a logged-in customer gets one basket reload from the promotion; a guest none', async ({
  page,
  standin,
}) => {
  // What a start alone asks of the basket, against a start on the promotion.
  const loadsOn = async (path: string) => {
    await standin.clearRequests();
    await openApp(page, path);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return (await requestsTo(standin, 'post/getBasket')).length;
  };
  await prepare(page);
  // A difference is used so that the number of loads at a start does not matter, only that the
  // promotion adds none for a guest.
  expect((await loadsOn(PLAIN)) - (await loadsOn('/'))).toBe(0);
  await logIn(page, standin);
  await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toBeVisible();
  const onHome = await loadsOn('/');
  // If a start on home asks for the basket once, a start on the promotion must ask twice: the page
  // adds exactly one load of its own.
  expect(await loadsOn(PLAIN)).toBe(onHome + 1);
});

for (const theme of THEMES) {
  test(`screenshots in the ${theme} theme`, async ({ page }) => {
    // A fixed phone-sized window keeps the pictures alike in size from run to run.
    await page.setViewportSize({ width: 390, height: 844 });
    await prepare(page, theme);
    await openApp(page, PLAIN);
    const shown = pageOf(page, PLAIN);
    await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible({
      timeout: 20000,
    });
    await page.waitForTimeout(500);
    // Written to the test's own output folder; the theme in the name tells the pictures apart once
    // they are collected.
    await page.screenshot({ path: test.info().outputPath(`promo-closed-${theme}.png`) });
    await shown.getByTestId('promo-description-header').click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`promo-open-${theme}.png`) });
    await shown.getByTestId('promo-filters-button').click();
    await page.getByTestId('promo-filter-brand-2401').click();
    // Longer than the other pauses, because the tick reloads the list and the picture should show
    // the result.
    await page.waitForTimeout(1000);
    await page.screenshot({ path: test.info().outputPath(`promo-filters-${theme}.png`) });
    await openApp(page, KIT);
    await expect(pageOf(page, KIT).getByTestId('promo-kit-7104')).toBeVisible({ timeout: 20000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath(`promo-kit-${theme}.png`) });
  });
}
