// Drives the basket under faults in headless Chromium, 390 wide, against the stand-in server
// and the web build in dist/. Each run logs a customer in whose server basket holds five lines,
// opens the favourites (the five products' tiles) and makes 50 quick quantity changes, arming a
// fault now and then at random on one of the four basket calls (the load, the add, the line
// change, the recalculation: a 500, a dropped or malformed reply, a slow one). Then the faults
// stop. Per run it records:
// - the taps that found no quantity control on the tile of a line the server holds,
// - whether the basket vanished (no badge, or no control on any tile) at any moment,
// - lines lost (on the server or on the screen) or duplicated,
// - whether the screen agrees with the server without a reload once the faults have stopped
//   (within BENCH_SETTLE_MS, default 45 s), and after a reload.
// BENCH_RUNS (default 20) and BENCH_CHANGES (default 50) set the size; BENCH_SEED the random
// sequence. Exits with 1 when a figure misses its goal.
import type { Browser, Locator, Page } from '@playwright/test';

import { CATALOG_PRODUCTS, seeded } from '../server/data/catalog-products';
import { stockOf } from '../server/data/catalog';
import { pharmaciesOfRegion } from '../server/data/pharmacies';
import { launchChromium } from './browser';
import {
  call,
  logInOnAuthPage,
  most,
  phoneContext,
  quantile,
  requireWebBuild,
  runBench,
  shell,
  startStandin,
  topPage,
} from './bench-kit';

// Tall enough for the five tiles at once, above the snack bar's place: the list draws only the
// rows near the screen, and a tap where a snack bar stands does not reach the tile.
const VIEWPORT = { width: 390, height: 2700 };
/** A slow reply is held this long; the server is quiet once the last one has gone. */
const SLOW_MS = 2500;
const RUNS = Number(process.env.BENCH_RUNS ?? 20) || 20;
const CHANGES = Number(process.env.BENCH_CHANGES ?? 50) || 50;
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 45000) || 45000;
const SEED = process.env.BENCH_SEED ?? 'basket-faults';
/** The chance that a fault is armed before a tap. */
const FAULT_CHANCE = 0.3;
const CLIENT_ID = '1045';
const PHONE = '(912) 345-6789';
const CALLS = [
  'post/getBasket',
  'cart/add2Cart/',
  'post/actionProduct',
  'mindbox/recalculateBasket',
];
const KINDS = ['500', 'drop', 'malformed', 'slow'] as const;

/** Five products with stock enough for quantities up to five in the city's pharmacies. */
const PRODUCTS = CATALOG_PRODUCTS.filter((p) => {
  let total = 0;
  for (const ph of pharmaciesOfRegion('77')) total += stockOf(p.id, ph.id).quantity;
  return total >= 6;
})
  .slice(0, 5)
  .map((p) => p.id);

interface Run {
  taps: number;
  noControl: number;
  vanished: boolean;
  lost: number;
  duplicated: number;
  agreesWithoutReload: boolean;
  settleMs: number;
  agreesAfterReload: boolean;
  faults: number;
}

type Quantities = Record<number, number>;

async function serverLines(url: string): Promise<{ productId: number; quantity: number }[]> {
  const r = (await call(`${url}/__test/basket?client_id=${CLIENT_ID}`)) as {
    lines: { productId: number; quantity: number }[];
  };
  return r.lines;
}

/** What the favourites page shows: each product's quantity (0 without a control), the badge. */
async function screen(page: Page): Promise<{ quantities: Quantities; badge: number }> {
  const fav = shell(page, '/favorite');
  const quantities: Quantities = {};
  for (const id of PRODUCTS) {
    const count = fav.getByTestId(`product_tile_${id}`).getByTestId(/^spins_quantity_/);
    quantities[id] = (await count.count()) > 0 ? Number(await count.first().textContent()) : 0;
  }
  const badge = fav.getByTestId('bottom-bar-cart-badge').getByTestId('cart_badge_text');
  const badgeText = (await badge.count()) > 0 ? await badge.first().textContent() : '0';
  return { quantities, badge: Number(badgeText) };
}

function agrees(
  shown: { quantities: Quantities; badge: number },
  lines: { productId: number; quantity: number }[],
): boolean {
  const onServer = Object.fromEntries(lines.map((l) => [l.productId, l.quantity]));
  return (
    shown.badge === lines.length &&
    PRODUCTS.every((id) => (shown.quantities[id] ?? 0) === (onServer[id] ?? 0))
  );
}

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/auth`);
  await logInOnAuthPage(page, url, PHONE);
}

async function openFavorites(page: Page): Promise<void> {
  await topPage(page).getByTestId('top-bar-favorites').click();
  await shell(page, '/favorite').waitFor();
}

async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<number | undefined> {
  const started = Date.now();
  while (Date.now() - started < ms) {
    if (await check()) return Date.now() - started;
    await new Promise((r) => setTimeout(r, 250));
  }
  return undefined;
}

async function run(browser: Browser, index: number): Promise<Run> {
  const rnd = seeded(`${SEED}-${index}`);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const standin = await startStandin();
  const url = standin.url;
  await call(`${url}/__test/basket`, {
    client_id: CLIENT_ID,
    lines: PRODUCTS.map((productId, i) => ({ productId, quantity: 1 + (i % 3) })),
  });
  const context = await phoneContext(browser, { viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript((ids) => {
    localStorage.setItem('MV_STORED_LOCATION', '7701');
    localStorage.setItem('MV_STORED_FAVORITES', JSON.stringify(ids.map(String)));
  }, PRODUCTS);

  const result: Run = {
    taps: 0,
    noControl: 0,
    vanished: false,
    lost: 0,
    duplicated: 0,
    agreesWithoutReload: false,
    settleMs: 0,
    agreesAfterReload: false,
    faults: 0,
  };
  try {
    await logIn(page, url);
    await openFavorites(page);
    const fav = shell(page, '/favorite');
    const tile = (id: number): Locator => fav.getByTestId(`product_tile_${id}`);
    await waitUntil(async () => agrees(await screen(page), await serverLines(url)), 20000);

    for (let i = 0; i < CHANGES; i += 1) {
      if (rnd() < FAULT_CHANCE) {
        const kind = pick(KINDS);
        await call(`${url}/__test/fault`, {
          path: pick(CALLS),
          kind,
          // Chromium sends a dropped request again a few times.
          count: kind === 'drop' ? 5 : 1,
          ms: kind === 'slow' ? SLOW_MS : undefined,
        });
        result.faults += 1;
      }
      const id = pick(PRODUCTS);
      const spins = tile(id).getByTestId('count-spins');
      result.taps += 1;
      if ((await spins.count()) === 0) {
        result.noControl += 1;
        if (process.env.BENCH_VERBOSE) {
          console.log('no control', id, await screen(page), await serverLines(url));
        }
      } else {
        const count = Number(
          await tile(id)
            .getByTestId(/^spins_quantity_/)
            .first()
            .textContent(),
        );
        const up = count <= 1 ? true : count >= 5 ? false : rnd() < 0.5;
        await tile(id)
          .getByTestId(up ? /^increase_quantity_/ : /^decrease_quantity_/)
          .first()
          .click({ timeout: 2000 })
          .catch(async (e: unknown) => {
            result.noControl += 1;
            if (process.env.BENCH_VERBOSE)
              console.log('tap failed', id, String(e), await screen(page));
          });
      }
      await page.waitForTimeout(120 + Math.floor(rnd() * 200));
      const now = await screen(page);
      if (now.badge === 0 || PRODUCTS.every((p) => (now.quantities[p] ?? 0) === 0)) {
        result.vanished = true;
      }
    }

    for (const p of CALLS) await call(`${url}/__test/fault`, { path: p, kind: '500', count: 0 });
    // A change held by a slow reply still lands on the server after the last tap.
    await page.waitForTimeout(SLOW_MS + 500);
    const settled = await waitUntil(
      async () => agrees(await screen(page), await serverLines(url)),
      SETTLE_MS,
    );
    result.agreesWithoutReload = settled !== undefined;
    result.settleMs = settled ?? SETTLE_MS;

    const lines = await serverLines(url);
    const products = lines.map((l) => l.productId);
    result.lost = PRODUCTS.filter((p) => !products.includes(p)).length;
    result.duplicated = products.length - new Set(products).size;
    const shown = await screen(page);
    result.lost += PRODUCTS.filter((p) => (shown.quantities[p] ?? 0) === 0).length;

    await page.reload();
    await openFavorites(page);
    const reloaded = await waitUntil(
      async () => agrees(await screen(page), await serverLines(url)),
      20000,
    );
    result.agreesAfterReload = reloaded !== undefined;
    if (!result.agreesAfterReload && process.env.BENCH_VERBOSE) {
      console.log('after reload', page.url(), await screen(page), await serverLines(url));
    }
  } finally {
    await context.close();
    await standin.close();
  }
  return result;
}

async function main() {
  requireWebBuild();
  if (PRODUCTS.length < 5) throw new Error('fewer than five products with stock');
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const r = await run(browser, i);
      runs.push(r);
      console.log(
        `run ${i + 1}: ${r.taps} taps, ${r.faults} faults armed, ${r.noControl} without a control, ` +
          `${r.vanished ? 'basket vanished' : 'basket stayed'}, lost ${r.lost}, duplicated ${r.duplicated}, ` +
          `agrees without reload: ${r.agreesWithoutReload ? `yes (${r.settleMs} ms)` : 'no'}, after reload: ${r.agreesAfterReload ? 'yes' : 'no'}`,
      );
    }
  } finally {
    await browser.close();
  }
  const sum = (f: (r: Run) => number) => runs.reduce((a, r) => a + f(r), 0);
  const taps = sum((r) => r.taps);
  const noControl = sum((r) => r.noControl);
  const vanished = runs.filter((r) => r.vanished).length;
  const lost = sum((r) => r.lost);
  const duplicated = sum((r) => r.duplicated);
  const withoutReload = runs.filter((r) => r.agreesWithoutReload).length;
  const afterReload = runs.filter((r) => r.agreesAfterReload).length;
  const settle = runs.map((r) => r.settleMs);
  console.log(
    [
      `taps without a control: ${noControl} of ${taps}`,
      `runs in which the basket vanished: ${vanished} of ${runs.length}`,
      `lines lost: ${lost}, duplicated: ${duplicated}`,
      `screen = server after a reload: ${afterReload} of ${runs.length}`,
      `screen = server without a reload once the faults stopped: ${withoutReload} of ${runs.length} ` +
        `(median ${quantile(settle, 0.5)} ms, slowest ${most(settle)} ms)`,
      `faults armed: ${sum((r) => r.faults)}`,
    ].join('\n'),
  );
  const ok =
    noControl === 0 &&
    vanished === 0 &&
    lost === 0 &&
    duplicated === 0 &&
    withoutReload === runs.length &&
    afterReload === runs.length;
  if (!ok) process.exit(1);
}

runBench(main);
