// The cart with a hundred lines in headless Chromium at 390×844, against the stand-in server
// and the web build in dist/. A customer whose server basket holds 100 lines logs in from
// home and opens the cart; the time from the tap on the cart to its lines drawn is printed.
// Then ten quantity changes, each on another line: a tap on plus, and the time until that
// line shows its new quantity. It prints each change's time and the long tasks between a tap
// and its redraw, and exits with 1 when one is over 50 ms. BENCH_PROFILE=n also prints where
// the main thread spent the time of the n-th change.
import type { CDPSession, Page } from '@playwright/test';

import { CATALOG_PRODUCTS } from '../server/data/catalog-products';
import { launchChromium } from './browser';
import {
  LONG_TASK_MS,
  call,
  logInOnAuthPage,
  longTasksOf,
  most,
  nextFrame,
  observeLongTasks,
  pageNow,
  phoneContext,
  quantile,
  requireWebBuild,
  runBench,
  shell,
  startStandin,
  topPage,
} from './bench-kit';

const LINES = 100;
const CHANGES = 10;
const CLIENT_ID = '1045';
const PHONE = '(912) 345-6789';

/** From home (the city is read there), through the login steps. */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await topPage(page).getByTestId('bottom-bar-user').click();
  await logInOnAuthPage(page, url, PHONE);
}

/** Where the main thread spent the profiled time, by function (the bundle is minified). */
async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: {
      nodes: {
        id: number;
        callFrame: { functionName: string; url: string; lineNumber: number };
      }[];
      samples: number[];
      timeDeltas: number[];
    };
  };
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  const byName = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(n.id) ?? 0));
  }
  for (const [k, v] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${Math.round(v / 1000)} ms  ${k}`);
}

async function main() {
  requireWebBuild();
  const products = CATALOG_PRODUCTS.slice(0, LINES).map((p) => p.id);
  const standin = await startStandin();
  const url = standin.url;
  const browser = await launchChromium();
  let failed = false;
  try {
    const seeded = (await call(`${url}/__test/basket`, {
      client_id: CLIENT_ID,
      lines: products.map((productId, i) => ({ productId, quantity: 1 + (i % 3) })),
    })) as { lines: { lineId: number; quantity: number }[] };
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('MV_STORED_LOCATION', '7701'));
    await observeLongTasks(page);
    await logIn(page, url);
    await page.waitForTimeout(1000);

    const cart = shell(page, '/cart');
    const first = seeded.lines[0]!;
    const tapped = await pageNow(page);
    await topPage(page).getByTestId('bottom-bar-cart').click();
    await cart.getByTestId(`product_name_${first.lineId}`).first().waitFor({ timeout: 60000 });
    const drawn = await nextFrame(page);
    const shownLines = await cart.getByTestId(/^product_name_/).count();
    console.log(
      `first draw of the cart: ${Math.round(drawn - tapped)} ms (${shownLines} line rows)`,
    );
    await page.waitForTimeout(1500);

    const cdp = process.env.BENCH_PROFILE ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    const times: number[] = [];
    const windows: [number, number][] = [];
    for (let i = 0; i < CHANGES; i += 1) {
      const line = seeded.lines[i * 7]!;
      const plus = cart.getByTestId(`increase_quantity_${line.lineId}`).first();
      await plus.scrollIntoViewIfNeeded();
      // The overlay of the change before must be gone before the next tap can reach a line.
      await page.getByTestId('modal-loading').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      const box = await plus.boundingBox();
      if (!box) throw new Error(`no plus on line ${line.lineId}`);
      // A tap by the input layer, and a wait that reads one text per frame: nothing of the
      // test's own runs in the page between the tap and the redraw but that read.
      if (cdp && i === Number(process.env.BENCH_PROFILE) - 1) await cdp.send('Profiler.start');
      const start = await pageNow(page);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction(
        ([id, text]) =>
          document.querySelector(`[data-testid="spins_quantity_${id}"]`)?.textContent === text,
        [line.lineId, `${line.quantity + 1} шт`] as const,
        { polling: 'raf', timeout: 30000 },
      );
      const end = await nextFrame(page);
      if (cdp && i === Number(process.env.BENCH_PROFILE) - 1) await printProfile(cdp);
      times.push(end - start);
      windows.push([start, end]);
      console.log(`change ${i + 1} (line ${line.lineId}): ${Math.round(end - start)} ms`);
    }
    const tasks = (await longTasksOf(page)).filter((t) =>
      windows.some(([a, b]) => t.start + t.duration >= a && t.start <= b),
    );
    const long = tasks.filter((t) => t.duration > LONG_TASK_MS);
    for (const t of long) {
      const at = windows.findIndex(([a, b]) => t.start + t.duration >= a && t.start <= b);
      const from = Math.round(t.start - (windows[at]?.[0] ?? 0));
      console.log(
        `  long task of ${Math.round(t.duration)} ms in change ${at + 1}, ${from} ms after the tap`,
      );
    }
    console.log(
      `tap to redrawn line: median ${Math.round(quantile(times, 0.5))} ms, ` +
        `slowest ${Math.round(most(times))} ms`,
    );
    console.log(
      `long tasks between a tap and its redraw: ${tasks.length} (longest ${Math.round(
        most(tasks.map((t) => t.duration)),
      )} ms), over ${LONG_TASK_MS} ms: ${long.length}`,
    );
    failed = long.length > 0;
  } finally {
    await browser.close();
    void standin.close();
  }
  if (failed) process.exit(1);
}

runBench(main);
