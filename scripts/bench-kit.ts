// What the benches share: the web build, a stand-in server of their own, a phone-sized
// Chromium page, the long-task observer, the heap, percentiles and the printed verdict.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';

import { createApp } from '../server/src/app';
import { withoutStartReel } from '../server/src/routes/reels';
import { ServerState } from '../server/src/state';
import { withTestSettings } from './test-settings';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
export const LONG_TASK_MS = 50;
export const VIEWPORT = { width: 390, height: 844 };

export type Task = { start: number; duration: number };

const hasWebBuild = () => fs.existsSync(path.join(DIST, 'index.html'));

/** Builds the web app with the test settings when dist/ has none, or always with `force`. */
export function buildWebIfMissing(force = false): void {
  if (!force && hasWebBuild()) return;
  execSync('npm run -s build:web', {
    cwd: ROOT,
    env: withTestSettings(process.env),
    stdio: 'inherit',
  });
}

/** Stops the bench when dist/ has no web build. */
export function requireWebBuild(): void {
  if (hasWebBuild()) return;
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}

/** A GET, or a POST of `body` as JSON; the reply's JSON. Throws on a failed status. */
export async function call(url: string, body?: unknown): Promise<unknown> {
  const res = await fetch(
    url,
    body === undefined
      ? undefined
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
  );
  const text = await res.text();
  if (!res.ok) throw new Error(`${url}: ${res.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

export interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

export interface BenchStandin {
  readonly url: string;
  /** The stand-in's request log. */
  requests(): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/**
 * The stand-in server with its test switches and the web build, on a free port. The site's
 * start reel is dropped: its viewer would open over the page a bench drives.
 */
export async function startStandin(): Promise<BenchStandin> {
  const state = new ServerState();
  withoutStartReel(state);
  const app = createApp({
    apiLogin: 'gate_usr',
    apiPassword: 'kWmuvo_3_bRe',
    webRoot: DIST,
    testSwitches: true,
    state,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests: async () => {
      const r = (await call(`${url}/__test/requests`)) as
        { requests: LoggedRequest[] } | LoggedRequest[];
      return Array.isArray(r) ? r : r.requests;
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** A phone's context: 390×844, touch, Russian, unless `options` say otherwise. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    ...options,
  });
}

/** Collects the page's long tasks from its first script on. */
export function observeLongTasks(target: Page | BrowserContext): Promise<void> {
  return target.addInitScript({
    content:
      'window.__longTasks = [];' +
      'new PerformanceObserver((list) => {' +
      '  for (const e of list.getEntries())' +
      '    window.__longTasks.push({ start: e.startTime, duration: e.duration });' +
      "}).observe({ type: 'longtask', buffered: true });",
  });
}

/** Every long task the observer has seen (of any length). */
export const longTasksOf = (page: Page): Promise<Task[]> =>
  page.evaluate(() => (window as unknown as { __longTasks: Task[] }).__longTasks);

/** Forgets the long tasks seen so far. */
export const clearLongTasks = (page: Page): Promise<void> =>
  page.evaluate(() => void ((window as unknown as { __longTasks: Task[] }).__longTasks = []));

/** The page's clock. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The page's clock once the next frame is painted. */
export const nextFrame = (page: Page): Promise<number> =>
  page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );

/** The used heap after two full collections, and the page-clock window the collections took. */
export async function heapAfterGc(page: Page): Promise<{ size: number; window: [number, number] }> {
  const from = await pageNow(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { size: usedSize, window: [from, await pageNow(page)] };
}

/** The shown page of the shell at an app path. */
export const shell = (p: Page, appPath: string) =>
  p.locator(`[data-testid="shell-page"][data-path="${appPath}"]`).last();

/** The page on top of the shell's stack. */
export const topPage = (p: Page) => p.getByTestId('shell-page').last();

/** The login steps on the shown auth page: the phone, the code the stand-in sent, the card. */
export async function logInOnAuthPage(page: Page, url: string, phone: string): Promise<void> {
  const auth = shell(page, '/auth');
  const field = auth.getByTestId('phone-input');
  await field.click();
  await field.pressSequentially(phone.replace(/\D/g, ''));
  await auth.getByTestId('send_phone_button').click();
  const code = auth.getByTestId('code-input');
  await code.waitFor();
  const { code: sms } = (await call(`${url}/__test/sms?phone=${encodeURIComponent(phone)}`)) as {
    code?: string;
  };
  await code.click();
  await code.pressSequentially(sms ?? '');
  await topPage(page)
    .getByTestId('top_app_bar_title')
    .filter({ hasText: 'Бонусная карта' })
    .waitFor();
}

/** The value below which the share `q` of the values lies (0 for none). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** The largest value, 0 for none. */
export const most = (values: readonly number[]): number => Math.max(0, ...values);

export const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;

/** The machine's load beside the figures: long tasks also come from other work on it. */
export const loadAverage = () =>
  `load average ${os.loadavg()[0]?.toFixed(1)} on ${os.cpus().length} CPUs`;

/** Prints whether the figures kept their bounds, and exits with 1 when they did not. */
export function verdict(name: string, ok: boolean): void {
  console.log(ok ? `${name} bench: within bounds` : `${name} bench: OUT OF BOUNDS`);
  if (!ok) process.exit(1);
}

/** Runs a bench's main, and exits with 1 on any error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
