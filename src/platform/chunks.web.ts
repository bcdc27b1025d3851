import { retryWhenOnline, type RetryOptions } from './retry';

type ChunkLoader = ((path: string) => Promise<void>) & { retrying?: true };

// A chunk that is still missing after these tries while online is an error of the build
// (say, a page left open across a release): the view's error state takes over.
const CHUNK_RETRY: RetryOptions = { delaysMs: [1000, 3000, 9000], maxOnlineAttempts: 4 };

/**
 * The web build fetches its heavy views (the HTML renderer, …) as separate chunks on first
 * use. A chunk asked for while the connection is down waits for it to come back (the view's
 * loading state stays) instead of failing for good: React keeps a failed lazy import failed
 * until the page is reloaded.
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
