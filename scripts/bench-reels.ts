// The reels viewer's figures, in headless Chromium against the stand-in server, with 50 reels:
// 100 pages forward and 20 back by touch swipes; long tasks while swiping, the most pages
// mounted at once, and the heap after 100 pages against the heap after 5.
// Ends with exit code 1 when a figure breaks its bound.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { CDPSession, Page } from '@playwright/test';

import { createApp } from '../server/src/app';
import { launchChromium } from './browser';
import { withTestSettings } from './test-settings';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const FORWARD = Number(process.env.BENCH_FORWARD ?? 100);
const BACK = 20;
const LONG_TASK_MS = 50;
const MAX_MOUNTED = 3;
const MAX_HEAP_GROWTH = 1.5;

async function swipe(page: Page, cdp: CDPSession, forward: boolean): Promise<void> {
  const from = forward ? 320 : 70;
  const step = forward ? -25 : 25;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 300 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i += 1) {
    await touch('touchMove', from + i * step);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await page.waitForTimeout(450);
}

const mounted = async (page: Page) => {
  const ids = await page
    .locator('[data-testid^="reel-page-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  if (process.env.BENCH_DEBUG) console.log(ids.join(' '));
  return ids.length;
};

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    execSync('npm run -s build:web', {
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
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await fetch(`${base}/__test/reels`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ set: 'fifty' }),
  });

  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('MV_STORED_LOCATION', '7701');
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/reels`);
  await page.waitForSelector('[data-testid="reel-page-0"]', { timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));

  let most = await mounted(page);
  let heapAt5 = 0;
  for (let i = 1; i <= FORWARD; i += 1) {
    await swipe(page, cdp, true);
    most = Math.max(most, await mounted(page));
    if (i === 5) heapAt5 = await heap(cdp);
  }
  const heapAt100 = await heap(cdp);
  for (let i = 0; i < BACK; i += 1) {
    await swipe(page, cdp, false);
    most = Math.max(most, await mounted(page));
  }
  const at = await page
    .getByTestId('reels-pager')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  await browser.close();
  server.close();

  const longest = tasks.reduce((m, t) => Math.max(m, t), 0);
  const growth = heapAt100 / heapAt5;
  console.log(`50 reels, ${FORWARD} pages forward and ${BACK} back (ended on page ${at}):`);
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms: ${tasks.filter((t) => t > LONG_TASK_MS).length}; longest ${longest.toFixed(0)} ms`,
  );
  console.log(`  most pages mounted at once: ${most}`);
  console.log(
    `  heap after 5 pages ${(heapAt5 / 1e6).toFixed(1)} MB, after 100 ${(heapAt100 / 1e6).toFixed(1)} MB (×${growth.toFixed(2)})`,
  );
  const failures: string[] = [];
  if (at !== FORWARD - BACK) failures.push(`ended on page ${at}, not ${FORWARD - BACK}`);
  if (longest > LONG_TASK_MS) failures.push(`a long task of ${longest.toFixed(0)} ms`);
  if (most > MAX_MOUNTED) failures.push(`${most} pages mounted`);
  if (growth > MAX_HEAP_GROWTH) failures.push(`heap grew ×${growth.toFixed(2)}`);
  for (const f of failures) console.log(`FAIL: ${f}`);
  process.exit(failures.length > 0 ? 1 : 0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
