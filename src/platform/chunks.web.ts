import { useSegments } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';

import { retryWhenOnline, type RetryOptions } from './retry';

type ChunkLoader = ((path: string) => Promise<void>) & { retrying?: true };

// A chunk that is still missing after these tries while online is an error of the build
// (say, a page left open across a release): the page's error view takes over.
const CHUNK_RETRY: RetryOptions = { delaysMs: [1000, 3000, 9000], maxOnlineAttempts: 4 };

/**
 * The web build fetches pages and heavy views as separate chunks. A chunk asked for while the
 * connection is down waits for it to come back (its loading view stays) instead of failing
 * for good: React keeps a failed lazy import failed until the page is reloaded.
 */
export function retryChunkLoads(
  g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  options: RetryOptions = CHUNK_RETRY,
): void {
  // The hook every `import()` of the bundle goes through.
  const prefix = typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = g[key] as ChunkLoader | undefined;
  if (typeof load !== 'function' || load.retrying) return;
  const retrying: ChunkLoader = (path) => retryWhenOnline(() => load(path), options);
  retrying.retrying = true;
  g[key] = retrying;
}

/** The route files that may serve a route's segments, in the router's order of preference. */
export function routeFileCandidates(segments: readonly string[]): string[] {
  const base = segments.filter((s) => s !== 'index').join('/');
  const stems = base === '' ? ['index'] : [base, `${base}/index`];
  return stems.flatMap((s) => ['.tsx', '.ts', '.jsx', '.js'].map((ext) => `./${s}${ext}`));
}

/** Pages other than the first are fetched this long after start, when the browser is idle. */
export const PREFETCH_AFTER_MS = 2000;

function loadRoute(key: string): Promise<unknown> {
  try {
    // A failure here is the router's to show when it draws the page.
    return Promise.resolve(ctx(key)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

type Idle = (fn: () => void) => void;
const whenIdle: Idle = (fn) => {
  const g = globalThis as {
    requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void;
  };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 0);
};

/** Loads the routes one at a time, each in an idle moment, until `stopped` says so. */
export async function prefetchRoutes(
  keys: readonly string[],
  stopped: () => boolean,
  load: (key: string) => Promise<unknown> = loadRoute,
  idle: Idle = whenIdle,
): Promise<void> {
  for (const key of keys) {
    await new Promise<void>((r) => idle(r));
    if (stopped()) return;
    await load(key);
  }
}

/**
 * The first page's chunk is fetched while the app starts, not when the navigator first draws
 * it: React holds back a page that arrives after its loading view was drawn for a moment
 * more (so that loading views do not flash). The other pages follow once the app is idle,
 * so that a page opened while the connection is down still draws, with its own error view.
 */
export function useRouteChunks(): void {
  const segments = useSegments();
  const [first] = useState(segments);
  useEffect(() => {
    const keys: string[] = ctx.keys();
    const known = new Set(keys);
    const firstKey = routeFileCandidates(first).find((k) => known.has(k));
    if (firstKey !== undefined) void loadRoute(firstKey);
    let stopped = false;
    const rest = keys.filter((k) => k !== firstKey);
    const timer = setTimeout(() => void prefetchRoutes(rest, () => stopped), PREFETCH_AFTER_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [first]);
}
