// Scrolls the catalog's largest section (a thousand goods) from its top to its end in headless
// Chromium at 390×844 against the stand-in server, and reports:
// - the long tasks (over 50 ms) after the first page is drawn,
// - the JS heap after the first page and at the end (both after a garbage collection),
// - how often each page of the section was asked for.
// Exits with 1 when a long task, a heap above 1.5× or a page asked twice (or not at all) is seen.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { chromium, type Page } from '@playwright/test';

import { HERBS_SECTION_ID } from '../server/data/catalog-herbs';
import { productsOfSection } from '../server/data/catalog-products';
import { createApp } from '../server/src/app';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const LONG_TASK_MS = 50;
const HEAP_RATIO = 1.5;

function browserPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const shell = (p: Page, appPath: string) =>
  p.locator(`[data-testid="shell-page"][data-path="${appPath}"]`).last();

/** Page-clock windows taken by the bench's own garbage collections, not by the app. */
const gcWindows: [number, number][] = [];
const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function heapAfterGc(page: Page): Promise<number> {
  const from = await pageNow(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  gcWindows.push([from, await pageNow(page)]);
  return usedSize;
}

async function onScreen(page: Page, testId: string): Promise<boolean> {
  const el = page.getByTestId(testId);
  if ((await el.count()) === 0) return false;
  const box = await el.first().boundingBox();
  return box !== null && box.height > 0 && box.y < 844 && box.y + box.height > 0;
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    execSync('npx expo export --platform web --output-dir dist', { cwd: root, stdio: 'inherit' });
  }
  const goods = productsOfSection(HERBS_SECTION_ID);
  const app = createApp({
    apiLogin: 'gate_usr',
    apiPassword: 'kWmuvo_3_bRe',
    webRoot: dist,
    testSwitches: true,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('MV_STORED_LOCATION', '7701');
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

  await page.goto(`${url}/catalog/section`);
  await shell(page, '/catalog/section').getByTestId('root-section-10').click();
  await shell(page, '/catalog/section/10').getByTestId(`child-section-${HERBS_SECTION_ID}`).click();
  const list = shell(page, `/catalog/section/${HERBS_SECTION_ID}`);
  await list.getByTestId(`product_tile_${goods[0]?.id}`).waitFor({ timeout: 60000 });
  // The first page is drawn once its frame is painted.
  const firstDrawn = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.waitForTimeout(1000);
  const heapFirst = await heapAfterGc(page);

  const started = Date.now();
  await page.mouse.move(195, 420);
  const lastId = `product_tile_${goods.at(-1)?.id}`;
  let steps = 0;
  while (!(await onScreen(page, lastId))) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(40);
    steps += 1;
    if (Date.now() - started > 10 * 60 * 1000) throw new Error('the end was not reached');
  }
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(1500);
  const heapEnd = await heapAfterGc(page);

  const longTasks = (
    await page.evaluate(
      () =>
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    )
  ).filter(
    (t) =>
      t.start >= firstDrawn &&
      t.duration > LONG_TASK_MS &&
      !gcWindows.some(([a, b]) => t.start + t.duration >= a && t.start <= b),
  );
  if (process.env.BENCH_VERBOSE) console.log({ firstDrawn, gcWindows, longTasks });

  const requests = (await (await fetch(`${url}/__test/requests`)).json()) as
    | { requests: { path: string; query: Record<string, string> }[] }
    | { path: string; query: Record<string, string> }[];
  const log = Array.isArray(requests) ? requests : requests.requests;
  const pages = log
    .filter((r) => r.path === 'catalog/sections/' && r.query.section_id === HERBS_SECTION_ID)
    .map((r) => Number(r.query.page));
  await browser.close();
  server.close();

  // The section's own answer asks for page 1 too; the list then asks for every page once,
  // and for one more, the empty page after the last full one.
  const listPages = pages.slice(1);
  const expected = Math.floor(goods.length / 10) + 1;
  const counts = new Map<number, number>();
  for (const p of listPages) counts.set(p, (counts.get(p) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1).map(([p]) => p);
  const missing = Array.from({ length: expected }, (_, i) => i + 1).filter((p) => !counts.has(p));

  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const ratio = heapEnd / heapFirst;
  console.log(
    `section: ${goods.length} goods, scrolled to the end in ${(scrollMs / 1000).toFixed(1)} s (${steps} wheel steps)`,
  );
  console.log(
    `long tasks over ${LONG_TASK_MS} ms after the first page: ${longTasks.length}` +
      (longTasks.length > 0
        ? ` (longest ${Math.max(...longTasks.map((t) => t.duration)).toFixed(0)} ms)`
        : ''),
  );
  console.log(
    `JS heap: ${mb(heapFirst)} after the first page, ${mb(heapEnd)} at the end (${ratio.toFixed(2)}×)`,
  );
  console.log(
    `pages asked: the section's own page 1, then ${listPages.length} list pages for ${expected} pages` +
      ` (asked twice: ${twice.length === 0 ? 'none' : twice.join(', ')}; never asked: ${missing.length === 0 ? 'none' : missing.join(', ')})`,
  );
  const ok =
    longTasks.length === 0 && ratio <= HEAP_RATIO && twice.length === 0 && missing.length === 0;
  console.log(ok ? 'catalog bench: within bounds' : 'catalog bench: OUT OF BOUNDS');
  if (!ok) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
