/*
 * Opens addresses in a real browser and checks which route file answers, whether the shell frames
 * it, and what the top bar and the address bar show. One table yields a test per path; the tests
 * after it cover web-site addresses, unknown paths, pushed pages and the back arrow. Pages arrive
 * in two ways: `openApp` loads an address as a whole, while `tapPush` hands a link to the app
 * already running, so it needs an opened page and puts the new one on top of it. `shellPage` finds
 * a page by its path, and its data attributes carry the result.
 */
import { expect, openApp, shellPage, test } from './fixtures';

import type { Page } from '@playwright/test';

/** Every path of the route table: framed (with its title) or bare, and its route file. */
const ROUTES: { path: string; route: string; title?: string; bare?: true }[] = [
  { path: '/', route: 'index' },
  { path: '/location', route: 'location', bare: true },
  { path: '/favorite', route: 'favorite', title: 'Избранное' },
  { path: '/banners/5', route: 'banners/[bannerId]', title: 'Акции' },
  {
    path: '/catalog/product-details/5',
    route: 'catalog/product-details/[productId]',
    title: 'Каталог',
  },
  // Opened from outside, a selection has no product ids: not found, in the catalog frame.
  { path: '/catalog/selection', route: 'catalog/selection', title: 'Каталог' },
  { path: '/catalog/section', route: 'catalog/section/index', title: 'Каталог' },
  { path: '/catalog/section/12', route: 'catalog/section/[sectionId]', title: 'Каталог' },
  { path: '/articles', route: 'articles/index', title: 'Статьи о здоровье' },
  {
    path: '/articles/details/3',
    route: 'articles/details/[articleId]',
    title: 'Статьи о здоровье',
  },
  { path: '/bookmarks/detail/3', route: 'bookmarks/detail/[bookmarkId]', title: '' },
  { path: '/news', route: 'news/index', title: 'Новости' },
  { path: '/news/details/4', route: 'news/details/[newsId]', title: 'Новости' },
  { path: '/brands/details/6', route: 'brands/details/[brandId]', title: 'Бренды' },
  { path: '/promo', route: 'promo/index', title: 'Скидки и акции' },
  { path: '/promo/personal', route: 'promo/personal', title: 'Скидки и акции' },
  { path: '/promo/detail/7', route: 'promo/detail/[promoId]', title: 'Скидки и акции' },
  { path: '/promopage/detail/8', route: 'promopage/detail/[promoId]', title: '' },
  { path: '/stores', route: 'stores/index', title: 'Аптеки' },
  { path: '/stores/details/2', route: 'stores/details/[storeId]', title: 'Аптеки' },
  { path: '/contacts', route: 'contacts/index', title: 'Контакты' },
  { path: '/contacts/legalinfo', route: 'contacts/legalinfo', title: 'Юридическая информация' },
  { path: '/auth', route: 'auth', title: 'Личный кабинет' },
  { path: '/clients/cabinet', route: 'clients/cabinet', title: 'Личный кабинет' },
  { path: '/clients/orders', route: 'clients/orders', title: 'Личный кабинет' },
  { path: '/clients/notification', route: 'clients/notification', title: 'Личный кабинет' },
  { path: '/search', route: 'search', title: 'Поиск' },
  { path: '/cart', route: 'cart', title: 'Оформление заказа' },
  { path: '/orders/success/77', route: 'orders/success/[orderId]', title: 'Оформление заказа' },
  { path: '/recipe', route: 'recipe', title: 'Расшифровка рецепта' },
  { path: '/reels', route: 'reels/index', bare: true },
  { path: '/reels/3', route: 'reels/[reelId]', bare: true },
];

/** Plays a tapped notification through the web push adapter. */
const tapPush = (page: Page, link: string) =>
  page.evaluate(
    (l) => (window as unknown as { __pushTap: (x: string) => void }).__pushTap(l),
    link,
  );

// A chosen city, so that no city prompt or city page comes in between.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the city is already stored
  // when the app first looks for it. Set after `openApp`, it would come too late for that load.
  await page.addInitScript(() => window.localStorage.setItem('MV_STORED_LOCATION', '7701'));
});

/**
 * Returns a live array: the listener goes on filling it, so attach it before the page opens and
 * read it at the end. `pageerror` reports uncaught exceptions, not failed requests or logged
 * console errors.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('a deep link', () => {
  for (const route of ROUTES) {
    // These tests are declared while the file loads, with the path in the title. Playwright
    // rejects duplicate titles, so the same path must not be listed twice with the same framing.
    test(`to ${route.path} lands ${route.bare ? 'bare' : 'framed'}`, async ({ page }) => {
      // Stands before `openApp`, or exceptions thrown during the first load would be missed.
      const errors = watchErrors(page);
      await openApp(page, route.path);
      const shell = shellPage(page, route.path);
      await expect(shell).toBeVisible();
      await expect(shell).toHaveAttribute('data-route', route.route);
      await expect(shell).toHaveAttribute('data-framed', route.bare ? 'false' : 'true');
      await expect(shell.getByTestId('top-bar')).toHaveCount(route.bare ? 0 : 1);
      // Compared with `undefined` because an empty title is an expectation too:
      // "/bookmarks/detail/3" must show '', while "/" gives no title and skips the check. A plain
      // truth test would skip both.
      if (route.title !== undefined) {
        await expect(shell.getByTestId('top_app_bar_title')).toHaveText(route.title);
      }
      await expect(shell.getByTestId('page-error')).toHaveCount(0);
      // Read after the waits above, so errors raised while the page was being drawn are in the
      // array by now.
      expect(errors).toEqual([]);
    });
  }
});

test('the web site detail addresses open the app pages', async ({ page }) => {
  // Each row holds the address opened, the address it must turn into, and the route file that must
  // answer.
  for (const [from, to, route] of [
    ['/banners/details/9', '/banners/9', 'banners/[bannerId]'],
    ['/bookmarks/details/9', '/bookmarks/detail/9', 'bookmarks/detail/[bookmarkId]'],
    ['/promo/details/9', '/promo/detail/9', 'promo/detail/[promoId]'],
    ['/promopage/details/9', '/promopage/detail/9', 'promopage/detail/[promoId]'],
  ] as const) {
    await openApp(page, from);
    // Looked up by the new path: after opening "/banners/details/9" the shell page has to carry
    // "/banners/9".
    const shell = shellPage(page, to);
    await expect(shell).toBeVisible();
    await expect(shell).toHaveAttribute('data-route', route);
    await expect(page).toHaveURL(new RegExp(`${to}$`));
  }
});

test('an unknown path set as a whole stands outside the shell with its own bars', async ({
  page,
}) => {
  await openApp(page, '/no/such/page');
  const shell = shellPage(page, '/no/such/page');
  await expect(shell.getByTestId('page-not-found')).toBeVisible();
  await expect(shell).toHaveAttribute('data-framed', 'false');
  await expect(shell.getByTestId('top_app_bar_title')).toHaveText('Страница не найдена');
  // Loaded as a whole, the page has nothing beneath it, so no arrow is offered. The pushed one in
  // the next test has one.
  await expect(shell.getByTestId('top-bar-back')).toHaveCount(0);
});

test('an unknown path pushed inside the shell is framed by its lookup and leads back', async ({
  page,
}) => {
  await openApp(page, '/');
  // `tapPush` calls a function on `window` that must exist by then; a visible home page shows that
  // the app has started.
  await expect(shellPage(page, '/')).toBeVisible();
  // Under "/banners/" the shell frames it with its title and only one top bar.
  await tapPush(page, '/banners/x/y/z');
  // A locator is looked up anew at each use, so this one still serves at the end, after another
  // page has covered it and gone.
  const framed = shellPage(page, '/banners/x/y/z');
  await expect(framed.getByTestId('page-not-found')).toBeVisible();
  await expect(framed).toHaveAttribute('data-framed', 'true');
  await expect(framed.getByTestId('top-bar')).toHaveCount(1);
  await expect(framed.getByTestId('top_app_bar_title')).toHaveText('Акции');
  // Without an entry the page brings its own bars, with the back arrow of a pushed page.
  await tapPush(page, '/no/such');
  const own = shellPage(page, '/no/such');
  await expect(own.getByTestId('top_app_bar_title')).toHaveText('Страница не найдена');
  await own.getByTestId('top-bar-back').click();
  // The history was "/", "/banners/x/y/z", "/no/such": one step back gives the framed page, not
  // home.
  await expect(framed.getByTestId('page-not-found')).toBeVisible();
});

test('a pushed path keeps its query in the address, and an unknown one in its history entry', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(shellPage(page, '/')).toBeVisible();
  await tapPush(page, '/search?q=1');
  // A known route is found by its path without the query, which shows in the address alone.
  await expect(shellPage(page, '/search')).toBeVisible();
  await expect(page).toHaveURL(/\/search\?q=1$/);
  await tapPush(page, '/nope?x=1');
  // For an unknown path the query belongs to the shell page's own path, so it has to be part of
  // the lookup.
  const unknown = shellPage(page, '/nope?x=1');
  await expect(unknown.getByTestId('page-not-found')).toBeVisible();
  await expect(page).toHaveURL(/\/nope\?x=1$/);
});

test('the back arrow on "/cart" goes home from home and pops from "/search"', async ({ page }) => {
  await openApp(page, '/');
  const home = shellPage(page, '/');
  await expect(home).toBeVisible();
  await tapPush(page, '/cart');
  await shellPage(page, '/cart').getByTestId('top-bar-back').click();
  // The pattern accepts any address that ends in a slash; the visible home page checked next makes
  // the result certain.
  await expect(page).toHaveURL(/\/$/);
  await expect(home).toBeVisible();
  await expect(home.getByTestId('top-bar-back')).toHaveCount(0);

  await home.getByTestId('top-bar-search').click();
  await expect(shellPage(page, '/search')).toBeVisible();
  // Now "/search" lies between home and the cart, so the same arrow must end there. Together with
  // the first half this shows that it follows the history and has no fixed target.
  await tapPush(page, '/cart');
  await expect(shellPage(page, '/cart')).toBeVisible();
  await shellPage(page, '/cart').getByTestId('top-bar-back').click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(shellPage(page, '/search')).toBeVisible();
  // The browser's back is the system back: it pops as well.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(home).toBeVisible();
});

test('a section set as a whole: back leads to the section grid, then home', async ({ page }) => {
  await openApp(page, '/catalog/section/12');
  // Nothing was visited before this page, yet it has an arrow. It leads up to the grid, which the
  // test never opened itself, and from there to home.
  await shellPage(page, '/catalog/section/12').getByTestId('top-bar-back').click();
  const grid = shellPage(page, '/catalog/section');
  await expect(grid).toHaveAttribute('data-route', 'catalog/section/index');
  await expect(page).toHaveURL(/\/catalog\/section$/);
  await grid.getByTestId('top-bar-back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(shellPage(page, '/').getByTestId('top-bar-back')).toHaveCount(0);
});

test('a tapped notification link opens its page', async ({ page, standin }) => {
  await openApp(page, '/');
  await expect(shellPage(page, '/')).toBeVisible();
  await tapPush(page, `${standin.url}/catalog/section/12`);
  const shell = shellPage(page, '/catalog/section/12');
  await expect(shell).toBeVisible();
  await expect(shell).toHaveAttribute('data-route', 'catalog/section/[sectionId]');
  await expect(page).toHaveURL(/\/catalog\/section\/12$/);
  // A web-site address in a link opens the app's own page.
  await tapPush(page, '/banners/details/4');
  await expect(shellPage(page, '/banners/4')).toHaveAttribute('data-route', 'banners/[bannerId]');
});
