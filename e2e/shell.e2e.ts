/*
 * Checks the frame around the pages (top bar, bottom bar and drawer) and the navigation it offers,
 * always as a guest. Pages below the current one stay in the DOM, so most lookups go through the
 * topmost page; a bare test id could match several. After a click the tests wait for the title or
 * poll the path, because the address is read only once per call. Reported analytics events are
 * read from an array on window and compared as whole lists, so a doubled event fails too.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/** The page on top of the stack (the pages beneath stay drawn under it). */
const top = (page: Page) => page.getByTestId('shell-page').last();

// A customer whose city is already chosen (Москва), so no city prompt comes in between.
test.beforeEach(async ({ page }) => {
  // Runs before the app's scripts on every load of the page. The condition leaves alone a city
  // that has been stored since, so a later load does not put 7701 back.
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

type Call = { method: string; args: unknown[] };

/**
 * Keeps only reportEvent calls, so start-up calls such as 'activate' do not disturb the
 * comparisons. Each result is the argument list of one call, for example ['Каталог',
 * '{"click":"Клик из меню"}'], in the order reported. With no recorder on window the list is
 * empty.
 */
const analyticsEvents = async (page: Page) =>
  (
    (await page.evaluate(
      () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
    )) as Call[]
  )
    .filter((c) => c.method === 'reportEvent')
    .map((c) => c.args);

const title = (page: Page) => top(page).getByTestId('top_app_bar_title');
/**
 * Reads the address at this instant and does not retry. Use it after a wait that proves the
 * navigation is over, or inside expect.poll.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test('a framed page wears the top bar with its title, the bottom bar and the drawer', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first openApp so that exceptions thrown while loading are caught too.
  // Messages from all the pages gather in one list, and the final toEqual prints them if there are
  // any.
  page.on('pageerror', (e) => errors.push(e.message));
  for (const [p, t] of [
    ['/news', 'Новости'],
    ['/stores', 'Аптеки'],
    ['/cart', 'Оформление заказа'],
    ['/favorite', 'Избранное'],
    ['/contacts', 'Контакты'],
  ] as const) {
    await openApp(page, p);
    await expect(title(page)).toHaveText(t);
    await expect(top(page).getByTestId('top-bar')).toBeVisible();
    await expect(top(page).getByTestId('bottom-bar')).toBeVisible();
    await expect(top(page).getByTestId('drawer-open')).toBeVisible();
    await expect(top(page).getByTestId('top-bar-search')).toBeVisible();
    await expect(top(page).getByTestId('top-bar-favorites')).toBeVisible();
    // Nobody has a basket yet: no cart icon and no badges in the top bar.
    await expect(top(page).getByTestId('top-bar-cart')).toHaveCount(0);
    await expect(top(page).getByTestId('favorites_badge_text')).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('the drawer opens with all its entries and its links open their pages', async ({ page }) => {
  await openApp(page, '/');
  // A closed drawer is absent from the page and not merely hidden, which is why closing is checked
  // with a count of 0 throughout.
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);
  await top(page).getByTestId('drawer-open').click();
  const drawer = top(page).getByTestId('drawer');
  await expect(drawer).toBeVisible();
  for (const id of [
    'app-logo',
    'drawer-city',
    'drawer-login',
    'theme-switch',
    'drawer-catalog',
    'drawer-promo',
    'drawer-news',
    'drawer-stores',
    'drawer-contacts',
    'drawer-hotline',
  ]) {
    await expect(drawer.getByTestId(id)).toBeVisible();
  }
  for (const text of [
    'Войти',
    'Темная тема',
    'КАТАЛОГ',
    'Скидки и акции',
    'Новости',
    'Аптеки',
    'Контакты',
  ]) {
    // Without `exact`, getByText also matches part of a longer text, and toBeVisible fails when it
    // finds more than one element.
    await expect(drawer.getByText(text, { exact: true })).toBeVisible();
  }
  // A guest sees neither the account entries nor the logout.
  await expect(drawer.getByTestId('drawer-exit')).toHaveCount(0);
  await expect(drawer.getByTestId('drawer-orders')).toHaveCount(0);

  // The dimmed page closes it.
  await top(page)
    .getByTestId('drawer-scrim')
    .click({ position: { x: 370, y: 400 } });
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);

  for (const [id, p, t] of [
    ['drawer-news', '/news', 'Новости'],
    ['drawer-catalog', '/catalog/section', 'Каталог'],
    ['drawer-promo', '/promo', 'Скидки и акции'],
  ] as const) {
    // Each entry starts again from home, so the back arrow at the end of the round has exactly one
    // page to leave.
    await openApp(page, '/');
    await top(page).getByTestId('drawer-open').click();
    await top(page).getByTestId(id).click();
    await expect(title(page)).toHaveText(t);
    // The title check just before has already waited for the new page, so a single reading of the
    // path is enough.
    expect(path(page)).toBe(p);
    await expect(top(page).getByTestId('drawer')).toHaveCount(0);
    if (id === 'drawer-catalog') {
      expect(await analyticsEvents(page)).toEqual([['Каталог', '{"click":"Клик из меню"}']]);
    }
    // Pushed from home: the back arrow returns there.
    await top(page).getByTestId('top-bar-back').click();
    await expect.poll(() => path(page)).toBe('/');
  }
});

test('the city row opens the city page; back from it the drawer is closed', async ({ page }) => {
  await openApp(page, '/');
  await top(page).getByTestId('drawer-open').click();
  await top(page).getByTestId('drawer-city').click();
  // Looked up in the whole document and not through `top`. The drawer check at the end does the
  // same, so a drawer left open on any page of the stack would be found.
  const cityPage = page.getByTestId('location-page');
  await expect(cityPage).toBeVisible();
  expect(path(page)).toBe('/location');
  await cityPage.getByTestId('location-close').click();
  await expect.poll(() => path(page)).toBe('/');
  await expect(top(page).getByTestId('top-bar')).toBeVisible();
  await expect(page.getByTestId('drawer')).toHaveCount(0);
});

test('the bottom bar navigates', async ({ page }) => {
  await openApp(page, '/');
  await expect(top(page).getByTestId('bottom-bar-user')).toContainText('Войти');
  // There is no return home between the rounds: each click uses the bottom bar of the page opened
  // by the round before.
  for (const [id, p, t] of [
    ['bottom-bar-catalog', '/catalog/section', 'Каталог'],
    ['bottom-bar-user', '/auth', 'Личный кабинет'],
    ['bottom-bar-cart', '/cart', 'Оформление заказа'],
  ] as const) {
    await top(page).getByTestId(id).click();
    await expect(title(page)).toHaveText(t);
    expect(path(page)).toBe(p);
  }
  // "Главная" sets home as the whole location: no back arrow there.
  await top(page).getByTestId('bottom-bar-home').click();
  await expect.poll(() => path(page)).toBe('/');
  await expect(top(page).getByTestId('top-bar-back')).toHaveCount(0);
  // Of the four buttons pressed, only the catalog one reports an event. Its text differs from the
  // drawer's "Клик из меню", so the two ways into the catalog can be told apart.
  expect(await analyticsEvents(page)).toEqual([['Каталог', '{"click":"Клик в bottombar"}']]);
});

test('the top bar opens search and favourites once each', async ({ page }) => {
  await openApp(page, '/');
  await top(page).getByTestId('top-bar-search').click();
  await expect(title(page)).toHaveText('Поиск');
  expect(path(page)).toBe('/search');
  // The same button on its own page opens nothing new.
  await top(page).getByTestId('top-bar-search').click();
  // One step back must reach home. Had the second press of search pushed another search page, this
  // would land on '/search' and the poll below would fail.
  await top(page).getByTestId('top-bar-back').click();
  await expect.poll(() => path(page)).toBe('/');
  await top(page).getByTestId('top-bar-favorites').click();
  await expect(title(page)).toHaveText('Избранное');
  // Search is listed twice although it opened once: the event is reported per press, even when the
  // press leads nowhere.
  expect(await analyticsEvents(page)).toEqual([
    ['Поиск', '{"click":"Клик в appbar"}'],
    ['Поиск', '{"click":"Клик в appbar"}'],
    ['Избранное', '{"click":"Клик в appbar"}'],
  ]);
});
