// The search's speed figures, in headless Chromium against the stand-in server:
// - a 10-character query typed at 80 ms per key: search requests sent, long tasks while typing,
//   and the time from the last key to the first product on screen;
// - a query answered with 300 ids: the slices of ids requested while scrolling to the end.
// Ends with exit code 1 when a figure breaks its bound.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { Page } from '@playwright/test';

import { CATALOG_PRODUCTS } from '../server/data/catalog-products';
import { createApp } from '../server/src/app';
import type { RequestLogEntry } from '../server/src/state';
import { launchChromium } from './browser';
import { withTestSettings } from './test-settings';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const ROUNDS = 5;
const QUERY = 'витамин d3';
/**
 * Shorter than the 500 ms debounce named in the report, so the ten keys should end in a single
 * request.
 */
const KEY_DELAY_MS = 80;
const LONG_TASK_MS = 50;
/**
 * Has to match the number of ids the app asks for at a time: 300 ids make 20 slices.
 */
const PAGE_SIZE = 15;
const MANY = 300;

/**
 * A reply outside 2xx throws, which ends the whole run through the catch at the bottom instead of
 * giving a figure.
 */
async function json(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}

const post = (url: string, body: unknown) =>
  json(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Home first, as a customer comes, so the city is read before the search is opened. */
async function openSearch(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByTestId('shell-page').last().getByTestId('top-bar-search').click();
  await page.waitForSelector('[data-testid="search-input"]', { timeout: 60000 });
  // The history is asked for on opening; wait until it has been answered.
  await page.waitForTimeout(300);
}

/**
 * Sorts a copy, since the callers also print the rounds in their order. Five rounds give the third
 * value, an even count gives the upper of the middle two, and an empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function main() {
  // An existing build is measured as it is, so a change to the app shows only after dist is
  // rebuilt or removed.
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    execSync('npx expo export --platform web --output-dir dist', {
      cwd: root,
      env: withTestSettings(process.env),
      stdio: 'inherit',
    });
  }
  const app = createApp({
    apiLogin: 'gate_usr',
    apiPassword: 'kWmuvo_3_bRe',
    webRoot: dist,
    testSwitches: true,
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens; hence
  // the wait before the address is used.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Reads the server's request log for one path. It covers what came in since the last clear, so
  // the order of clear, action and count matters.
  const requests = async (p: string) =>
    ((await json(`${base}/__test/requests`)) as RequestLogEntry[]).filter((r) => r.path === p);
  const clear = () => json(`${base}/__test/requests`, { method: 'DELETE' });

  const browser = await launchChromium();
  // Gives each round its own context, with empty storage and cache. The init script runs before
  // the page's own scripts, so the city is stored and the observer is running when the app starts.
  const newPage = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      localStorage.setItem('MV_STORED_LOCATION', '7701');
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    return { context, page: await context.newPage() };
  };

  const failures: string[] = [];

  // Typing.
  const sent: number[] = [];
  const longest: number[] = [];
  const longCounts: number[] = [];
  const toFirstProduct: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await post(`${base}/__test/reset`, {});
    const { context, page } = await newPage();
    await openSearch(page, base);
    await page.getByTestId('search-input').click();
    // Cleared after the search is open, so the requests of home and of the history stay out of the
    // count.
    await clear();
    // These times come from the page's own clock, the one long-task entries use for their start,
    // so the two can be compared below.
    const from = await page.evaluate(() => performance.now());
    await page.keyboard.type(QUERY, { delay: KEY_DELAY_MS });
    const to = await page.evaluate(() => performance.now());
    await page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: 30000 });
    const shown = await page.evaluate(() => performance.now());
    // Longer than the debounce, so a surplus second request would reach the log before it is
    // counted.
    await page.waitForTimeout(700);
    // Keeps the tasks that began between the first and the last key; drawing the results comes
    // later and is left out.
    const tasks = (
      await page.evaluate(
        () =>
          (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
      )
    ).filter((t) => t.start >= from && t.start <= to);
    sent.push((await requests('search/querySearch/')).length);
    longCounts.push(tasks.filter((t) => t.duration > LONG_TASK_MS).length);
    longest.push(tasks.reduce((m, t) => Math.max(m, t.duration), 0));
    // Includes the debounce: a figure of 620 ms means about 120 ms for the request and the
    // drawing.
    toFirstProduct.push(shown - to);
    await context.close();
  }
  console.log(
    `typing "${QUERY}" (${[...QUERY].length} keys, ${KEY_DELAY_MS} ms apart), ${ROUNDS} rounds:`,
  );
  console.log(`  search requests per query: ${sent.join(', ')}`);
  console.log(
    `  long tasks (> ${LONG_TASK_MS} ms) while typing: ${longCounts.join(', ')}; longest: ${longest.map((t) => (t === 0 ? 'none' : `${t.toFixed(0)} ms`)).join(', ')}`,
  );
  console.log(
    `  last key to the first product on screen: median ${median(toFirstProduct).toFixed(0)} ms (${toFirstProduct.map((t) => t.toFixed(0)).join(', ')}; the debounce is 500 ms)`,
  );
  // No request at all fails here as well as two.
  if (sent.some((n) => n !== 1)) failures.push('a typed query sent other than one search request');
  if (longCounts.some((n) => n > 0)) failures.push(`a task over ${LONG_TASK_MS} ms while typing`);

  // Paging through 300 ids.
  const ids = CATALOG_PRODUCTS.slice(0, MANY).map((p) => String(p.id));
  const durations: number[] = [];
  let slicesOk = true;
  for (let round = 0; round < ROUNDS; round += 1) {
    await post(`${base}/__test/reset`, {});
    // Fixes the reply to a known list of ids, so the slices the app should ask for can be worked
    // out beforehand.
    await post(`${base}/__test/search/answer`, { query: 'таблетки', SEARCH: ids });
    const { context, page } = await newPage();
    await openSearch(page, base);
    await page.getByTestId('search-input').click();
    await clear();
    await page.keyboard.type('таблетки', { delay: 30 });
    const list = page.getByTestId('search-results');
    await page.locator('[data-testid^="product_tile_"]').first().waitFor({ timeout: 30000 });
    const start = Date.now();
    const box = await list.boundingBox();
    if (!box) throw new Error('no results list');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = page.getByTestId(`product_tile_${ids[MANY - 1]}`);
    // isVisible answers false at once for a row not yet in the page, so the loop scrolls until the
    // last product is drawn. After 2000 steps it stops without an error and the slice check
    // decides the round.
    for (let i = 0; i < 2000 && !(await last.isVisible()); i += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(20);
    }
    // Holds the 20 ms pauses too: 40 steps take at least 800 ms, so this compares runs and is no
    // pure drawing time.
    durations.push(Date.now() - start);
    await page.waitForTimeout(800);
    const slices = (await requests('catalog/allElements/')).map(
      (r) => (r.body as { items: string[] }).items,
    );
    // Slice 0 holds ids 0 to 14 and slice 19 holds ids 285 to 299.
    const expected = Array.from({ length: MANY / PAGE_SIZE }, (_, i) =>
      ids.slice(i * PAGE_SIZE, (i + 1) * PAGE_SIZE),
    );
    // Comparing the serialised lists catches a repeated, missing or reordered slice in one test.
    // The ids must be strings on both sides, as they were made above.
    const ok = JSON.stringify(slices) === JSON.stringify(expected);
    if (!ok) {
      slicesOk = false;
      console.log(`  round ${round + 1}: slices asked ${slices.map((s) => s.length).join(', ')}`);
    }
    await context.close();
  }
  console.log(`paging through ${MANY} found ids, ${ROUNDS} rounds:`);
  console.log(
    `  every slice of ${PAGE_SIZE} requested once, in order: ${slicesOk ? 'yes' : 'no'} (${MANY / PAGE_SIZE} requests per round)`,
  );
  console.log(
    `  wheel-scrolling to the last of ${MANY} products (1200 px steps, 20 ms apart): median ${median(durations)} ms (${durations.join(', ')})`,
  );
  if (!slicesOk) failures.push('a slice of ids was requested twice, out of order or not at all');

  await browser.close();
  // With no server left to keep Node alive, a good run ends by itself with code 0.
  server.close();
  if (failures.length > 0) {
    console.log(`FAILED: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log('all search figures within their bounds');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
