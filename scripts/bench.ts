// Web bundle size (raw and gzip) and the median time from navigation to the first drawn
// home page over five cold loads in headless Chromium against the stand-in server.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { serve } from '@hono/node-server';
import { chromium } from '@playwright/test';

import { createApp } from '../server/src/app';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : [p];
  });
}

function browserPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    execSync('npx expo export --platform web --output-dir dist', { cwd: root, stdio: 'inherit' });
  }
  const js = files(dist).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = js.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

  const app = createApp({ apiLogin: 'gate_usr', apiPassword: 'kWmuvo_3_bRe', webRoot: dist });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const times: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 60000 });
    // Milliseconds since the navigation started, once home is in the page and painted.
    const t = await page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    times.push(t);
    await context.close();
  }
  await browser.close();
  server.close();
  times.sort((a, b) => a - b);
  const median = times[2] as number;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`web bundle: ${kb(raw)} raw, ${kb(gz)} gzip (${js.length} files)`);
  console.log(
    `first drawn home page: median ${median.toFixed(0)} ms over 5 runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
