// The cart with a hundred lines in headless Chromium at 390×844, against the stand-in server
// and the web build in dist/. A customer whose server basket holds 100 lines logs in from
// home and opens the cart; the time from the tap on the cart to its lines drawn is printed.
// Then ten quantity changes, each on another line: a tap on plus, and the time until that
// line shows its new quantity. It prints each change's time and the long tasks between a tap
// and its redraw, and exits with 1 when one is over 50 ms. BENCH_PROFILE=n also prints where
// the main thread spent the time of the n-th change.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { CDPSession, Page } from '@playwright/test';

import { CATALOG_PRODUCTS } from '../server/data/catalog-products';
import { createApp } from '../server/src/app';
import { launchChromium } from './browser';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const VIEWPORT = { width: 390, height: 844 };
const LINES = 100;
const CHANGES = 10;
const LONG_TASK_MS = 50;
const CLIENT_ID = '1045';
const PHONE = '(912) 345-6789';

interface Task {
  start: number;
  duration: number;
}

const shell = (p: Page, appPath: string) =>
  p.locator(`[data-testid="shell-page"][data-path="${appPath}"]`).last();
const topPage = (p: Page) => p.getByTestId('shell-page').last();

async function call(url: string, body?: unknown): Promise<unknown> {
  const init =
    body === undefined
      ? undefined
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        };
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`${url}: ${res.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

/** From home (the city is read there), through the login steps. */
async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await topPage(page).getByTestId('bottom-bar-user').click();
  const auth = shell(page, '/auth');
  const field = auth.getByTestId('phone-input');
  await field.click();
  await field.pressSequentially(PHONE.replace(/\D/g, ''));
  await auth.getByTestId('send_phone_button').click();
  const code = auth.getByTestId('code-input');
  await code.waitFor();
  const { code: sms } = (await call(`${url}/__test/sms?phone=${encodeURIComponent(PHONE)}`)) as {
    code?: string;
  };
  await code.click();
  await code.pressSequentially(sms ?? '');
  await topPage(page)
    .getByTestId('top_app_bar_title')
    .filter({ hasText: 'Бонусная карта' })
    .waitFor();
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

const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('No web build in dist/: run `npm run build:web` first.');
    process.exit(1);
  }
  const products = CATALOG_PRODUCTS.slice(0, LINES).map((p) => p.id);
  const app = createApp({
    apiLogin: 'gate_usr',
    apiPassword: 'kWmuvo_3_bRe',
    webRoot: dist,
    testSwitches: true,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  let failed = false;
  try {
    const seeded = (await call(`${url}/__test/basket`, {
      client_id: CLIENT_ID,
      lines: products.map((productId, i) => ({ productId, quantity: 1 + (i % 3) })),
    })) as { lines: { lineId: number; quantity: number }[] };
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
    await logIn(page, url);
    await page.waitForTimeout(1000);

    const cart = shell(page, '/cart');
    const first = seeded.lines[0]!;
    const tapped = await page.evaluate(() => performance.now());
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
      const start = await page.evaluate(() => performance.now());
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
    const tasks = (
      await page.evaluate(() => (window as unknown as { __longTasks: Task[] }).__longTasks)
    ).filter((t) => windows.some(([a, b]) => t.start + t.duration >= a && t.start <= b));
    const long = tasks.filter((t) => t.duration > LONG_TASK_MS);
    for (const t of long) {
      const at = windows.findIndex(([a, b]) => t.start + t.duration >= a && t.start <= b);
      const from = Math.round(t.start - (windows[at]?.[0] ?? 0));
      console.log(
        `  long task of ${Math.round(t.duration)} ms in change ${at + 1}, ${from} ms after the tap`,
      );
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `tap to redrawn line: median ${Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0)} ms, ` +
        `slowest ${Math.round(sorted.at(-1) ?? 0)} ms`,
    );
    console.log(
      `long tasks between a tap and its redraw: ${tasks.length} (longest ${Math.round(
        Math.max(0, ...tasks.map((t) => t.duration)),
      )} ms), over ${LONG_TASK_MS} ms: ${long.length}`,
    );
    failed = long.length > 0;
  } finally {
    await browser.close();
    server.close();
  }
  if (failed) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
