// The web app against a bare Expo Router page of the same packages, measured alternately in
// one headless Chromium session (390×844, a cold context per load), both served by the
// stand-in server. The machine may be shared, so only the ratios of one run mean something.
//
//   npm run bench                 builds what is missing, then measures
//   npm run bench -- --build      rebuilds both first
//   npm run bench -- --runs 9     cold loads of each page (7 by default)
//   npm run bench -- --check      exits 1 when a goal is missed
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { serve } from '@hono/node-server';
import type { Browser, Page } from '@playwright/test';

import { createApp } from '../server/src/app';
import { ServerState } from '../server/src/state';
import { withoutStartReel } from '../server/src/routes/reels';
import { launchChromium } from './browser';
import { withTestSettings } from './test-settings';

const root = path.resolve(__dirname, '..');
const bareRoot = path.join(root, 'bench', 'bare');

/**
 * A part of a composed page: in the page, laid out, and (where given) with matching text.
 * The page is composed in the first frame that shows every marker of its list.
 */
interface Marker {
  what: string;
  selector: string;
  /** The element's text must match this (a RegExp source). */
  text?: string;
  /** A first state that draws nothing (no room taken): being in the page is enough. */
  empty?: boolean;
}

const HOME_PAGE = '[data-testid="shell-page"][data-path="/"]';

/** The composed home page. A feature that adds to home adds its marker here. */
const COMPOSED_HOME: Marker[] = [
  { what: 'home page', selector: `${HOME_PAGE} [data-testid="home-page"]` },
  // The stored city's name, not the placeholder drawn before it is read.
  {
    what: 'city label',
    selector: '[data-testid="current-city-name"]',
    text: '^(?!НЕОПРЕДЕЛЕНО$)\\S',
  },
  // Every block in its first state: the popular goods wait for the city's region first (a
  // check every 300 ms, the first one 300 ms in), so the block starts with its loading ring.
  {
    what: 'popular goods block',
    selector: '[data-testid="populars-loading"], [data-testid="populars-carusel"]',
  },
  { what: 'search bar', selector: `${HOME_PAGE} [data-testid="search-bar"]` },
  // The reels strip and the second banner row take no room until their reply has something
  // to show; the first banner row and the bookmarks keep their boxes from the start.
  { what: 'reels block', selector: `${HOME_PAGE} [data-testid="home-block-reels"]`, empty: true },
  { what: 'banners block', selector: `${HOME_PAGE} [data-testid="home-block-banners"]` },
  { what: 'bookmarks block', selector: `${HOME_PAGE} [data-testid="home-block-bookmarks"]` },
  {
    what: 'second banners block',
    selector: `${HOME_PAGE} [data-testid="home-block-second-banners"]`,
    empty: true,
  },
  {
    what: 'promo tiles',
    selector: `${HOME_PAGE} [data-testid="home-block-promos"] [data-testid="promo_grid_item_1"]`,
    text: 'Скидки и акции',
  },
  // The news and articles carousels start with their loading rings.
  { what: 'news block', selector: `${HOME_PAGE} [data-testid="home-block-news"]` },
  { what: 'articles block', selector: `${HOME_PAGE} [data-testid="home-block-articles"]` },
];

/**
 * Home as a logged-in customer first sees it: every block above, with the customer's own
 * tiles (the card's tile in its first state) and the ready orders.
 */
const LOGGED_IN_HOME: Marker[] = [
  ...COMPOSED_HOME,
  {
    what: 'own tiles',
    selector: `${HOME_PAGE} [data-testid="top-navigation-block"] [data-testid="bonus-card-home-tile"]`,
  },
  // The client has two orders waiting: the block is drawn once they are read.
  {
    what: 'ready orders',
    selector: `${HOME_PAGE} [data-testid="home-block-ready-orders"]`,
    text: 'Вас ожидают заказы',
  },
];

/** The stand-in's client whose session the logged-in loads start with. */
const BENCH_CLIENT = { id: 1045, name: 'Анна', phone: '(912) 345-6789' };

/** The home's content after it: the popular goods' tiles, printed beside the goals. */
const HOME_GOODS: Marker[] = [
  {
    what: 'popular goods',
    selector: '[data-testid="populars-carusel"] [data-testid^="product_card_name_"]',
    text: '\\S',
  },
];

const BARE_PAGE: Marker[] = [{ what: 'text', selector: '[data-testid="bare-text"]', text: '\\S' }];

/** A city of the stand-in's data, so that the first start does not open the city prompt. */
const STORED_CITY = '7701';

const GOALS = { initialJs: 1.5, composed: 1.6, firstVisitKiB: 1536 };

interface Build {
  name: string;
  dist: string;
  markers: Marker[];
  /** Drawn after the composed page, timed but held to no goal. */
  content: Marker[];
  /** Gzip size of every JavaScript file, by URL path. */
  js: Map<string, number>;
}

interface Load {
  composedMs: number;
  /** When the content after the composed page was drawn (0 when there is none). */
  contentMs: number;
  initialJs: number;
  initialJsFiles: number;
  longestTaskMs: number;
  transferred: number;
  fonts: number;
  fontFiles: number;
}

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  const v = i >= 0 ? Number(args[i + 1]) : NaN;
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? files(p) : [p];
  });
}

function build(
  name: string,
  projectRoot: string,
  markers: Marker[],
  content: Marker[],
  // The app's own build, with its step that cuts the web fonts; the bare page has none.
  command = 'npx expo export --platform web --output-dir dist',
): Build {
  const dist = path.join(projectRoot, 'dist');
  if (flag('--build') || !fs.existsSync(path.join(dist, 'index.html'))) {
    console.log(`building ${name} …`);
    execSync(command, {
      cwd: projectRoot,
      env: withTestSettings(process.env),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const js = new Map<string, number>();
  for (const f of files(dist).filter((p) => p.endsWith('.js'))) {
    const urlPath = `/${path.relative(dist, f).split(path.sep).join('/')}`;
    js.set(urlPath, zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length);
  }
  return { name, dist, markers, content, js };
}

async function serveBuild(b: Build, state = new ServerState()) {
  const app = createApp({
    apiLogin: 'gate_usr',
    apiPassword: 'kWmuvo_3_bRe',
    webRoot: b.dist,
    state,
  });
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/** The time of the first frame that shows every marker, polled every frame in the page. */
async function firstFrameShowing(page: Page, markers: Marker[]): Promise<number> {
  const handle = await page.waitForFunction(
    (markers) => {
      for (const m of markers) {
        const found = Array.from(document.querySelectorAll<HTMLElement>(m.selector)).some((el) => {
          if (m.empty) return true;
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          return m.text === undefined || new RegExp(m.text).test(el.textContent ?? '');
        });
        if (!found) return false;
      }
      return performance.now();
    },
    markers,
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A stored session: the client's record and its token, as the app keeps them on the web. */
interface Session {
  user: string;
  token: string;
}

async function load(
  browser: Browser,
  b: Build,
  url: string,
  markers = b.markers,
  session?: Session,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript((city) => {
    if (!localStorage.getItem('MV_STORED_LOCATION'))
      localStorage.setItem('MV_STORED_LOCATION', city);
    // Installed before any script of the page runs, so the first long tasks are seen too.
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.startTime, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long-task timing in this browser
    }
  }, STORED_CITY);
  if (session) {
    await context.addInitScript((s) => {
      localStorage.setItem('MV_STORED_USER', s.user);
      localStorage.setItem('MV_STORED_USER_TOKEN', s.token);
    }, session);
  }
  const page = await context.newPage();
  await page.goto(url);
  const composedMs = await firstFrameShowing(page, markers);
  const contentMs = b.content.length > 0 ? await firstFrameShowing(page, b.content) : 0;
  const atComposed = await page.evaluate((t) => {
    const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
    let longest = 0;
    for (let i = 0; i < tasks.length; i += 2) {
      if ((tasks[i] as number) <= t) longest = Math.max(longest, tasks[i + 1] as number);
    }
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= t)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'));
    return { longest, scripts };
  }, composedMs);
  // What the first visit downloads in all, once the page has gone quiet.
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => undefined);
  const downloads = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { path: new URL(r.name).pathname, bytes: r.encodedBodySize };
    }),
  );
  await context.close();
  const doc = fs.statSync(path.join(b.dist, 'index.html')).size;
  const fontFiles = downloads.filter((d) => /\.(ttf|otf|woff2?)$/.test(d.path));
  return {
    composedMs,
    contentMs,
    initialJs: [...new Set(atComposed.scripts)].reduce((n, p) => n + (b.js.get(p) ?? 0), 0),
    initialJsFiles: new Set(atComposed.scripts).size,
    longestTaskMs: atComposed.longest,
    transferred: doc + downloads.reduce((n, d) => n + d.bytes, 0),
    fonts: fontFiles.reduce((n, d) => n + d.bytes, 0),
    fontFiles: fontFiles.length,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const row = (cells: string[]) =>
  cells.map((c, i) => (i === 0 ? c.padEnd(30) : c.padStart(13))).join('');

async function main() {
  const runs = option('--runs', 7);
  const bare = build('bare page', bareRoot, BARE_PAGE, []);
  const app = build('app', root, COMPOSED_HOME, HOME_GOODS, 'npm run -s build:web');
  const bareServer = await serveBuild(bare);
  const appState = new ServerState();
  withoutStartReel(appState);
  const appServer = await serveBuild(app, appState);
  const session: Session = {
    user: JSON.stringify({ ...BENCH_CLIENT, token: null }),
    token: appState.createSession(String(BENCH_CLIENT.id)),
  };

  const browser = await launchChromium();
  const results = { bare: [] as Load[], app: [] as Load[], loggedIn: [] as Load[] };
  // One load of each first, not counted: the server's disk cache, the browser's own start.
  await load(browser, bare, bareServer.url);
  await load(browser, app, appServer.url);
  for (let i = 0; i < runs; i += 1) {
    // Who goes first alternates, so that a burst of load on the machine hits both alike.
    const order = i % 2 === 0 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
    for (const which of order) {
      const b = which === 'bare' ? bare : app;
      const url = which === 'bare' ? bareServer.url : appServer.url;
      results[which].push(await load(browser, b, url));
    }
    results.loggedIn.push(await load(browser, app, appServer.url, LOGGED_IN_HOME, session));
  }
  await browser.close();
  bareServer.server.close();
  appServer.server.close();

  const sum = (m: Map<string, number>) => [...m.values()].reduce((n, v) => n + v, 0);
  const pick = (loads: Load[], k: keyof Load) => median(loads.map((l) => l[k]));
  const figures = (loads: Load[], b: Build) => ({
    initial: pick(loads, 'initialJs'),
    total: sum(b.js),
    composed: pick(loads, 'composedMs'),
    content: pick(loads, 'contentMs'),
    task: pick(loads, 'longestTaskMs'),
  });
  const b = figures(results.bare, bare);
  const a = figures(results.app, app);
  const appFirst = results.app[0] as Load;
  const initialOk = a.initial / b.initial <= GOALS.initialJs;
  const composedOk = a.composed / b.composed <= GOALS.composed;
  const goal = (g: number) => `≤ ${g.toFixed(2)}×`;
  const firstVisitOk = appFirst.transferred / 1024 <= GOALS.firstVisitKiB;

  console.log(`\n${runs} cold loads each, alternately, headless Chromium 390×844`);
  console.log(row(['', 'bare page', 'app', 'ratio', 'goal']));
  console.log(
    row([
      'initial JavaScript (gzip)',
      kib(b.initial),
      kib(a.initial),
      ratio(a.initial, b.initial),
      goal(GOALS.initialJs),
    ]),
  );
  console.log(
    row(['total JavaScript (gzip)', kib(b.total), kib(a.total), ratio(a.total, b.total), '']),
  );
  console.log(
    row([
      'composed, median',
      ms(b.composed),
      ms(a.composed),
      ratio(a.composed, b.composed),
      goal(GOALS.composed),
    ]),
  );
  const loggedIn = pick(results.loggedIn, 'composedMs');
  console.log(
    row([
      'logged in, composed, median',
      ms(b.composed),
      ms(loggedIn),
      ratio(loggedIn, b.composed),
      '',
    ]),
  );
  console.log(row(['popular goods drawn, median', '', ms(a.content), '', '']));
  console.log(
    row(['largest long task, median', ms(b.task), ms(a.task), ratio(a.task, b.task), '']),
  );
  console.log(
    `app: ${appFirst.initialJsFiles} of ${app.js.size} JavaScript files before home is composed; ` +
      `a first visit downloads ${kib(appFirst.transferred)} (goal ≤ ${kib(GOALS.firstVisitKiB * 1024)}), ` +
      `fonts ${kib(appFirst.fonts)} in ${appFirst.fontFiles} files`,
  );
  console.log(
    `composed (${COMPOSED_HOME.map((m) => m.what).join(', ')}), ms: app ` +
      `${results.app.map((l) => l.composedMs.toFixed(0)).join(', ')}; bare page ` +
      `${results.bare.map((l) => l.composedMs.toFixed(0)).join(', ')}; logged in ` +
      `${results.loggedIn.map((l) => l.composedMs.toFixed(0)).join(', ')}`,
  );
  console.log(
    `goals: initial JavaScript ${initialOk ? 'met' : 'MISSED'}, composed home ${composedOk ? 'met' : 'MISSED'}, ` +
      `first visit ${firstVisitOk ? 'met' : 'MISSED'}`,
  );
  if (flag('--check') && !(initialOk && composedOk && firstVisitOk)) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
