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

/**
 * Starts the download of the first page's chunk while the app starts, instead of when the
 * navigator first draws it: a page that arrives after its loading view was drawn is held
 * back by React for a moment more (so that loading views do not flash).
 */
export function usePreloadFirstRoute(): void {
  const segments = useSegments();
  const [first] = useState(segments);
  useEffect(() => {
    const keys = new Set(ctx.keys());
    const key = routeFileCandidates(first).find((k) => keys.has(k));
    if (key === undefined) return;
    try {
      // A failure here is the router's to show when it draws the page.
      Promise.resolve(ctx(key)).catch(() => undefined);
    } catch {
      // as above
    }
  }, [first]);
}
