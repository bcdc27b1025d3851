/*
 * Checks what the start page shows to a guest and to a logged-in customer, and where some of its
 * tiles lead. Both tests start from the same preparation, wait for visible content, and then
 * compare the full order of the page's blocks. After that they tap tiles and compare the analytics
 * calls collected on the window object. The tile helpers look inside one named block, because the
 * own tiles and the promo tiles share the same numbered test ids.
 */
import type { Page } from '@playwright/test';

import { logIn, prepare } from './account-kit';
import { expect, openApp, shellPage, test } from './fixtures';

type Call = { method: string; args: unknown[] };
/**
 * Reads the calls recorded in the page, keeps those to reportEvent and returns just their argument
 * lists. A page that has recorded nothing gives an empty list. The value is read once, without
 * waiting, so call it after an assertion that has waited for the tap's result.
 */
const analyticsEvents = async (page: Page) =>
  (
    (await page.evaluate(
      () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
    )) as Call[]
  )
    .filter((c) => c.method === 'reportEvent')
    .map((c) => c.args);

const home = (page: Page) => shellPage(page, '/');
/**
 * The ids come back in document order, so comparing with toEqual checks order as well as presence.
 * evaluateAll does not wait for elements, so the visible checks must come first.
 */
const blocks = (page: Page) =>
  home(page)
    .locator('[data-testid^="home-block-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
const tile = (page: Page, i: number, block = 'promos') =>
  home(page).getByTestId(`home-block-${block}`).getByTestId(`promo_grid_item_${i}`);
const ownTile = (page: Page, i: number) => tile(page, i, 'top-navigation');

test.beforeEach(async ({ page }) => prepare(page));

test('a guest: the search bar, the promo tiles and the popular goods, none of the own tiles', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(home(page).getByTestId('search-bar')).toBeVisible();
  await expect(tile(page, 0)).toHaveText('Каталог товаров');
  await expect(tile(page, 1)).toHaveText('Скидки и акции');
  // The region's tiles follow home's own.
  await expect(tile(page, 2)).toHaveText('Неделя иммунитета');
  await expect(home(page).getByTestId('populars-carusel')).toBeVisible();
  // The top-navigation block stands in a guest's block list too, so the own tiles are ruled out by
  // their texts.
  await expect(home(page).getByText('Бонусная карта')).toHaveCount(0);
  await expect(home(page).getByText('Вас ожидают заказы')).toHaveCount(0);
  await expect(home(page).getByText('Аптека рядом с вами')).toHaveCount(0);
  expect(await blocks(page)).toEqual([
    'home-block-search',
    'home-block-reels',
    'home-block-top-navigation',
    'home-block-banners',
    'home-block-bookmarks',
    'home-block-promos',
    'home-block-news',
    'home-block-second-banners',
    'home-block-articles',
    'home-block-populars',
    'home-block-versions',
  ]);

  await tile(page, 0).click();
  await expect(shellPage(page, '/catalog/section')).toBeVisible();
  expect(await analyticsEvents(page)).toEqual([['Каталог', '{"click":"Клик на главной"}']]);
  await page.goBack();
  await tile(page, 1).click();
  await expect(shellPage(page, '/promo')).toBeVisible();
  // Still one event: the promo tile reports nothing, and going back has neither repeated nor
  // cleared the catalogue's event.
  expect(await analyticsEvents(page)).toHaveLength(1);
});

test('logged in: the ready orders, then the card with its balance, the orders, the inbox and the prescription', async ({
  page,
  standin,
}) => {
  await logIn(page, standin);
  // Waiting for the balance makes sure the login has finished before the next line opens another
  // page.
  await expect(shellPage(page, '/auth').getByTestId('bonus-card-balance')).toHaveText('1240');
  await openApp(page, '/');
  await expect(ownTile(page, 0)).toContainText('Бонусная карта');
  await expect(ownTile(page, 0).getByTestId('bonus-card-home-balance')).toHaveText('1240');
  await expect(ownTile(page, 1)).toHaveText('Мои заказы');
  await expect(ownTile(page, 2)).toContainText('Уведомления');
  await expect(ownTile(page, 3)).toHaveText('Расшифровка рецепта');
  // Tiles are numbered from 0, so finding 0 to 3 and no 4 means four own tiles.
  await expect(ownTile(page, 4)).toHaveCount(0);
  await expect(tile(page, 0)).toHaveText('Каталог товаров');
  // Anna's two orders wait for her at the pharmacy.
  const ready = home(page).getByTestId('home-block-ready-orders');
  await expect(ready.getByText('Вас ожидают заказы')).toBeVisible();
  // An array here demands exactly two orders in this order, 102 before 101.
  await expect(ready.getByTestId(/^ready-order-/)).toHaveText(['№102', '№101']);
  // The same list as the guest's with one more entry, the ready orders, in third place.
  expect(await blocks(page)).toEqual([
    'home-block-search',
    'home-block-reels',
    'home-block-ready-orders',
    'home-block-top-navigation',
    'home-block-banners',
    'home-block-bookmarks',
    'home-block-promos',
    'home-block-news',
    'home-block-second-banners',
    'home-block-articles',
    'home-block-populars',
    'home-block-versions',
  ]);

  await ownTile(page, 1).click();
  await expect(shellPage(page, '/clients/orders')).toBeVisible();
  expect(await analyticsEvents(page)).toEqual([]);
  await page.goBack();
  await ownTile(page, 3).click();
  await expect(shellPage(page, '/recipe')).toBeVisible();
});
