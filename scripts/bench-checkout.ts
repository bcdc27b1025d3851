// Drives the checkout in headless Chromium, 390×844, against the stand-in server and the web
// build in dist/, and prints three sets of figures:
// - one order per tap: BENCH_ROUNDS (default 50) rounds of a double tap on "Оформить заказ" and
//   a double tap on "Да", every second round against a slow createOrder (BENCH_SLOW_MS, default
//   1500 ms); per round the createOrder requests sent and the orders made, each must be one;
// - an order whose reply never comes, cut before the server took it and lost after it made the
//   order: the customer is told, and the cart shows the server's basket, by itself and after a
//   reload;
// - the sum of the order the stand-in made, floored to roubles, against the "Итого:" shown, with
//   bonus points written off, a promo code, both, and the employee discount.
// Exits with 1 when a figure misses its goal. Build the web app first.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { launchChromium } from './browser';
import {
  type BenchStandin,
  call,
  logInOnAuthPage,
  phoneContext,
  requireWebBuild,
  runBench,
  shell,
  startStandin,
} from './bench-kit';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 50) || 50;
const SLOW_MS = Number(process.env.BENCH_SLOW_MS ?? 1500) || 1500;
/** How long after the success page a second order request would still be counted. */
const AFTER_MS = 1000;

const ANNA = { clientId: '1045', phone: '(912) 345-6789' };
const ELENA = { clientId: '1047', phone: '(916) 555-0142' };
/** A line the customers' pharmacies can take for an order. */
const LINE = { productId: 20095, quantity: 1 };
/** At the staff price: 3 × 26 ₽ + 2 × 586 ₽. */
const ELENA_LINES = [
  { productId: 20024, quantity: 3 },
  { productId: 20405, quantity: 2 },
];
const ORDER_FAILED = 'Не удалось оформить заказ. Попробуйте ещё раз';

const pathOf = (p: Page) => new URL(p.url()).pathname;
const SUCCESS = /^\/orders\/success\/\d+$/;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The stand-in's test switch `switchPath`: a GET, or a POST of `body`. */
const testSwitch = (s: BenchStandin, switchPath: string, body?: unknown) =>
  call(`${s.url}/__test/${switchPath}`, body);

const orderPosts = async (s: BenchStandin) =>
  (await s.requests()).filter((r) => r.path === 'post/createOrder').length;
const ordersMade = async (s: BenchStandin) =>
  ((await testSwitch(s, 'orders')) as { sum: number }[]).length;
const lastOrderSum = async (s: BenchStandin) =>
  ((await testSwitch(s, 'orders')) as { sum: number }[]).at(-1)?.sum ?? NaN;
const serverLines = async (s: BenchStandin, clientId: string) =>
  ((await testSwitch(s, `basket?client_id=${clientId}`)) as { lines: unknown[] }).lines.length;

async function waitUntil(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const started = Date.now();
  while (Date.now() - started < ms) {
    if (await check()) return true;
    await sleep(200);
  }
  return false;
}

/** A logged-in customer in a context of its own. */
async function customer(
  browser: Browser,
  s: BenchStandin,
  who: { phone: string },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', '7701');
  });
  await page.goto(`${s.url}/auth`);
  await logInOnAuthPage(page, s.url, who.phone);
  return { context, page };
}

/** The cart of a basket freshly filled on the server, its order button ready. */
async function freshCart(
  page: Page,
  s: BenchStandin,
  clientId: string,
  lines: readonly { productId: number; quantity: number }[],
): Promise<Locator> {
  await testSwitch(s, 'basket', { client_id: clientId, lines });
  await page.goto(`${s.url}/cart`);
  const cart = shell(page, '/cart');
  await cart.getByTestId('send-order-button').waitFor();
  await waitUntil(() => cart.getByTestId('send-order-button').isEnabled(), 10000);
  return cart;
}

const cartLineCount = (cart: Locator) => cart.getByTestId(/^cart_item_\d+$/).count();

interface Round {
  slow: boolean;
  posts: number;
  orders: number;
  landed: boolean;
}

async function doubleTapRounds(browser: Browser, s: BenchStandin): Promise<Round[]> {
  const { context, page } = await customer(browser, s, ANNA);
  const rounds: Round[] = [];
  try {
    for (let i = 0; i < ROUNDS; i += 1) {
      const slow = i % 2 === 1;
      const cart = await freshCart(page, s, ANNA.clientId, [LINE]);
      if (slow)
        await testSwitch(s, 'fault', { path: 'post/createOrder', kind: 'slow', ms: SLOW_MS });
      const posts = await orderPosts(s);
      const orders = await ordersMade(s);
      const button = cart.getByTestId('send-order-button');
      await button.dblclick();
      await page.getByTestId('order-dialog-yes').dblclick();
      // A third tap on the order button while the order is under way.
      await button.click({ force: true, timeout: 1000 }).catch(() => undefined);
      const landed = await waitUntil(async () => SUCCESS.test(pathOf(page)), SLOW_MS + 10000);
      await sleep(AFTER_MS);
      rounds.push({
        slow,
        posts: (await orderPosts(s)) - posts,
        orders: (await ordersMade(s)) - orders,
        landed,
      });
    }
  } finally {
    await context.close();
  }
  return rounds;
}

interface Unanswered {
  fault: 'drop' | 'lost';
  told: string;
  ordersMade: number;
  byItself: boolean;
  afterReload: boolean;
}

async function unanswered(browser: Browser, s: BenchStandin): Promise<Unanswered[]> {
  const { context, page } = await customer(browser, s, ANNA);
  const out: Unanswered[] = [];
  try {
    for (const fault of ['drop', 'lost'] as const) {
      const cart = await freshCart(page, s, ANNA.clientId, [LINE]);
      const before = await ordersMade(s);
      // The browser sends a request cut off this way again, many times: each is cut too.
      await testSwitch(s, 'fault', { path: 'post/createOrder', kind: fault, count: 50 });
      await cart.getByTestId('send-order-button').click();
      await page.getByTestId('order-dialog-yes').click();
      const snack = page.getByTestId('snack-bar');
      await snack.waitFor({ timeout: 40000 }).catch(() => undefined);
      const told = (await snack.count()) > 0 ? ((await snack.first().textContent()) ?? '') : '';
      await testSwitch(s, 'fault', { path: 'post/createOrder', kind: '500', count: 0 });
      const agrees = async () =>
        pathOf(page) === '/cart' &&
        (await cartLineCount(cart)) === (await serverLines(s, ANNA.clientId));
      const byItself = await waitUntil(agrees, 10000);
      await page.reload();
      await cart.getByTestId(/^(empty-basket|send-order-button)$/).waitFor();
      const afterReload = await waitUntil(agrees, 10000);
      out.push({ fault, told, ordersMade: (await ordersMade(s)) - before, byItself, afterReload });
    }
  } finally {
    await context.close();
  }
  return out;
}

/** "1 234 ₽" as a number of roubles. */
const rubles = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** The total shown once it has stopped changing, and differs from `before` when given. */
async function settledTotal(cart: Locator, before?: string): Promise<string> {
  const total = cart.getByTestId('total-to-pay');
  let last = '';
  await waitUntil(async () => {
    const now = (await total.textContent()) ?? '';
    const settled = now === last && now !== '' && now !== before;
    last = now;
    return settled;
  }, 15000);
  return last;
}

interface SumCase {
  name: string;
  shown: number;
  ordered: number;
}

async function sums(browser: Browser, s: BenchStandin): Promise<SumCase[]> {
  const out: SumCase[] = [];
  const anna = await customer(browser, s, ANNA);
  const cases: { name: string; bonus?: string; promo?: string }[] = [
    { name: 'bonus write-off', bonus: '12' },
    { name: 'promo code', promo: 'весна10' },
    { name: 'bonus write-off and promo code', bonus: '30', promo: 'здоровье5' },
  ];
  try {
    for (const c of cases) {
      const { page } = anna;
      const cart = await freshCart(page, s, ANNA.clientId, [{ ...LINE, quantity: 3 }]);
      const initial = await settledTotal(cart);
      let before = initial;
      if (c.promo !== undefined) {
        await cart.getByTestId('promo-field').fill(c.promo);
        await cart.getByText('Применить').click();
        before = await settledTotal(cart, before);
      }
      if (c.bonus !== undefined) {
        await cart.getByTestId('bonus-field').fill(c.bonus);
        await cart.getByTestId('bonus-button').click();
        await cart.getByTestId('bonus-button').filter({ hasText: 'Отменить' }).waitFor();
        before = await settledTotal(cart, before);
      }
      const orders = await ordersMade(s);
      await cart.getByTestId('send-order-button').click();
      await page.getByTestId('order-dialog-yes').click();
      await waitUntil(async () => (await ordersMade(s)) > orders, 10000);
      out.push({
        name: c.name,
        shown: rubles(before),
        ordered: Math.floor((await lastOrderSum(s)) / 100),
      });
      await waitUntil(async () => SUCCESS.test(pathOf(page)), 10000);
    }
  } finally {
    await anna.context.close();
  }
  const elena = await customer(browser, s, ELENA);
  try {
    const { page } = elena;
    const cart = await freshCart(page, s, ELENA.clientId, ELENA_LINES);
    const initial = await settledTotal(cart);
    await cart.getByTestId('employee-switch').click();
    await cart.getByTestId('employee-limits').waitFor();
    const shown = await settledTotal(cart, initial);
    const orders = await ordersMade(s);
    await cart.getByTestId('send-order-button').click();
    await page.getByTestId('order-dialog-yes').click();
    await waitUntil(async () => (await ordersMade(s)) > orders, 10000);
    out.push({
      name: 'employee discount',
      shown: rubles(shown),
      ordered: Math.floor((await lastOrderSum(s)) / 100),
    });
  } finally {
    await elena.context.close();
  }
  return out;
}

async function main() {
  requireWebBuild();
  const browser = await launchChromium();
  const s = await startStandin();
  let ok = true;
  try {
    const rounds = await doubleTapRounds(browser, s);
    const missed = rounds.filter((r) => r.posts !== 1 || r.orders !== 1 || !r.landed);
    for (const slow of [false, true]) {
      const part = rounds.filter((r) => r.slow === slow);
      const counts = (f: (r: Round) => number) =>
        [...new Set(part.map(f))].sort((a, b) => a - b).join('/');
      console.log(
        `double taps, ${slow ? `slow createOrder (${SLOW_MS} ms)` : 'quick createOrder'}: ` +
          `${part.length} rounds, createOrder POSTs per round ${counts((r) => r.posts)}, ` +
          `orders per round ${counts((r) => r.orders)}, ` +
          `on the success page ${part.filter((r) => r.landed).length} of ${part.length}`,
      );
    }
    console.log(`rounds off one POST, one order: ${missed.length} of ${rounds.length}`);
    if (missed.length > 0) ok = false;

    for (const u of await unanswered(browser, s)) {
      const what = u.fault === 'drop' ? 'cut before the server took it' : 'lost after the order';
      console.log(
        `createOrder reply ${what}: told "${u.told}", orders made ${u.ordersMade}, ` +
          `cart = server basket by itself: ${u.byItself ? 'yes' : 'no'}, ` +
          `after a reload: ${u.afterReload ? 'yes' : 'no'}`,
      );
      const expectedOrders = u.fault === 'lost' ? 1 : 0;
      if (u.told !== ORDER_FAILED || u.ordersMade !== expectedOrders) ok = false;
      if (!u.byItself || !u.afterReload) ok = false;
    }

    for (const c of await sums(browser, s)) {
      console.log(
        `order sum, ${c.name}: "Итого:" ${c.shown} ₽, stand-in's order ${c.ordered} ₽ (floored): ` +
          `${c.shown === c.ordered ? 'equal' : 'DIFFERENT'}`,
      );
      if (c.shown !== c.ordered || !Number.isFinite(c.ordered)) ok = false;
    }
  } finally {
    await browser.close();
    await s.close();
  }
  if (!ok) {
    console.log('a figure missed its goal');
    process.exit(1);
  }
}

runBench(main);
