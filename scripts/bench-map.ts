// The pharmacies of the bench region (500, a test switch of the stand-in) in headless Chromium
// at 390×844: the list scrolled to its end with the wheel, then the map tab with 20 wheel
// zooms and 20 drags. Prints the long tasks (over 50 ms) of each part, and the median and
// 95th percentile of the clustering runs of the map (one per drawn camera) and of its index
// builds. Exits with 1 when a part has a long task or the clustering median is over 8 ms.
// BENCH_ROUNDS repeats it in fresh contexts (default 1). Build the web app first.
import type { Browser, Locator, Page } from '@playwright/test';

import { BENCH_PHARMACY_COUNT } from '../server/data/bench-pharmacies';
import { launchChromium } from './browser';
import {
  LONG_TASK_MS,
  VIEWPORT,
  loadAverage,
  longTasksOf,
  most,
  observeLongTasks,
  pageNow,
  phoneContext,
  quantile,
  requireWebBuild,
  runBench,
  shell,
  startStandin,
  verdict,
  type Task,
} from './bench-kit';

const CLUSTER_MEDIAN_MS = 8;
const ZOOMS = 20;
const DRAGS = 20;

async function tasksSince(page: Page, from: number): Promise<Task[]> {
  return (await longTasksOf(page)).filter((t) => t.start >= from && t.duration > LONG_TASK_MS);
}

async function drawnOf(map: Locator): Promise<string> {
  const a = (name: string) => map.getAttribute(`data-${name}`);
  return `${await a('clusters')} clusters and ${await a('points')} placemarks at zoom ${await a('zoom')} (${await a('camera')})`;
}

interface Round {
  listTasks: Task[];
  listSteps: number;
  mapTasks: Task[];
  clusterMs: number[];
  indexMs: number[];
  drawn: string;
}

async function round(browser: Browser): Promise<Round> {
  const standin = await startStandin();
  const url = standin.url;
  const context = await phoneContext(browser);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 55.75, longitude: 37.62 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // The bench region's city.
    localStorage.setItem('MV_STORED_LOCATION', '9901');
    const w = window as unknown as { __mapClusterTimes: number[]; __mapIndexTimes: number[] };
    w.__mapClusterTimes = [];
    w.__mapIndexTimes = [];
  });
  await observeLongTasks(page);

  await page.goto(`${url}/`);
  await page.getByTestId('drawer-open').first().click();
  await page.getByTestId('drawer-stores').first().click();
  const stores = shell(page, '/stores');
  await stores.getByTestId('store_item_0').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);

  // The list, from its top to its last row.
  const listFrom = await pageNow(page);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const last = stores.getByTestId(`store_item_${BENCH_PHARMACY_COUNT - 1}`);
  let listSteps = 0;
  while ((await last.count()) === 0 || !(await last.isVisible())) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
    listSteps += 1;
    if (listSteps > 2000) throw new Error('the end of the list was not reached');
  }
  await page.waitForTimeout(500);
  const listTasks = await tasksSince(page, listFrom);

  // The map.
  await stores.getByTestId('stores-tab-map').click();
  const map = stores.getByTestId('stores-map');
  await map.waitFor();
  await page.waitForFunction(
    (n) =>
      document.querySelector('[data-testid="stores-map"]')?.getAttribute('data-placemarks') ===
      String(n),
    BENCH_PHARMACY_COUNT,
  );
  await page.waitForTimeout(800);
  const startDrawn = await drawnOf(map);
  const mapFrom = await pageNow(page);
  const box = (await map.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Out at ten places, then back in at the same places in reverse: the camera returns.
  const places = Array.from({ length: ZOOMS / 2 }, (_, k) => ({
    x: cx + ((k * 37) % 120) - 60,
    y: cy + ((k * 53) % 160) - 80,
  }));
  for (let i = 0; i < ZOOMS; i += 1) {
    const out = i < ZOOMS / 2;
    const at = places[out ? i : ZOOMS - 1 - i]!;
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, out ? 100 : -100);
    await page.waitForTimeout(120);
  }
  for (let i = 0; i < DRAGS; i += 1) {
    const dx = (i % 2 === 0 ? 1 : -1) * 140;
    const dy = (i % 4 < 2 ? 1 : -1) * 90;
    await page.mouse.move(cx - dx / 2, cy - dy / 2);
    await page.mouse.down();
    await page.mouse.move(cx + dx / 2, cy + dy / 2, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
  const mapTasks = await tasksSince(page, mapFrom);
  const times = await page.evaluate(() => {
    const w = window as unknown as { __mapClusterTimes: number[]; __mapIndexTimes: number[] };
    return { cluster: w.__mapClusterTimes, index: w.__mapIndexTimes };
  });
  const drawn = `starts with ${startDrawn}, ends with ${await drawnOf(map)}`;
  await context.close();
  void standin.close();
  return { listTasks, listSteps, mapTasks, clusterMs: times.cluster, indexMs: times.index, drawn };
}

async function main() {
  requireWebBuild();
  const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 1) || 1);
  const browser = await launchChromium();
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  const longest = (t: Task[]) => most(t.map((x) => x.duration)).toFixed(0);
  let ok = true;
  for (let i = 1; i <= rounds; i += 1) {
    const load = loadAverage();
    const r = await round(browser);
    const median = quantile(r.clusterMs, 0.5);
    console.log(`round ${i}/${rounds} (${load}): ${BENCH_PHARMACY_COUNT} pharmacies`);
    console.log(
      `  list: scrolled to the last row in ${r.listSteps} wheel steps; long tasks over ${LONG_TASK_MS} ms: ` +
        `${r.listTasks.length}${r.listTasks.length > 0 ? ` (longest ${longest(r.listTasks)} ms)` : ''}`,
    );
    console.log(
      `  map: ${ZOOMS} wheel zooms and ${DRAGS} drags; long tasks over ${LONG_TASK_MS} ms: ` +
        `${r.mapTasks.length}${r.mapTasks.length > 0 ? ` (longest ${longest(r.mapTasks)} ms)` : ''}; ${r.drawn}`,
    );
    console.log(
      `  clustering: ${r.clusterMs.length} runs, median ${ms(median)}, p95 ${ms(quantile(r.clusterMs, 0.95))}, ` +
        `max ${ms(most(r.clusterMs))}; index builds: ${r.indexMs.length}, median ${ms(quantile(r.indexMs, 0.5))}`,
    );
    ok &&= r.listTasks.length === 0 && r.mapTasks.length === 0 && median <= CLUSTER_MEDIAN_MS;
  }
  await browser.close();
  verdict('map', ok);
}

runBench(main);
