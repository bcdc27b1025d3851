import { expect, openApp, test } from './fixtures';

import type { Page } from '@playwright/test';

type Call = { method: string; args: unknown[] };
const analyticsCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __analyticsCalls?: Call[] }).__analyticsCalls ?? []);

test.beforeEach(async ({ page }) => {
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
  await page.waitForTimeout(500);
  const paths = (await standin.requests()).map((r) => r.path);
  expect(paths.filter((p) => p === 'settings/getSettings')).toHaveLength(1);
  expect(paths.filter((p) => p.startsWith('settings/getLegalInfo'))).toEqual([]);
});

test('an error nothing caught is reported to analytics and the app goes on', async ({ page }) => {
  await openApp(page, '/');
  await expect
    .poll(async () => (await analyticsCalls(page)).map((c) => c.method))
    .toContain('activate');
  await page.evaluate(() => {
    setTimeout(() => {
      throw new TypeError('сбой в обработчике');
    }, 0);
    void Promise.reject(new RangeError('отклонённое обещание'));
  });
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
