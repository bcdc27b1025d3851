import { expect, openApp, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
});

test('the page shell names the app icon as its favicon, and the stand-in serves it', async ({
  page,
  request,
}) => {
  await openApp(page, '/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.ico');
  const res = await request.get(href ?? '');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toBe('image/x-icon');
  expect((await res.body()).length).toBeGreaterThan(0);
});

test('a second visit takes the chunks and fonts from the cache and asks for the shell again', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const seen: { path: string; status: number; cached: boolean }[] = [];
  // The memory cache tells apart, before the response.
  const fromMemory = new Set<string>();
  cdp.on('Network.requestServedFromCache', (e) => fromMemory.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    const r = e.response;
    const path = new URL(r.url).pathname;
    if (path.startsWith('/rest/') || path.startsWith('/upload/')) return;
    seen.push({
      path,
      status: r.status,
      cached: r.fromDiskCache === true || fromMemory.has(e.requestId),
    });
  });

  await openApp(page, '/');
  await expect(
    page.locator('[data-testid="shell-page"][data-path="/"] [data-testid="home-page"]'),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');
  const first = seen.splice(0);
  expect(first.some((r) => r.path.endsWith('.js') && !r.cached)).toBe(true);

  await page.goto('/');
  await expect(
    page.locator('[data-testid="shell-page"][data-path="/"] [data-testid="home-page"]'),
  ).toBeVisible();
  await page.waitForLoadState('networkidle');
  const hashed = seen.filter((r) => /^\/(_expo\/static|assets)\//.test(r.path));
  expect(hashed.length).toBeGreaterThan(0);
  expect(hashed.filter((r) => !r.cached)).toEqual([]);
  // The shell is asked for again every time (it names the chunks of the current build).
  expect(seen.filter((r) => r.path === '/')).toEqual([{ path: '/', status: 200, cached: false }]);
});
