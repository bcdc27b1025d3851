/*
 * Runs axe-core over the rows of PAGES in each theme, then checks landmarks and headings on home
 * and favourites. For a row, prepare stores the city and theme, openChecked brings the app to the
 * page and waits for its content, runAxe scans the whole document, and report logs the findings
 * before the test asserts on them. The steps depend on that order: stored values must be set
 * before the app loads, and a scan made before the content is drawn would pass on a half-empty
 * page.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { logIn, pageOf, prepare, THEMES } from './account-kit';
import { expect, openApp, type Standin, test } from './fixtures';

/** What axe-core hands back for one rule that found something. */
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  /**
   * The selectors in target lead to the faulty element; runAxe cuts html to 200 characters.
   */
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** Rules that fail the test whatever their impact; any other critical one fails it too. */
const FAILING_RULES = new Set([
  'image-alt',
  'label-content-name-mismatch',
  'button-name',
  'link-name',
  'region',
]);
/** Reported and counted, never failed: the brand's own colours stay as they are. */
const REPORTED_ONLY = new Set(['color-contrast']);

/**
 * One page state to scan. openChecked uses the fields in a fixed order: favorites, loggedIn with
 * phone, start, via, ready, act. The scan sees whatever act leaves on screen.
 */
interface CheckedPage {
  name: string;
  /** The app path of the page looked at. */
  path: string;
  /** Where the app is opened; the path itself when not given. */
  start?: string;
  /** Whether a client logs in first (on "/auth"). */
  loggedIn?: boolean;
  /** Whose phone logs in; the stand-in's first client when not given. */
  phone?: string;
  /** What the favourites hold on the device. */
  favorites?: string[];
  /** The taps from the start to the page, as a customer goes. */
  via?: (page: Page) => Promise<void>;
  /** The test id inside the shown page once it has its content. */
  ready: string;
  /** What a customer does on the page before it is looked at. */
  act?: (page: Page, shown: Locator) => Promise<void>;
}

/** From home through the favourites to a product's page: the city is known, so is the stock. */
const toProduct = (id: string) => async (page: Page) => {
  // A row using this needs the same id in its favorites, because the second tap looks for that
  // product's name on the favourites page.
  await pageOf(page, '/').getByTestId('top-bar-favorites').click();
  await pageOf(page, '/favorite').getByTestId(`product_name_${id}`).click();
};

// One row a page: a screen that is built adds its row here.
const PAGES: CheckedPage[] = [
  { name: 'home', path: '/', ready: 'populars-carusel' },
  {
    name: 'home with the drawer open',
    path: '/',
    ready: 'populars-carusel',
    act: async (_, shown) => {
      await shown.getByTestId('drawer-open').click();
      await expect(shown.getByTestId('drawer')).toBeVisible();
    },
  },
  { name: 'catalog root', path: '/catalog/section', ready: 'root-section-10' },
  {
    name: 'product page',
    path: '/catalog/product-details/20095',
    start: '/',
    favorites: ['20095'],
    via: toProduct('20095'),
    ready: 'stock-today',
  },
  {
    name: 'product page with its pharmacies',
    path: '/catalog/product-details/20095',
    start: '/',
    favorites: ['20095'],
    via: toProduct('20095'),
    ready: 'stock-today',
    // The cards are looked up from page, not from shown, so they are found even if drawn outside
    // the product page's own element.
    act: async (page, shown) => {
      await shown.getByTestId('in_stock_20095').click();
      await expect(page.getByTestId('available-store-card').first()).toBeVisible();
    },
  },
  {
    name: 'search results',
    path: '/search',
    ready: 'search-input',
    act: async (page, shown) => {
      await shown.getByTestId('search-input').click();
      // Sends real key presses 60 ms apart, as a customer types. The wait for a first tile keeps
      // the scan from running on an empty result list.
      await page.keyboard.type('асп', { delay: 60 });
      await expect(shown.locator('[data-testid^="product_tile_"]').first()).toBeVisible();
    },
  },
  { name: 'auth as a guest', path: '/auth', ready: 'phone-input' },
  { name: 'auth logged in', path: '/auth', loggedIn: true, ready: 'bonus-card-balance' },
  {
    name: 'favourites',
    path: '/favorite',
    favorites: ['20011', '20095'],
    ready: 'product_tile_20011',
  },
  { name: 'articles list', path: '/articles', ready: 'articles-list' },
  { name: 'an article', path: '/articles/details/621', ready: 'article-author' },
  { name: 'news list', path: '/news', ready: 'news-list' },
  { name: 'a news item', path: '/news/details/512', ready: 'news-promo-rules' },
  { name: 'prescription upload', path: '/recipe', loggedIn: true, ready: 'recipe-attach' },
  { name: 'reels', path: '/reels', ready: 'reel-page-0' },
  { name: 'orders', path: '/clients/orders', loggedIn: true, ready: 'last-orders-list' },
  { name: 'pharmacies', path: '/stores', ready: 'store_item_0' },
  {
    name: 'pharmacies on the map with a balloon',
    path: '/stores',
    ready: 'store_item_0',
    act: async (page, shown) => {
      await shown.getByTestId('stores-tab-map').click();
      await shown.getByTestId('placemark_102').click();
      await expect(page.getByTestId('store-map-balloon')).toBeVisible();
    },
  },
  { name: 'a pharmacy', path: '/stores/details/102', ready: 'store-details-title' },
  {
    name: 'a promotion with its description open',
    path: '/promo/detail/901',
    ready: 'promo-filters-button',
    act: async (page, shown) => {
      await shown.getByTestId('promo-description-header').click();
      await expect(shown.getByText('все акции')).toBeVisible();
    },
  },
  {
    name: "a promotion's filter sheet",
    path: '/promo/detail/901',
    ready: 'promo-filters-button',
    act: async (page, shown) => {
      await shown.getByTestId('promo-filters-button').click();
      await expect(page.getByTestId('promo-filters')).toBeVisible();
    },
  },
  { name: 'a kit promotion', path: '/promo/detail/7101', ready: 'promo-kit-7104' },
  {
    name: 'an order in its sheet',
    path: '/clients/orders',
    loggedIn: true,
    ready: 'last-orders-list',
    act: async (page, shown) => {
      await shown.locator('[data-testid^="order-row-"]').first().click();
      await expect(page.getByTestId('order-details-content')).toBeVisible();
    },
  },
  {
    name: 'order success with the payment sheet',
    path: '/orders/success/98',
    loggedIn: true,
    ready: 'success-order-title',
    act: async (page) => {
      // The title named in ready says nothing about the payment sheet, so this waits until its
      // five bank buttons are drawn.
      await expect(page.getByTestId('sbp-banks').getByRole('button')).toHaveCount(5);
    },
  },
  { name: 'cart as a guest', path: '/cart', ready: 'unauthorized' },
  {
    name: 'cart with every block',
    path: '/cart',
    loggedIn: true,
    phone: '(999) 210-3344',
    ready: 'cart-body',
  },
  {
    name: 'the pharmacy chooser over the cart',
    path: '/cart',
    loggedIn: true,
    phone: '(999) 210-3344',
    ready: 'cart-body',
    act: async (page, shown) => {
      await shown.getByTestId('choose_another_store').click();
      await expect(page.getByTestId('popup_store_list_item_101')).toBeVisible();
    },
  },
  {
    name: 'the pharmacy chooser on its map with a balloon',
    path: '/cart',
    loggedIn: true,
    phone: '(999) 210-3344',
    ready: 'cart-body',
    act: async (page, shown) => {
      await shown.getByTestId('choose_another_store').click();
      await page.getByTestId('choose-store-tab-map').click();
      await page.getByTestId('cart-stores-map').getByTestId('placemark_102').click();
      await expect(page.getByTestId('store-map-balloon')).toBeVisible();
    },
  },
  { name: 'promotion list', path: '/promo', loggedIn: true, ready: 'personal-offers-tile' },
  { name: 'a promo page', path: '/promopage/detail/150', ready: 'promopage-products-block' },
  {
    name: 'personal offers',
    path: '/promo/personal',
    loggedIn: true,
    ready: 'promo-personal-title',
  },
];

async function openChecked(page: Page, standin: Standin, row: CheckedPage): Promise<Locator> {
  if (row.favorites) {
    // An init script runs ahead of the app's own scripts on each load, so it has to be registered
    // before the first openApp, and it still applies when a logged-in row opens the app a second
    // time.
    await page.addInitScript(
      (f) => localStorage.setItem('MV_STORED_FAVORITES', JSON.stringify(f)),
      row.favorites,
    );
  }
  if (row.loggedIn) {
    await openApp(page, '/auth');
    await logIn(page, standin, row.phone);
    // Waits for the card before leaving "/auth": opening another page straight after the code is
    // typed could cut the login short.
    await expect(pageOf(page, '/auth').getByTestId('bonus-card-balance')).toBeVisible();
    if (row.path !== '/auth') await openApp(page, row.start ?? row.path);
  } else {
    await openApp(page, row.start ?? row.path);
  }
  if (row.via) await row.via(page);
  // Looked up by path, not start: a product row starts on "/" but is checked on its product page.
  const shown = pageOf(page, row.path);
  // A test id may match several elements, and an assertion on more than one would fail, hence
  // first().
  await expect(shown.getByTestId(row.ready).first()).toBeVisible({ timeout: 20000 });
  if (row.act) await row.act(page, shown);
  // Pictures and lazily drawn views settle before the page is looked at.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  return shown;
}

/**
 * Loads axe-core into the page and runs it there. The result crosses back to the test as plain
 * data, so it is trimmed to the fields of AxeViolation first.
 */
async function runAxe(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core') });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }
    ).axe;
    // Asks for violations in full; axe shortens the lists of the other result types, which are not
    // read here.
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 200),
        failureSummary: n.failureSummary,
      })),
    }));
  });
}

/**
 * REPORTED_ONLY wins over the other tests. A critical "color-contrast" passes, a minor "image-alt"
 * fails because it is listed, and a serious rule that is not listed passes. An impact of null
 * fails only for a listed rule.
 */
const failing = (v: AxeViolation) =>
  !REPORTED_ONLY.has(v.id) && (FAILING_RULES.has(v.id) || v.impact === 'critical');

async function report(testInfo: TestInfo, violations: AxeViolation[]): Promise<void> {
  // Counts elements, not rules: one contrast rule broken by three elements gives
  // {"color-contrast":3}. The log line drops the file name, the first part of titlePath.
  const counts = Object.fromEntries(violations.map((v) => [v.id, v.nodes.length]));
  // One line a page, easy to add up across the run.
  console.log(`axe ${testInfo.titlePath.slice(1).join(' / ')}: ${JSON.stringify(counts)}`);
  await testInfo.attach('axe-violations.json', {
    body: JSON.stringify(violations, null, 2),
    contentType: 'application/json',
  });
}

for (const theme of THEMES) {
  test.describe(`accessibility (${theme})`, () => {
    test.beforeEach(async ({ page }) => prepare(page, theme));

    for (const row of PAGES) {
      // The name becomes part of the test title, and Playwright refuses two equal titles in one
      // group, so each row needs a name of its own.
      test(`${row.name}: pictures, names and landmarks pass axe-core`, async ({
        page,
        standin,
      }, testInfo) => {
        await openChecked(page, standin, row);
        const violations = await runAxe(page);
        // Comes before the assertion, so a failing page still leaves its counts and its
        // attachment.
        await report(testInfo, violations);
        // One string for each element, so the comparison with an empty list prints the rule and
        // the place of each fault.
        const faults = violations
          .filter(failing)
          .flatMap((v) =>
            v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html}`),
          );
        expect(faults).toEqual([]);
      });
    }
  });
}

test('the shell draws its landmarks, a page title is a level-1 heading and a block title level 2', async ({
  page,
}) => {
  await prepare(page);
  await openApp(page, '/');
  const home = pageOf(page, '/');
  await expect(home.getByTestId('populars-carusel')).toBeVisible();
  await expect(home.locator('header[role="banner"]')).toHaveCount(1);
  // One navigation while the drawer is closed; the check on favourites below opens the drawer and
  // finds the second by name.
  await expect(home.locator('nav')).toHaveCount(1);
  await expect(home.getByRole('main')).toHaveCount(1);
  // Comparing with one string also demands that exactly one heading of this level exists.
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Моривентал');
  await expect(home.getByRole('heading', { level: 2 })).toHaveText('Популярные товары');

  await home.getByTestId('top-bar-favorites').click();
  const favorites = pageOf(page, '/favorite');
  await expect(favorites.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(
    'Избранное',
  );
  // The drawer is the second navigation, told apart by its name.
  await favorites.getByTestId('drawer-open').click();
  await expect(favorites.getByRole('navigation', { name: 'Меню' })).toBeVisible();
});
