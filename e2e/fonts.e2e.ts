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

/** The characters drawn in a family on the page's top page (an icon is one glyph). */
const charsDrawnIn = (page: Page, family: string) =>
  page.evaluate((f) => {
    const chars = new Set<string>();
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid="shell-page"] *')) {
      if (el.childElementCount > 0) continue;
      if (getComputedStyle(el).fontFamily.replace(/"/g, '') !== f) continue;
      for (const ch of el.textContent ?? '') if (ch.trim() !== '') chars.add(ch);
    }
    return [...chars];
  }, family);

/**
 * The characters of `chars` that the family does not draw itself: drawn on a canvas they are
 * blank or the same pixels as in a family the page does not have (the browser's fallback,
 * whose box or other glyph a missing one would show).
 */
const notOwnGlyphs = (page: Page, family: string, chars: string[]) =>
  page.evaluate(
    ([f, chars]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 80;
      canvas.height = 80;
      const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      const draw = (font: string, ch: string) => {
        ctx.clearRect(0, 0, 80, 80);
        ctx.font = font;
        ctx.textBaseline = 'middle';
        ctx.fillText(ch, 10, 40);
        return ctx.getImageData(0, 0, 80, 80).data;
      };
      return chars.filter((ch) => {
        const own = draw(`48px "${f}"`, ch);
        const fallback = draw('48px "no-face-of-this-page"', ch);
        const blank = own.every((v, i) => i % 4 !== 3 || v === 0);
        return blank || own.every((v, i) => v === fallback[i]);
      });
    },
    [family, chars] as const,
  );

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
/** The Russian alphabet (with Ё), Latin letters, digits and the signs of prices and docs. */
const TEXT_CHARS = [
  ...range(0x410, 0x44f),
  'Ё',
  'ё',
  ...range(0x41, 0x5a),
  ...range(0x61, 0x7a),
  ...range(0x30, 0x39),
  '₽',
  '№',
  '«',
  '»',
  '—',
];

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
          .some((e) => /\/MaterialIcons\.[0-9a-f]+\.woff2$/.test(e.name)),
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

test('the web fonts are small WOFF2 cuts that still draw every icon shown and the Russian text', async ({
  page,
}) => {
  await openApp(page, '/');
  await expect(shown(page, '/').getByTestId('home-page')).toBeVisible();
  for (const family of ['material-community', TEXT_FAMILY]) {
    await expect.poll(() => drawnIn(page, family), { message: family }).toBe(true);
  }
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length,
      ),
    )
    .toBe(6);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\.(ttf|otf|woff2?)$/.test(e.name))
      .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize })),
  );
  // Built by `npm run build:web`: a bare export ships the full TrueType fonts.
  expect(fonts.filter((f) => !f.name.endsWith('.woff2'))).toEqual([]);
  for (const f of fonts) {
    expect(f.bytes, f.name).toBeLessThan(f.name.includes('/vector-icons/') ? 8 * 1024 : 64 * 1024);
  }

  const homeIcons = await charsDrawnIn(page, 'material-community');
  expect(homeIcons.length).toBeGreaterThan(3);
  expect(await notOwnGlyphs(page, 'material-community', homeIcons)).toEqual([]);
  // A glyph the views never draw is cut: the check tells the two apart.
  const notInUse = String.fromCodePoint(0xf0001);
  expect(await notOwnGlyphs(page, 'material-community', [notInUse])).toEqual([notInUse]);
  for (const family of [
    'Roboto_400Regular',
    'Roboto_500Medium',
    'Roboto_600SemiBold',
    'Roboto_700Bold',
  ]) {
    expect(await notOwnGlyphs(page, family, TEXT_CHARS), family).toEqual([]);
  }

  await openContactsFromTheDrawer(page);
  await expect(
    shown(page, '/contacts')
      .getByTestId(/^contact-doc-/)
      .first(),
  ).toBeVisible();
  await expect.poll(() => drawnIn(page, 'material'), { message: 'material' }).toBe(true);
  const contactsIcons = await charsDrawnIn(page, 'material');
  expect(contactsIcons.length).toBeGreaterThan(0);
  expect(await notOwnGlyphs(page, 'material', contactsIcons)).toEqual([]);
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
