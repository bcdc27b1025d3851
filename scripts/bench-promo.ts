// Scrolls the promotion of 500 goods from its top to its end in headless Chromium at 390×844
// against the stand-in server, and reports per round:
// - the long tasks (over 50 ms) after the first page is drawn,
// - the JS heap after the first page and at the end (both after a garbage collection),
// - how often each page of the promotion's goods was asked for.
// BENCH_ROUNDS repeats it in fresh browser contexts (default 1) and BENCH_STEP sets the wheel
// step in pixels (default 350, every 40 ms); the load average is printed beside the figures,
// since long tasks also come from other work on a shared machine.
// Exits with 1 when a round has a long task, a heap above 1.5× or a page asked twice or never.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { Browser, Page } from '@playwright/test';

import { plainPromo, productsOfPromo } from '../server/data/promos';
import { createApp } from '../server/src/app';
import { launchChromium } from './browser';
import { withTestSettings } from './test-settings';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const LONG_TASK_MS = 50;
const HEAP_RATIO = 1.5;
const VIEWPORT = { width: 390, height: 844 };
// A wheel step every 40 ms: 350 px is a quick fling of about 8,000 px/s at most.
const STEP_PX = Number(process.env.BENCH_STEP ?? 350) || 350;

type Task = { start: number; duration: number };

const shell = (p: Page, appPath: string) =>
  p.locator(`[data-testid="shell-page"][data-path="${appPath}"]`).last();

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The used heap after two full collections, and the page-clock window the collections took. */
async function heapAfterGc(page: Page): Promise<{ size: number; window: [number, number] }> {
  const from = await pageNow(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { size: usedSize, window: [from, await pageNow(page)] };
}

async function onScreen(page: Page, testId: string): Promise<boolean> {
  const el = page.getByTestId(testId);
  if ((await el.count()) === 0) return false;
  const box = await el.first().boundingBox();
  return box !== null && box.height > 0 && box.y < VIEWPORT.height && box.y + box.height > 0;
}

interface Round {
  scrollMs: number;
  steps: number;
  longTasks: Task[];
  heapFirst: number;
  heapEnd: number;
  /** The pages the list asked for, in order. */
  listPages: number[];
}

const PROMO_ID = 950;
const PROMO_PATH = `/promo/detail/${PROMO_ID}`;
const promoGoods = () => productsOfPromo(plainPromo(PROMO_ID)!);

async function round(browser: Browser): Promise<Round> {
  const goods = promoGoods();
  const app = createApp({
    apiLogin: 'gate_usr',
    apiPassword: 'kWmuvo_3_bRe',
    webRoot: dist,
    testSwitches: true,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('MV_STORED_LOCATION', '7701');
    const w = window as unknown as { __longTasks: Task[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

  await page.goto(`${url}${PROMO_PATH}`);
  const list = shell(page, PROMO_PATH);
  await list.getByTestId(`product_tile_${goods[0]?.id}`).waitFor({ timeout: 60000 });
  // The first page is drawn once its frame is painted.
  const firstDrawn = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.waitForTimeout(1000);
  const first = await heapAfterGc(page);

  const started = Date.now();
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const lastId = `product_tile_${goods.at(-1)?.id}`;
  let steps = 0;
  while (!(await onScreen(page, lastId))) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(40);
    steps += 1;
    if (Date.now() - started > 10 * 60 * 1000) throw new Error('the end was not reached');
  }
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(1500);
  const end = await heapAfterGc(page);

  // The bench's own collections are not the app's work.
  const gcWindows = [first.window, end.window];
  const longTasks = (
    await page.evaluate(() => (window as unknown as { __longTasks: Task[] }).__longTasks)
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
  const pages = log.filter((r) => r.path === 'catalog/elements/').map((r) => Number(r.query.page));
  await context.close();
  server.close();
  return {
    scrollMs,
    steps,
    longTasks,
    heapFirst: first.size,
    heapEnd: end.size,
    listPages: pages,
  };
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    execSync('npx expo export --platform web --output-dir dist', {
      cwd: root,
      env: withTestSettings(process.env),
      stdio: 'inherit',
    });
  }
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1) || 1);
  const goods = promoGoods().length;
  // Every page once, and one more: the empty page after the last full one.
  const expected = Math.floor(goods / 10) + 1;
  const browser = await launchChromium();
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  let ok = true;
  for (let i = 1; i <= rounds; i += 1) {
    const load = os.loadavg()[0]?.toFixed(1);
    const r = await round(browser);
    const counts = new Map<number, number>();
    for (const p of r.listPages) counts.set(p, (counts.get(p) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1).map(([p]) => p);
    const missing = Array.from({ length: expected }, (_, k) => k + 1).filter((p) => !counts.has(p));
    const ratio = r.heapEnd / r.heapFirst;
    const longest = Math.max(0, ...r.longTasks.map((t) => t.duration));
    console.log(
      `round ${i}/${rounds} (load average ${load} on ${os.cpus().length} CPUs): ${goods} goods ` +
        `scrolled to the end in ${(r.scrollMs / 1000).toFixed(1)} s (${r.steps} wheel steps of ${STEP_PX} px)`,
    );
    console.log(
      `  long tasks over ${LONG_TASK_MS} ms after the first page: ${r.longTasks.length}` +
        (r.longTasks.length > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''),
    );
    console.log(
      `  JS heap: ${mb(r.heapFirst)} after the first page, ${mb(r.heapEnd)} at the end (${ratio.toFixed(2)}×)`,
    );
    console.log(
      `  pages asked: ${r.listPages.length} for ${expected} pages` +
        ` (asked twice: ${twice.length === 0 ? 'none' : twice.join(', ')};` +
        ` never asked: ${missing.length === 0 ? 'none' : missing.join(', ')})`,
    );
    ok &&=
      r.longTasks.length === 0 && ratio <= HEAP_RATIO && twice.length === 0 && missing.length === 0;
  }
  await browser.close();
  console.log(ok ? 'promotion bench: within bounds' : 'promotion bench: OUT OF BOUNDS');
  if (!ok) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
