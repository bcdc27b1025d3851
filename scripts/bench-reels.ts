// The reels viewer's figures, in headless Chromium against the stand-in server, with 50 reels:
// 100 pages forward and 20 back by touch swipes; long tasks while swiping, the most pages
// mounted at once, and the heap after 100 pages against the heap after 5.
// Ends with exit code 1 when a figure breaks its bound.
import type { CDPSession, Page } from '@playwright/test';

import { launchChromium } from './browser';
import {
  LONG_TASK_MS,
  buildWebIfMissing,
  call,
  clearLongTasks,
  longTasksOf,
  observeLongTasks,
  phoneContext,
  runBench,
  startStandin,
} from './bench-kit';

/**
 * Must be at least 5: the heap baseline is taken after the fifth swipe, and with fewer it stays 0
 * and the growth ratio divides by it.
 */
const FORWARD = Number(process.env.BENCH_FORWARD ?? 100);
const BACK = 20;
const MAX_MOUNTED = 3;
const MAX_HEAP_GROWTH = 1.5;

/**
 * Plays one finger drag of ten 25 px moves, 16 ms apart: from x 320 to 70 to go forward, from 70
 * to 320 to go back. The last pause gives the pager time to settle before the caller counts pages
 * or swipes again.
 */
async function swipe(page: Page, cdp: CDPSession, forward: boolean): Promise<void> {
  const from = forward ? 320 : 70;
  const step = forward ? -25 : 25;
  // The protocol wants an empty list of points for touchEnd, so x is left out there.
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

/**
 * Counts the reel pages present in the document, whether on screen or not.
 */
const mounted = async (page: Page) => {
  const ids = await page
    .locator('[data-testid^="reel-page-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  if (process.env.BENCH_DEBUG) console.log(ids.join(' '));
  return ids.length;
};

/**
 * Garbage is collected first, so that the figure holds what is still reachable and two readings
 * can be compared.
 */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function main() {
  buildWebIfMissing();
  const standin = await startStandin();
  const base = standin.url;
  await call(`${base}/__test/reels`, { set: 'fifty' });

  const browser = await launchChromium();
  const context = await phoneContext(browser, { locale: undefined });
  // Both scripts are registered before the page exists, so they are in place when its first
  // document loads.
  await context.addInitScript(() => localStorage.setItem('MV_STORED_LOCATION', '7701'));
  await observeLongTasks(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/reels`);
  await page.waitForSelector('[data-testid="reel-page-0"]', { timeout: 60000 });
  await page.waitForTimeout(1000);
  // Drops the tasks of the start, so that the swipes alone are judged.
  await clearLongTasks(page);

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
  // Scroll offset over page width gives the page index: 31200 / 390 is page 80. That is the index
  // expected after 100 forward and 20 back, so the pager has to go on past its 50 reels.
  const at = await page
    .getByTestId('reels-pager')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
  const tasks = (await longTasksOf(page)).map((t) => t.duration);
  await browser.close();
  // Not awaited: the process.exit below ends the run whatever the server still holds open.
  void standin.close();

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
  // Each bound is checked on its own, so one run reports every broken figure. A growth of exactly
  // 1.5 passes.
  const failures: string[] = [];
  if (at !== FORWARD - BACK) failures.push(`ended on page ${at}, not ${FORWARD - BACK}`);
  if (longest > LONG_TASK_MS) failures.push(`a long task of ${longest.toFixed(0)} ms`);
  if (most > MAX_MOUNTED) failures.push(`${most} pages mounted`);
  if (growth > MAX_HEAP_GROWTH) failures.push(`heap grew ×${growth.toFixed(2)}`);
  for (const f of failures) console.log(`FAIL: ${f}`);
  process.exit(failures.length > 0 ? 1 : 0);
}

runBench(main);
