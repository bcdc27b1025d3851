import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Finds a page of the stack by its exact path rather than by its position, so a page lying beneath
 * another is not mistaken for it.
 */
const page$ = (page: Page, path: string) =>
  page.locator(`[data-testid="shell-page"][data-path="${path}"]`);
const favoritesPage = (page: Page) => page$(page, '/favorite');
const productPage = (page: Page, id: number) => page$(page, `/catalog/product-details/${id}`);

/** Seeds the device once; a reload keeps what the app has written since. */
async function seed(page: Page, theme: string, favorites?: string[]) {
  // The function runs inside the browser and cannot see this scope, so the theme and the
  // favourites travel as its argument.
  await page.addInitScript(
    ({ t, f }) => {
      // The script runs on every load, but session storage outlives a reload in the same tab, so
      // the marker stops a second seeding from undoing what the app or the test wrote.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('MV_STORED_LOCATION', '7701');
      localStorage.setItem('MV_STORED_THEME', JSON.stringify(t));
      // An empty array still counts as given and stores "[]"; only leaving the argument out keeps
      // the entry absent.
      if (f) localStorage.setItem('MV_STORED_FAVORITES', JSON.stringify(f));
    },
    { t: theme, f: favorites },
  );
}

/** Home first, as a customer starts; the top bar's heart opens the favourites. */
async function openFavorites(page: Page) {
  await openApp(page, '/');
  await page$(page, '/').getByTestId('top-bar-favorites').click();
  await expect(favoritesPage(page)).toBeVisible();
}

const storedFavorites = (page: Page) =>
  page.evaluate(() => localStorage.getItem('MV_STORED_FAVORITES'));

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test('a tile adds to the basket, turns into the quantity control and keeps to the stock', async ({
      page,
      standin,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Цитрамол: two packs in the city's pharmacies.
      await seed(page, theme, ['20011', '20095']);
      await openFavorites(page);
      const fav = favoritesPage(page);
      const tile = fav.getByTestId('product_tile_20011');
      await expect(tile.getByTestId('product_price_20011')).toHaveText('38 ₽');
      await expect(fav.getByTestId('top-bar-cart')).toHaveCount(0);

      // Drops what opening the pages sent, so the requests read below come from the press and what
      // follows it.
      await standin.clearRequests();
      await tile.getByTestId('add_to_cart_20011').click();
      // Matched by prefix within the tile, so the test does not depend on how the rest of the id
      // is built.
      const count = tile.getByTestId(/^spins_quantity_/);
      await expect(count).toHaveText('1');
      await expect(fav.getByTestId('top-bar-cart').getByTestId('cart_badge_text')).toHaveText('1');
      await expect(
        fav.getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text'),
      ).toHaveText('1');
      // The press adds one pack; the guest basket's sync that follows the session's change may
      // send the same line again, never another quantity.
      const adds = (await standin.requests()).filter((r) => r.path === 'cart/add2Cart/');
      // Query values arrive as strings, hence '1' and not 1. If nothing was sent, the optional
      // chaining yields undefined and the match fails.
      expect(adds[0]?.query).toMatchObject({ element_id: '20011', count: '1' });
      // A set folds repeats together: sending 20011×1 twice still leaves one entry, while a
      // 20011×2 would add a second and fail.
      expect(new Set(adds.map((r) => `${r.query.element_id}×${r.query.count}`))).toEqual(
        new Set(['20011×1']),
      );
      // Reduces the stored lines to pairs of id and quantity, leaving other fields free to change.
      // A missing entry reads as an empty list and fails the comparison instead of throwing.
      expect(
        await page.evaluate(() =>
          (
            JSON.parse(localStorage.getItem('MV_STORED_CART') ?? '[]') as {
              id: number;
              quantity: number;
            }[]
          ).map((l) => [l.id, l.quantity]),
        ),
      ).toEqual([[20011, 1]]);

      // At 1 the minus does nothing; the plus goes up to the two packs in stock, then stops.
      const minus = tile.getByTestId(/^decrease_quantity_/);
      const plus = tile.getByTestId(/^increase_quantity_/);
      await minus.click();
      await expect(count).toHaveText('1');
      await plus.click();
      await expect(count).toHaveText('2');
      await plus.click();
      // The count already reads 2 before this click takes effect, so an immediate check would
      // prove nothing; the pause gives a wrong 3 time to appear.
      await page.waitForTimeout(300);
      await expect(count).toHaveText('2');
      await minus.click();
      await expect(count).toHaveText('1');
      // A second product adds a second line; the badges count lines, not packs.
      await fav.getByTestId('add_to_cart_20095').click();
      await expect(fav.getByTestId('top-bar-cart').getByTestId('cart_badge_text')).toHaveText('2');
      expect(errors).toEqual([]);
    });

    test('the product page shows the name, the prices, the stock and the pharmacies', async ({
      page,
    }) => {
      await seed(page, theme, ['20095']);
      await openFavorites(page);
      await favoritesPage(page).getByTestId('product_name_20095').click();
      const p = productPage(page, 20095);
      await expect(p.getByTestId('catalog-navigation-current')).toHaveText(
        'Ларингосепт спрей для местного применения 30 мл',
      );
      await expect(p.getByTestId('product_price_20095')).toHaveText('329 ₽');
      const old = p.getByTestId('product_old_price_20095');
      await expect(old).toHaveText('439 ₽');
      await expect(old).toHaveCSS('text-decoration-line', 'line-through');
      // 439 less 329 is 110, and 110 of 439 is about 25.06 %, shown as 25.
      await expect(p.getByTestId('discount-badge')).toHaveText('-25%');
      await expect(p.getByTestId('product-image-rights')).toContainText(
        'Изображение упаковки может отличаться от фактического',
      );
      await expect(p.getByTestId('stock-today')).toHaveText('В наличии в 2 аптеках');
      await expect(p.getByTestId('stock-order')).toHaveText('Под заказ в 2 аптеках');
      await expect(p.getByText('Дешевле в комплекте')).toBeVisible();
      await expect(p.getByTestId('product-property').first()).toContainText('Производитель:');

      await p.getByTestId('in_stock_20095').click();
      const sheet = page.getByTestId('available-stores-sheet');
      await expect(sheet.getByTestId('sheet-title')).toHaveText('Информация о наличии');
      // The two pharmacies with stock today and the two that take orders make four cards.
      await expect(sheet.getByTestId('available-store-card')).toHaveCount(4);
      // The first card has the in-stock green and the last the amber of an order, so the list has
      // to start with a pharmacy that has the product today. Both themes expect the same two
      // colours.
      await expect(sheet.getByTestId('available-store-availability').first()).toHaveCSS(
        'color',
        'rgb(77, 187, 137)',
      );
      await expect(sheet.getByTestId('available-store-availability').last()).toHaveCSS(
        'color',
        'rgb(250, 176, 0)',
      );
      await sheet.getByTestId('sheet-close').click();
      await expect(sheet).toHaveCount(0);

      // A description block opens on a tap.
      await p.getByTestId('product-content-2-header').click();
      // The phrase is only part of a longer text, so it is matched as a substring.
      await expect(p.getByText('повышенная чувствительность', { exact: false })).toBeVisible();
    });

    test('favourites survive a reload and the page lists them', async ({ page }) => {
      await seed(page, theme, []);
      await openFavorites(page);
      await expect(favoritesPage(page).getByText('Список пуст')).toBeVisible();
      // An empty list shows no badge at all, rather than a zero.
      await expect(page$(page, '/favorite').getByTestId('favorites_badge_text')).toHaveCount(0);

      await favoritesPage(page).getByText('Перейти к покупкам').click();
      await expect(page).toHaveURL(/\/catalog\/section\/?$/);

      await seed(page, theme);
      // Written behind the app's back, so it counts only once openFavorites loads the app afresh.
      // The session marker keeps the seed from putting the empty list back.
      await page.evaluate(() => localStorage.setItem('MV_STORED_FAVORITES', '["20011"]'));
      await openFavorites(page);
      await favoritesPage(page).getByTestId('product_name_20011').click();
      const p = productPage(page, 20011);
      await p.getByTestId('product-details-20011').waitFor();
      // Empties the stored list while the product page is open; the reload then makes the app read
      // it, so the button has to offer adding again.
      await page.evaluate(() => localStorage.setItem('MV_STORED_FAVORITES', '[]'));
      await page.reload();
      // Anchored at the end only, so something such as an icon's glyph may precede the label.
      await expect(productPage(page, 20011).getByTestId('favorite_toggle_20011')).toHaveText(
        /В избранное$/,
      );
      await productPage(page, 20011).getByTestId('favorite_toggle_20011').click();
      await expect(productPage(page, 20011).getByTestId('favorite_toggle_20011')).toHaveText(
        /Удалить из избранного$/,
      );
      await expect(productPage(page, 20011).getByTestId('favorites_badge_text')).toHaveText('1');
      // Ids are kept as strings here, unlike the numeric ids of the basket lines.
      expect(await storedFavorites(page)).toBe('["20011"]');

      await page.reload();
      await openFavorites(page);
      await expect(favoritesPage(page).getByTestId('product_tile_20011')).toBeVisible();
      await expect(favoritesPage(page).getByTestId('favorites_badge_text')).toHaveText('1');
    });
  });
}

test('a failed favourites load offers to try again', async ({ page, standin }) => {
  await seed(page, 'light', ['20011']);
  // Set before the list opens, so its first load fails. The retry below expects the product, so it
  // relies on the fault being spent by then.
  await standin.fault('catalog/favorites/', '500');
  await openFavorites(page);
  await expect(favoritesPage(page).getByTestId('server-error')).toBeVisible();
  await favoritesPage(page).getByTestId('server-error-retry').click();
  await expect(favoritesPage(page).getByTestId('product_tile_20011')).toBeVisible();
});

test('favourites the server no longer has show the empty list, not an error', async ({
  page,
  standin,
}) => {
  // The server answers {"DATA": []} when none of the ids is a product it has.
  await seed(page, 'light', ['999999']);
  // Together with the count at the end, this shows that the empty list came after asking the
  // server and not from skipping the request.
  await standin.clearRequests();
  await openFavorites(page);
  await expect(favoritesPage(page).getByText('Список пуст')).toBeVisible();
  await expect(favoritesPage(page).getByTestId('server-error')).toHaveCount(0);
  const asked = (await standin.requests()).filter((r) => r.path === 'catalog/favorites/');
  expect(asked.length).toBeGreaterThan(0);
});

test('a product opened after another never shows the other one', async ({ page, standin }) => {
  await seed(page, 'light', ['20011', '20095']);
  await openFavorites(page);
  // The first product's reply comes late, after the second page has opened.
  await standin.fault('catalog/element/', 'slow', 1, 2500);
  await favoritesPage(page).getByTestId('product_name_20011').click();
  // Proves that the first product is still loading when the test leaves it; had the reply already
  // come, there would be no late answer to check.
  await expect(productPage(page, 20011).getByTestId('loading-indicator')).toBeVisible();
  await productPage(page, 20011).getByTestId('top-bar-back').click();
  await favoritesPage(page).getByTestId('product_name_20095').click();
  const p = productPage(page, 20095);
  await expect(p.getByTestId('product-details-20095')).toBeVisible();
  // Waits 3000 ms, longer than the 2500 given to the slow reply, so the first product's answer has
  // had its chance to arrive before the page is checked again.
  await page.waitForTimeout(3000);
  await expect(p.getByTestId('product-details-20095')).toBeVisible();
  await expect(p.getByTestId('product-details-20011')).toHaveCount(0);
});
