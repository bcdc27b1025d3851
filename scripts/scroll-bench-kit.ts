// A paged list scrolled from its top to its end by the wheel, in fresh browser contexts, with
// per round: the long tasks after the first page is drawn, the JS heap after the first page and
// at the end (both after a garbage collection), and how often each page of the list was asked
// for. BENCH_ROUNDS sets the rounds (default 1) and BENCH_STEP the wheel step in pixels
// (default 350, every 40 ms). Exits with 1 when a round has a long task, a heap above 1.5× or a
// page asked twice or never.
import type { Browser, Locator, Page } from '@playwright/test';

import { launchChromium } from './browser';
import {
  LONG_TASK_MS,
  VIEWPORT,
  buildWebIfMissing,
  heapAfterGc,
  loadAverage,
  longTasksOf,
  mb,
  most,
  nextFrame,
  observeLongTasks,
  phoneContext,
  startStandin,
  verdict,
  type LoggedRequest,
  type Task,
} from './bench-kit';

const HEAP_RATIO = 1.5;
// A wheel step every 40 ms: 350 px is a quick fling of about 8,000 px/s at most.
const STEP_PX = Number(process.env.BENCH_STEP ?? 350) || 350;

export interface ScrollBench {
  /** The bench's name in its verdict ("catalog" prints "catalog bench: within bounds"). */
  name: string;
  /** The city stored before the app starts. */
  city: string;
  /** The rows of the list and what they are ("500 goods"). */
  rows: { count: number; what: string };
  /** Opens the list and waits for its first row. */
  open(page: Page, url: string): Promise<void>;
  /** Whether the list's last row is on the screen. */
  atEnd(page: Page): Promise<boolean>;
  /** The pages the list asked for, in order, from the stand-in's log. */
  listPages(log: LoggedRequest[]): number[];
  /** The line of the pages asked, after "pages asked: ". */
  asked(count: number, expected: number): string;
  /** A check of the stand-in's data before the first round. */
  check?(): void;
}

/** Whether the first element of a locator is at least partly on the screen. */
export async function onScreen(el: Locator): Promise<boolean> {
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
  listPages: number[];
}

async function round(browser: Browser, bench: ScrollBench): Promise<Round> {
  const standin = await startStandin();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript((city) => localStorage.setItem('MV_STORED_LOCATION', city), bench.city);
  await observeLongTasks(page);

  await bench.open(page, standin.url);
  // The first page is drawn once its frame is painted.
  const firstDrawn = await nextFrame(page);
  await page.waitForTimeout(1000);
  const first = await heapAfterGc(page);

  const started = Date.now();
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  let steps = 0;
  while (!(await bench.atEnd(page))) {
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
  const longTasks = (await longTasksOf(page)).filter(
    (t) =>
      t.start >= firstDrawn &&
      t.duration > LONG_TASK_MS &&
      !gcWindows.some(([a, b]) => t.start + t.duration >= a && t.start <= b),
  );
  if (process.env.BENCH_VERBOSE) console.log({ firstDrawn, gcWindows, longTasks });

  const listPages = bench.listPages(await standin.requests());
  await context.close();
  void standin.close();
  return {
    scrollMs,
    steps,
    longTasks,
    heapFirst: first.size,
    heapEnd: end.size,
    listPages,
  };
}

export async function runScrollBench(bench: ScrollBench): Promise<void> {
  buildWebIfMissing();
  bench.check?.();
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1) || 1);
  // Every page once, and one more: the empty page after the last full one.
  const expected = Math.floor(bench.rows.count / 10) + 1;
  const browser = await launchChromium();
  let ok = true;
  for (let i = 1; i <= rounds; i += 1) {
    const load = loadAverage();
    const r = await round(browser, bench);
    const counts = new Map<number, number>();
    for (const p of r.listPages) counts.set(p, (counts.get(p) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1).map(([p]) => p);
    const missing = Array.from({ length: expected }, (_, k) => k + 1).filter((p) => !counts.has(p));
    const ratio = r.heapEnd / r.heapFirst;
    const longest = most(r.longTasks.map((t) => t.duration));
    console.log(
      `round ${i}/${rounds} (${load}): ${bench.rows.count} ${bench.rows.what} ` +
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
      `  pages asked: ${bench.asked(r.listPages.length, expected)}` +
        ` (asked twice: ${twice.length === 0 ? 'none' : twice.join(', ')};` +
        ` never asked: ${missing.length === 0 ? 'none' : missing.join(', ')})`,
    );
    ok &&=
      r.longTasks.length === 0 && ratio <= HEAP_RATIO && twice.length === 0 && missing.length === 0;
  }
  await browser.close();
  verdict(bench.name, ok);
}
