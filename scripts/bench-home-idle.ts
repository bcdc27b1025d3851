// Leaves home idle for 20 s with both banner rows sliding on their own, in headless Chromium at
// 390×844 against the stand-in server, then taps the catalog tile (home stays mounted beneath
// it) and watches 10 s more. It prints:
// - the long tasks (over 50 ms) while home is idle,
// - the slides of each row while idle and after leaving,
// - the carousel timers (the rows' 4 s intervals) still set and firing after leaving,
// - the timer and frame callbacks per second in both phases, beside the load average, since
//   long tasks also come from other work on a shared machine.
// `--build` rebuilds the web app first (it is built anyway when missing).
// A hidden row reads offset 0, so after leaving a slide shows as scroll calls on the row.
// Exits with 1 on a long task, a row that never slid while idle, a row sliding after leaving or
// a carousel timer left behind.
import type { Page } from '@playwright/test';

import { launchChromium } from './browser';
import {
  LONG_TASK_MS,
  buildWebIfMissing,
  loadAverage,
  most,
  nextFrame,
  pageNow,
  phoneContext,
  runBench,
  shell,
  startStandin,
  verdict,
  type Task,
} from './bench-kit';

const IDLE_MS = 20_000;
const AWAY_MS = 10_000;
const SAMPLE_MS = 200;
// The rows' autoplay interval: no other interval of the app runs at 4 s.
const CAROUSEL_INTERVAL_MS = 4000;
const ROWS = ['banners-carusel', 'second-banners-carusel'] as const;
type Row = (typeof ROWS)[number];

interface Probe {
  longTasks: Task[];
  /** Callbacks run, by kind; carousel: the 4 s intervals only. */
  fired: { timeout: number; interval: number; frame: number; carousel: number };
  /** The 4 s intervals set and not cleared. */
  liveCarousel: number;
  /** Scroll calls made on each row (a slide scrolls every frame). */
  scrolls: Record<string, number>;
}

/** Counts the page's timer and frame callbacks and the rows' scroll calls from the first script on. */
function installProbe({ rows, carouselMs }: { rows: readonly string[]; carouselMs: number }) {
  const w = window as unknown as { __probe: Probe };
  const probe: Probe = {
    longTasks: [],
    fired: { timeout: 0, interval: 0, frame: 0, carousel: 0 },
    liveCarousel: 0,
    scrolls: Object.fromEntries(rows.map((r) => [r, 0])),
  };
  w.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  const origTimeout = window.setTimeout.bind(window);
  const origInterval = window.setInterval.bind(window);
  const origClear = window.clearInterval.bind(window);
  const origFrame = window.requestAnimationFrame.bind(window);
  const carouselIds = new Set<unknown>();
  type Fn = (...a: unknown[]) => void;
  window.setTimeout = ((fn: unknown, ms?: number, ...rest: unknown[]) =>
    origTimeout(
      typeof fn === 'function'
        ? (...a: unknown[]) => {
            probe.fired.timeout += 1;
            (fn as Fn)(...a);
          }
        : (fn as string),
      ms,
      ...rest,
    )) as typeof window.setTimeout;
  window.setInterval = ((fn: unknown, ms?: number, ...rest: unknown[]) => {
    const carousel = ms === carouselMs;
    const id = origInterval(
      typeof fn === 'function'
        ? (...a: unknown[]) => {
            probe.fired.interval += 1;
            if (carousel) probe.fired.carousel += 1;
            (fn as Fn)(...a);
          }
        : (fn as string),
      ms,
      ...rest,
    );
    if (carousel) {
      carouselIds.add(id);
      probe.liveCarousel = carouselIds.size;
    }
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    carouselIds.delete(id);
    probe.liveCarousel = carouselIds.size;
    origClear(id);
  }) as typeof window.clearInterval;
  window.requestAnimationFrame = (fn: FrameRequestCallback) =>
    origFrame((t) => {
      probe.fired.frame += 1;
      fn(t);
    });

  const rowOf = (el: Element) =>
    rows.find((r) => el.getAttribute('data-testid') === r || el.closest(`[data-testid="${r}"]`));
  // The list scrolls with `scroll`; `scrollTo` is counted too in case that changes.
  for (const name of ['scroll', 'scrollTo'] as const) {
    const orig = Element.prototype[name] as (...a: unknown[]) => void;
    Element.prototype[name] = function counted(this: Element, ...a: unknown[]) {
      const row = rowOf(this);
      if (row) probe.scrolls[row] = (probe.scrolls[row] ?? 0) + 1;
      orig.apply(this, a);
    } as typeof Element.prototype.scroll;
  }
}

const readProbe = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    return JSON.parse(JSON.stringify(p)) as Probe;
  });

/** Each row's page, from its scroll offset in window widths (a hidden row reads 0). */
const rowPages = (page: Page) =>
  page.evaluate((rows) => {
    const out: Record<string, number> = {};
    for (const r of rows) {
      const els = document.querySelectorAll(`[data-testid="${r}"]`);
      const el = els[els.length - 1];
      out[r] = el ? Math.round(el.scrollLeft / window.innerWidth) : -1;
    }
    return out;
  }, ROWS);

/** Samples the rows' pages for `ms` and counts each row's page changes. */
async function watchSlides(page: Page, ms: number): Promise<Record<Row, number>> {
  const slides = { 'banners-carusel': 0, 'second-banners-carusel': 0 };
  let last = await rowPages(page);
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await page.waitForTimeout(SAMPLE_MS);
    const now = await rowPages(page);
    for (const r of ROWS) if (now[r] !== last[r]) slides[r] += 1;
    last = now;
  }
  return slides;
}

const diff = (a: Probe['fired'], b: Probe['fired']) => ({
  timeout: b.timeout - a.timeout,
  interval: b.interval - a.interval,
  frame: b.frame - a.frame,
  carousel: b.carousel - a.carousel,
});

const perSecond = (f: Probe['fired'], ms: number) => {
  const s = ms / 1000;
  return `${(f.timeout / s).toFixed(1)} timeouts, ${(f.interval / s).toFixed(1)} intervals, ${(f.frame / s).toFixed(1)} frames per second`;
};

async function main() {
  buildWebIfMissing(process.argv.includes('--build'));
  const standin = await startStandin();
  const url = standin.url;
  const browser = await launchChromium();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // Moscow: both banner rows.
  await page.addInitScript(() => localStorage.setItem('MV_STORED_LOCATION', '7701'));
  // The bench runs through tsx, which names inner functions with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(installProbe, { rows: ROWS, carouselMs: CAROUSEL_INTERVAL_MS });

  const load = loadAverage();
  await page.goto(`${url}/`);
  const home = shell(page, '/');
  for (const r of ROWS)
    await home.getByTestId(r).locator('[data-testid^="banner-"]').first().waitFor({
      state: 'attached',
      timeout: 60000,
    });
  // Idle starts once the rows' first frame is painted.
  const idleFrom = await nextFrame(page);
  const before = await readProbe(page);
  const idleSlides = await watchSlides(page, IDLE_MS);
  const idle = await readProbe(page);
  const idleTo = await pageNow(page);
  const longTasks = idle.longTasks.filter(
    (t) => t.start >= idleFrom && t.start <= idleTo && t.duration > LONG_TASK_MS,
  );
  const idleFired = diff(before.fired, idle.fired);

  const pagesLeft = await rowPages(page);
  // Leave as a customer would: the catalog tile, with home kept beneath.
  await home.getByTestId('home-block-promos').getByTestId('promo_grid_item_0').click();
  await shell(page, '/catalog/section').waitFor({ timeout: 30000 });
  const left = await readProbe(page);
  const awaySlides = await watchSlides(page, AWAY_MS);
  const away = await readProbe(page);
  const awayFired = diff(left.fired, away.fired);
  const awayScrolls = Object.fromEntries(
    ROWS.map((r) => [r, (away.scrolls[r] ?? 0) - (left.scrolls[r] ?? 0)]),
  ) as Record<Row, number>;
  const idleScrolls = Object.fromEntries(
    ROWS.map((r) => [r, (idle.scrolls[r] ?? 0) - (before.scrolls[r] ?? 0)]),
  ) as Record<Row, number>;
  const homeStill = await home.count();

  await context.close();
  await browser.close();
  void standin.close();

  const longest = most(longTasks.map((t) => t.duration));
  console.log(
    `home idle (${load}): ${IDLE_MS / 1000} s idle, ` +
      `then ${AWAY_MS / 1000} s on the catalog with home ${homeStill > 0 ? 'mounted' : 'gone'} beneath`,
  );
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms while idle: ${longTasks.length}` +
      (longTasks.length > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''),
  );
  console.log(
    `  slides while idle: first row ${idleSlides['banners-carusel']}, second row ${idleSlides['second-banners-carusel']}` +
      ` (scroll calls ${idleScrolls['banners-carusel']} / ${idleScrolls['second-banners-carusel']}; carousel timer callbacks ${idleFired.carousel}, carousel timers set ${idle.liveCarousel})`,
  );
  console.log(
    `  after leaving: slides first row ${awaySlides['banners-carusel']}, second row ${awaySlides['second-banners-carusel']}` +
      ` (scroll calls ${awayScrolls['banners-carusel']} / ${awayScrolls['second-banners-carusel']}, pages at leaving` +
      ` ${pagesLeft['banners-carusel']} / ${pagesLeft['second-banners-carusel']}); carousel timer callbacks` +
      ` ${awayFired.carousel}, carousel timers left ${away.liveCarousel}`,
  );
  console.log(`  callbacks while idle: ${perSecond(idleFired, IDLE_MS)}`);
  console.log(`  callbacks after leaving: ${perSecond(awayFired, AWAY_MS)}`);

  const slidAway =
    ROWS.some((r) => awaySlides[r] > 0 || awayScrolls[r] > 0) || awayFired.carousel > 0;
  const ok =
    longTasks.length === 0 &&
    !slidAway &&
    away.liveCarousel === 0 &&
    idleSlides['banners-carusel'] > 0 &&
    idleSlides['second-banners-carusel'] > 0;
  verdict('home idle', ok);
}

runBench(main);
