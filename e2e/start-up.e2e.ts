/*
 * Watches the first moments of the app: its analytics calls, its requests, the first frames it
 * paints, uncaught errors and a reload. A stored city is set before the app's scripts run. To show
 * that something happens only once, the tests first wait for it to happen, then wait a fixed time
 * and count again, since a poll stops at the first match and cannot see a later repeat.
 */
import { expect, openApp, test } from './fixtures';

import type { Page } from '@playwright/test';

type Call = { method: string; args: unknown[] };
/**
 * evaluate sends a copy of the array to the test, so each call is a snapshot; polls must call it
 * again to see new entries.
 */
const analyticsCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __analyticsCalls?: Call[] }).__analyticsCalls ?? []);

test.beforeEach(async ({ page }) => {
  // Applies to the `page` fixture only. A test that makes its own browser context has to store the
  // city itself, as the frame test below does.
  await page.addInitScript(() => window.localStorage.setItem('MV_STORED_LOCATION', '7701'));
});

test('start-up activates analytics and makes only the state machines the first page needs', async ({
  page,
  standin,
}) => {
  await openApp(page, '/');
  await expect(page.locator('[data-testid="shell-page"][data-path="/"]')).toBeVisible();
  await expect
    .poll(async () => (await analyticsCalls(page)).map((c) => c.method))
    .toContain('activate');
  const activation = (await analyticsCalls(page)).find((c) => c.method === 'activate');
  expect(activation?.args[0]).toEqual({
    apiKey: '<set>',
    crashReporting: true,
    nativeCrashReporting: true,
    sessionsAutoTracking: true,
  });
  await expect
    .poll(
      async () =>
        (await standin.requests()).filter((r) => r.path === 'settings/getSettings').length,
    )
    .toBe(1);
  // The poll above is satisfied by the first request. These 500 ms give a second one time to show
  // up before the paths are read again.
  await page.waitForTimeout(500);
  const paths = (await standin.requests()).map((r) => r.path);
  expect(paths.filter((p) => p === 'settings/getSettings')).toHaveLength(1);
  // An empty list is expected here, not a count of 0, so that a failure prints the paths that were
  // requested.
  expect(paths.filter((p) => p.startsWith('settings/getLegalInfo'))).toEqual([]);
});

test('the first page never paints without its frame, and its first frame has every block', async ({
  browser,
}) => {
  // Every frame from the first script on is looked at: the page is bare until the path history
  // knows it, and a frame drawn in between would show it without its bars. Whether start-up
  // ends before the router first draws varies from load to load, hence several cold loads.
  for (let load = 0; load < 4; load += 1) {
    // A new context has empty storage and an empty cache, so each of the four loads is a cold one.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.localStorage.setItem('MV_STORED_LOCATION', '7701');
      // The array on window is this same array, so whatever `look` pushes can be read by the test
      // from outside.
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const shown = (selector: string) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      // Runs once per animation frame. Frames in which home is not yet shown are not recorded, so
      // the first entry is the first frame with home on it. The filter keeps the order of the
      // list, so equal frames give equal strings, and home without any of these parts is recorded
      // as 'bare'.
      const look = () => {
        const home = '[data-testid="shell-page"][data-path="/"]';
        if (shown(`${home} [data-testid="home-page"]`)) {
          // The bars, and the blocks whose first state comes from a load started at once.
          const parts = [
            'top-bar',
            'bottom-bar',
            'populars-loading',
            'home-block-news',
            'home-block-articles',
          ].filter((b) => shown(`${home} [data-testid="${b}"]`));
          frames.push(parts.join('+') || 'bare');
        }
        // Only recorded frames count towards the 20, so the watch goes on however long home takes
        // to appear. It stops at exactly 20, which lets the test poll for that number.
        if (frames.length < 20) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page, '/');
    const frames = () =>
      page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    await expect.poll(async () => (await frames()).length).toBe(20);
    // The goods' ring turns into the goods only after the city's region is known (300 ms).
    expect((await frames())[0]).toBe(
      'top-bar+bottom-bar+populars-loading+home-block-news+home-block-articles',
    );
    // The blocks may change from frame to frame but the bars may not, so each string is cut to its
    // first two parts: 'top-bar+bottom-bar+home-block-news' gives 'top-bar+bottom-bar'. If a bar
    // were missing from even one frame, another part would move up and the set would gain a second
    // entry.
    expect(new Set((await frames()).map((f) => f.split('+').slice(0, 2).join('+')))).toEqual(
      new Set(['top-bar+bottom-bar']),
    );
    await context.close();
  }
});

test('an error nothing caught is reported to analytics and the app goes on', async ({ page }) => {
  await openApp(page, '/');
  await expect
    .poll(async () => (await analyticsCalls(page)).map((c) => c.method))
    .toContain('activate');
  await page.evaluate(() => {
    // The throw has to leave the evaluate callback. Thrown directly, it would reject evaluate and
    // fail the test, not reach the page as an uncaught error.
    setTimeout(() => {
      throw new TypeError('сбой в обработчике');
    }, 0);
    // The rejected promise is deliberately not returned, because evaluate would wait for it and
    // take the rejection as its own.
    void Promise.reject(new RangeError('отклонённое обещание'));
  });
  // The two reports may come in either order, so they are sorted: 'RangeError…' stands before
  // 'TypeError…'.
  await expect
    .poll(async () =>
      (await analyticsCalls(page))
        .filter((c) => c.method === 'reportUnhandledException')
        .map((c) => c.args.join(': '))
        .sort(),
    )
    .toEqual(['RangeError: отклонённое обещание', 'TypeError: сбой в обработчике']);
  await page
    .locator('[data-testid="shell-page"][data-path="/"]')
    .getByTestId('top-bar-search')
    .click();
  await expect(page.locator('[data-testid="shell-page"][data-path="/search"]')).toBeVisible();
});

test.describe('a reload', () => {
  for (const path of ['/catalog/section', '/catalog/section/10']) {
    test(`asks for the catalog's root once (${path})`, async ({ page, standin }) => {
      await openApp(page, path);
      await expect(page.getByTestId('sections-list').last()).toBeVisible();
      // The first load has asked for the root as well. Clearing the record after it has finished
      // leaves only what the reload asks for.
      await standin.clearRequests();
      await page.reload();
      await expect(page.getByTestId('sections-list').last()).toBeVisible();
      await page.waitForTimeout(1000);
      // The root is the request without a section_id. On '/catalog/section/10' a request for
      // section 10 itself would carry one, and is not counted.
      const roots = (await standin.requests()).filter(
        (r) => r.path === 'catalog/sections/' && r.query.section_id === undefined,
      );
      expect(roots).toHaveLength(1);
    });
  }
});
