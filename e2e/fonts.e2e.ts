import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

type Call = { method: string; args: unknown[] };

const ICON_FAMILIES = ['material', 'material-community'];
const TEXT_FAMILY = 'Roboto_500Medium';
const FONT_FILE = /\.(ttf|otf|woff2?)(\?|$)/;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
    // Gone after a reload: the fonts must come back without one.
    (window as unknown as { __sameDocument?: boolean }).__sameDocument = true;
  });
});

const shown = (page: Page, path: string) =>
  page.locator(`[data-testid="shell-page"][data-path="${path}"]`);

/** The states of the faces of one family in the page's font set ("loaded", "error", …). */
const faces = (page: Page, family: string) =>
  page.evaluate(
    (f) =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === f)
        .map((face) => face.status),
    family,
  );

/**
 * A family is in use when every face of it has loaded and the page draws text in it: icons
 * are glyphs, not the boxes of a fallback face.
 */
async function drawnIn(page: Page, family: string): Promise<boolean> {
  const states = await faces(page, family);
  if (states.length === 0 || states.some((s) => s !== 'loaded')) return false;
  return page.evaluate((f) => {
    if (!document.fonts.check(`24px "${f}"`)) return false;
    return [...document.querySelectorAll<HTMLElement>('[data-testid="shell-page"] *')].some(
      (el) => el.childElementCount === 0 && getComputedStyle(el).fontFamily.replace(/"/g, '') === f,
    );
  }, family);
}

async function noUncaughtErrors(page: Page, pageErrors: string[]) {
  const calls = (await page.evaluate(
    () => (window as unknown as { __analyticsCalls?: Call[] }).__analyticsCalls ?? [],
  )) as Call[];
  expect(calls.filter((c) => c.method === 'reportUnhandledException')).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
  ).toBe(true);
}

async function openContactsFromTheDrawer(page: Page) {
  await shown(page, '/').getByTestId('drawer-open').click();
  await shown(page, '/').getByTestId('drawer-contacts').click();
}

/** Paths of the font files the page took from the server (not from the browser's cache). */
async function fontDownloads(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const downloads: string[] = [];
  const fromMemory = new Set<string>();
  cdp.on('Network.requestServedFromCache', (e) => fromMemory.add(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    const r = e.response;
    const cached =
      r.fromDiskCache === true || r.fromPrefetchCache === true || fromMemory.has(e.requestId);
    if (FONT_FILE.test(r.url) && !cached) downloads.push(new URL(r.url).pathname);
  });
  return downloads;
}

test('a page opened after the connection dropped draws in its fonts, and no font is fetched twice', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const downloads = await fontDownloads(page);

  await openApp(page, '/');
  await expect(shown(page, '/').getByTestId('home-page')).toBeVisible();
  for (const family of ['material-community', TEXT_FAMILY]) {
    await expect.poll(() => drawnIn(page, family), { message: family }).toBe(true);
  }
  // The start asks for every font of the app, shown on home or not.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/MaterialIcons\.[0-9a-f]+\.ttf$/.test(e.name)),
      ),
    )
    .toBe(true);
  // So do the other pages, once home has its goods.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/all-pages-')),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await openContactsFromTheDrawer(page);
  const contacts = shown(page, '/contacts');
  await expect(contacts.getByTestId(/^contact-doc-/).first()).toBeVisible();
  // Its arrows are Material glyphs that home does not show, its text is Roboto.
  for (const family of [...ICON_FAMILIES, TEXT_FAMILY, 'Roboto_700Bold']) {
    await expect.poll(() => drawnIn(page, family), { message: family }).toBe(true);
  }
  await context.setOffline(false);

  // Home and the contacts once more: still one download per font.
  await page.goBack();
  await expect(shown(page, '/').getByTestId('home-page')).toBeVisible();
  await openContactsFromTheDrawer(page);
  await expect(
    shown(page, '/contacts')
      .getByTestId(/^contact-doc-/)
      .first(),
  ).toBeVisible();
  expect(downloads.length).toBeGreaterThan(0);
  expect(downloads.filter((p, i) => downloads.indexOf(p) !== i)).toEqual([]);
  await noUncaughtErrors(page, pageErrors);
});

/** How the downloads fail, and how the app learns that it may try again. */
const outages: [
  string,
  (context: BrowserContext) => Promise<void>,
  (context: BrowserContext) => Promise<void>,
][] = [
  [
    'the connection drops and comes back',
    (context) => context.setOffline(true),
    (context) => context.setOffline(false),
  ],
  // No "online" event here: the back-off finds the server back.
  ['the server fails the downloads for a while', async () => undefined, async () => undefined],
];

for (const [outage, drop, restore] of outages) {
  test(`fonts that failed to download are in use once ${outage}, without a reload`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await context.route(FONT_FILE, (route) => route.abort('internetdisconnected'));

    await openApp(page, '/');
    await expect(shown(page, '/').getByTestId('home-page')).toBeVisible();
    await expect.poll(() => faces(page, 'material-community')).toContain('error');
    await openContactsFromTheDrawer(page);
    await expect(
      shown(page, '/contacts')
        .getByTestId(/^contact-doc-/)
        .first(),
    ).toBeVisible();

    await drop(context);
    await context.unroute(FONT_FILE);
    await restore(context);

    for (const family of [...ICON_FAMILIES, TEXT_FAMILY]) {
      await expect
        .poll(() => drawnIn(page, family), { message: family, timeout: 40000 })
        .toBe(true);
    }
    // The theme draws in the bundled faces again, not in the stand-in sans-serif.
    const title = shown(page, '/contacts').getByTestId('top_app_bar_title');
    await expect
      .poll(() => title.evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, '')))
      .toMatch(/^Roboto_/);
    await noUncaughtErrors(page, pageErrors);
  });
}
