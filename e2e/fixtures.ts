import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { createApp } from '../server/src/app';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

export type FaultKind =
  '500' | '401' | 'exception' | 'error' | 'malformed' | 'slow' | 'drop' | 'lost';

/** The stand-in server of one test worker, driven through its test switches. */
export interface Standin {
  readonly url: string;
  reset(): Promise<void>;
  fault(path: string, kind: FaultKind, count?: number, ms?: number): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  sms(phone: string): Promise<string | undefined>;
  settings(overrides: Record<string, unknown>): Promise<void>;
  post(switchPath: string, body: unknown): Promise<unknown>;
}

const projectRoot = path.resolve(__dirname, '..');

async function call(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${res.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : undefined;
}

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

export const test = base.extend<{ standin: Standin }, { standinUrl: string }>({
  standinUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = createApp({
        apiLogin: process.env.API_LOGIN ?? 'gate_usr',
        apiPassword: process.env.API_PASSWORD ?? 'kWmuvo_3_bRe',
        webRoot: path.join(projectRoot, 'dist'),
        testSwitches: true,
      });
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((resolve) => server.once('listening', () => resolve()));
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinUrl }, use) => use(standinUrl),
  // Every test starts on a fresh stand-in, also one that never asks for it: the server lives
  // as long as the worker, and a version or a fault left by the test before would leak in.
  standin: [
    async ({ standinUrl }, use) => {
      const t = `${standinUrl}/__test`;
      const standin: Standin = {
        url: standinUrl,
        reset: async () => {
          await call(`${t}/reset`, json({}));
          // The site's start reel would open the viewer over home in every test; the reels'
          // own tests turn it back on.
          await call(`${t}/reels`, json({ start: false }));
        },
        fault: async (p, kind, count = 1, ms) =>
          void (await call(`${t}/fault`, json({ path: p, kind, count, ms }))),
        requests: async () => {
          const r = (await call(`${t}/requests`)) as
            { requests?: LoggedRequest[] } | LoggedRequest[];
          return Array.isArray(r) ? r : (r.requests ?? []);
        },
        clearRequests: async () => void (await call(`${t}/requests`, { method: 'DELETE' })),
        sms: async (phone) => {
          const r = (await call(`${t}/sms?phone=${encodeURIComponent(phone)}`)) as {
            code?: string;
          };
          return r.code;
        },
        settings: async (overrides) => void (await call(`${t}/settings`, json(overrides))),
        post: (p, body) => call(`${t}/${p}`, json(body)),
      };
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
});

/** The page of the stack showing this path (pages beneath stay mounted, hidden). */
export const shellPage = (page: Page, path: string): Locator =>
  page.locator(`[data-testid="shell-page"][data-path="${path}"]`).last();

/** Opens an app path and waits until the app has drawn its first page. */
export async function openApp(page: Page, appPath = '/'): Promise<void> {
  await page.goto(appPath);
  await page.waitForSelector('[data-testid]', { timeout: 30000 });
}

/**
 * Whether any part of the element shows inside the window and inside every ancestor that clips
 * it (the list's own scroll area: rows beneath the bars or drawn ahead are not on screen), and
 * still does two frames later. The window alone was not enough: a row counted for a moment
 * although the list had not reached it, and the list's next page was never asked for.
 */
async function onScreen(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return (
    target
      .first()
      .evaluate(
        async (el) => {
          const shows = () => {
            if (!el.isConnected) return false;
            const box = el.getBoundingClientRect();
            let top = Math.max(box.top, 0);
            let bottom = Math.min(box.bottom, window.innerHeight);
            for (let p = el.parentElement; p !== null; p = p.parentElement) {
              if (getComputedStyle(p).overflowY === 'visible') continue;
              const clip = p.getBoundingClientRect();
              top = Math.max(top, clip.top);
              bottom = Math.min(bottom, clip.bottom);
            }
            return box.height > 0 && bottom > top;
          };
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          if (!shows()) return false;
          await frame();
          await frame();
          return shows();
        },
        undefined,
        { timeout: 500 },
      )
      // A row the list recycles between the count and the look is simply not there.
      .catch(() => false)
  );
}

/** Scrolls with the wheel over the middle of the screen until the target is on screen. */
export async function scrollTo(page: Page, target: Locator, step = 600): Promise<void> {
  await page.mouse.move(195, 420);
  for (let i = 0; i < 200; i += 1) {
    if (await onScreen(target)) return;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
  await expect(target).toBeInViewport();
}

export { expect };
