/*
 * Checks the reels viewer and its strip on home: opening by itself, by a tap and by address,
 * swiping in both directions, and the states without reels. The set of reels is chosen on the
 * `standin` server before the app opens. Swipes are real touch gestures, and after each one
 * `shownReel` waits for the pager to rest, as the position means nothing while it is still moving.
 * Viewer pages are numbered from zero, while reels go by their ids.
 */
import type { Page } from '@playwright/test';

import { prepare } from './account-kit';
import { expect, openApp, shellPage, test } from './fixtures';

type Call = { method: string; args: unknown[] };
const analyticsEvents = async (page: Page) =>
  (
    (await page.evaluate(
      () => (window as { __analyticsCalls?: unknown[] }).__analyticsCalls ?? [],
    )) as Call[]
  )
    .filter((c) => c.method === 'reportEvent')
    .map((c) => c.args);

const strip = (page: Page) => shellPage(page, '/').getByTestId('reels-carusel');

/**
 * Scroll offset in page widths: 0 is the first page, and a fraction means the pager lies between
 * two.
 */
const pageInView = (page: Page, path: string) =>
  shellPage(page, path)
    .getByTestId('reels-pager')
    .evaluate((el) => el.scrollLeft / el.clientWidth);

/** The reel of the page in view, once the pager has come to rest on a page. */
async function shownReel(page: Page, path: string): Promise<string> {
  const viewer = shellPage(page, path);
  await expect(viewer.getByTestId('reels-pager')).toBeVisible();
  const pager = viewer.getByTestId('reels-pager');
  let last = -1;
  // Rest means two readings in a row that are equal and whole. Readings of 0.4, 1, 1 settle at the
  // third with `last` at 1. Starting from -1 makes the first reading fail, so a single glance
  // never counts as rest.
  await expect
    .poll(async () => {
      const at = await pager.evaluate((el) => {
        // The scrolling element may be the pager itself or its first child, so the one to measure
        // is picked by whether the pager's content is wider than the pager.
        const box = (el.firstElementChild as HTMLElement | null) ?? el;
        const scroller = el.scrollWidth > el.clientWidth ? el : box;
        return scroller.scrollLeft / scroller.clientWidth;
      });
      const settled = at === last && Number.isInteger(at);
      last = at;
      return settled;
    })
    .toBe(true);
  return (
    (await viewer.getByTestId(`reel-page-${last}`).getAttribute('data-reel')) ?? `page ${last}`
  );
}

/** A finger drawn across the screen: leftwards goes forward, rightwards back. */
async function swipe(page: Page, direction: 'forward' | 'back'): Promise<void> {
  // Touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Ten steps of 25 cover 250 pixels: forward runs from 320 to 70, back from 70 to 320.
  const step = direction === 'forward' ? -25 : 25;
  const from = direction === 'forward' ? 320 : 70;
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y: 300 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i += 1) {
    await touch('touchMove', from + i * step);
    // About one frame between moves, so that the browser sees a drag over time and not a single
    // jump.
    await page.waitForTimeout(16);
  }
  // Sent without a point, since the protocol expects an empty list when the finger lifts.
  await touch('touchEnd');
  await cdp.detach();
}

test.beforeEach(async ({ page }) => prepare(page));

test('the start reel opens by itself about 200 ms after home; forward never ends, back stops', async ({
  page,
  standin,
}) => {
  await standin.post('reels', { set: 'abc' });
  await openApp(page, '/');
  const viewer = shellPage(page, '/reels/B');
  await expect(viewer).toBeVisible();
  // Opened over home, whose strip stays beneath.
  await expect(strip(page)).toHaveCount(1);
  expect(await shownReel(page, '/reels/B')).toBe('B');
  const forward: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    await swipe(page, 'forward');
    forward.push(await shownReel(page, '/reels/B'));
  }
  // The pages repeat A, C, B. The viewer starts at B on page 2, so four swipes show pages 3 to 6:
  // A, C, B, A.
  expect(forward).toEqual(['A', 'C', 'B', 'A']);
  // Back to B (page 2 of A, C, B), then on back: C, A and no further.
  for (let i = 0; i < 4; i += 1) {
    await swipe(page, 'back');
    // The result is not needed, but the wait is: the next swipe has to start from a page at rest.
    await shownReel(page, '/reels/B');
  }
  expect(await shownReel(page, '/reels/B')).toBe('B');
  const back: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    await swipe(page, 'back');
    back.push(await shownReel(page, '/reels/B'));
  }
  expect(back).toEqual(['C', 'A']);
  // A is the first page: there is none before it to swipe back to.
  await expect(shellPage(page, '/reels/B').getByTestId('reel-page-0')).toHaveAttribute(
    'data-reel',
    'A',
  );
  // Page 0 existing is not enough; this shows that it is also the page in view.
  expect(await pageInView(page, '/reels/B')).toBe(0);
});

test('a tap on the second reel records it and opens the viewer at page 2', async ({ page }) => {
  await openApp(page, '/');
  await strip(page).getByTestId('reels-carusel-item-302').first().click();
  expect(await shownReel(page, '/reels/302')).toBe('302');
  await expect(shellPage(page, '/reels/302').getByTestId('reel-page-1')).toHaveAttribute(
    'data-reel',
    '302',
  );
  // Looks for this event among others, so further events in the record do no harm.
  expect(await analyticsEvents(page)).toContainEqual([
    'Рилс на главной',
    '{"click":"Витамины зимой (302)"}',
  ]);
  // The cross pops back to home.
  await shellPage(page, '/reels/302').getByTestId('reels-close').first().click();
  await expect(shellPage(page, '/')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('"/reels" opened afresh starts at the first reel; an overlay link opens its app path', async ({
  page,
}) => {
  await openApp(page, '/reels');
  expect(await shownReel(page, '/reels')).toBe('301');
  const viewer = shellPage(page, '/reels');
  await viewer.getByTestId('reel-page-0').getByText('Смотреть все акции').click();
  await expect(shellPage(page, '/promo/detail/1024')).toBeVisible();
});

test.describe('without reels', () => {
  // Each row pairs a name for the test title with the set-up that leaves the app without usable
  // reels. The set-ups declare different parameter types, hence the cast at the call.
  for (const [name, setUp] of [
    [
      'a failing call',
      (s: { fault: (p: string, k: '500', n: number) => Promise<void> }) =>
        s.fault('clientcontent/elements', '500', 5),
    ],
    [
      'a malformed reel',
      (s: { post: (p: string, b: unknown) => Promise<unknown> }) => s.post('reels', { set: 'bad' }),
    ],
    [
      'an empty list',
      (s: { post: (p: string, b: unknown) => Promise<unknown> }) =>
        s.post('reels', { set: 'none' }),
    ],
  ] as const) {
    test(`"/reels" shows "Данные не загружены" for ${name}, home no strip`, async ({
      page,
      standin,
    }) => {
      await setUp(standin as never);
      await openApp(page, '/reels');
      const viewer = shellPage(page, '/reels');
      await expect(viewer.getByText('Данные не загружены')).toBeVisible();
      await viewer.getByTestId('reels-close').click();
      await expect(shellPage(page, '/')).toBeVisible();
      await expect(shellPage(page, '/').getByTestId('home-block-search')).toBeVisible();
      // Checked after home's search block is visible, so that the missing strip is not just a home
      // that has yet to render.
      await expect(strip(page)).toHaveCount(0);
    });
  }
});

test('leaving home before the start reel opens pushes no viewer', async ({ page, standin }) => {
  await standin.post('reels', { set: 'abc' });
  // Holds the reels back for 1500 ms, which gives the test time to leave home before the start
  // reel can open.
  await standin.fault('clientcontent/elements', 'slow', 1, 1500);
  await openApp(page, '/');
  await shellPage(page, '/').getByTestId('search-bar').click();
  await expect(shellPage(page, '/search')).toBeVisible();
  // The reels arrive under the search page and their 200 ms pass.
  await page.waitForTimeout(2500);
  // The wait above exceeds the 1500 ms delay plus the 200 ms before opening by 800 ms, so a viewer
  // still due to open would be here by now. Matching on the path finds it even if it lies beneath
  // the search page.
  await expect(page.locator('[data-testid="shell-page"][data-path="/reels/B"]')).toHaveCount(0);
  await expect(shellPage(page, '/search')).toBeVisible();
});
