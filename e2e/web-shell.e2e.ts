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
  // The other pages' chunk comes once home has its goods and the browser is idle, which on a
  // busy machine is after the network has been quiet for a while: the second visit would be
  // its first fetch.
  await expect.poll(() => seen.some((r) => r.path.includes('/all-pages-'))).toBe(true);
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

test('a legal text whose renderer failed to download appears once the renderer comes, without a reload', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.addInitScript(
    () => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true),
  );
  // The one chunk of the app's HTML views, the legal texts' renderer among them.
  const renderer = /html-renderers-[0-9a-f]+\.js$/;
  await context.route(renderer, (route) => route.abort('internetdisconnected'));

  await openApp(page, '/contacts');
  const contacts = page.locator('[data-testid="shell-page"][data-path="/contacts"]');
  await contacts.getByTestId('contact-doc-pol-zovatel-skoe-soglashenie').click();
  const sheet = page.getByTestId('legal-bottom-sheet');
  await expect(sheet.getByTestId('sheet-title')).toHaveText('Пользовательское соглашение');
  await expect(sheet.getByTestId('loading-indicator')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(sheet.getByTestId('loading-indicator')).toBeVisible();

  await context.unroute(renderer);
  await expect(sheet.getByTestId('legal-content')).toContainText(
    'Настоящее соглашение регулирует отношения',
    {
      timeout: 20000,
    },
  );
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
  ).toBe(true);
});
