import type { Stats } from 'node:fs';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The build names its chunks "name-<md5>.js" and its assets "name.<md5>.ext".
const HASHED_FOLDER = /^\/(_expo\/static|assets)\//;
const HASHED_NAME = /[.-][0-9a-f]{20,64}\.[A-Za-z0-9]+$/;

/** A file of the build whose name changes with its content: it may be kept for good. */
export function isHashedAsset(urlPath: string): boolean {
  return HASHED_FOLDER.test(urlPath) && HASHED_NAME.test(urlPath);
}

/**
 * Caching of one file of the web build. Hashed files are kept for a year and never asked for
 * again; everything else (the page shell above all, which names the current chunks) is
 * revalidated on every use, cheaply, by its ETag or date.
 */
export function cacheHeaders(
  urlPath: string,
  shell: boolean,
  stats: Stats,
): Record<string, string> {
  return {
    'Cache-Control': !shell && isHashedAsset(urlPath) ? IMMUTABLE : REVALIDATE,
    ETag: `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`,
    'Last-Modified': new Date(Math.floor(stats.mtimeMs / 1000) * 1000).toUTCString(),
  };
}

/** Whether the browser's copy is still the file (so a 304 without a body will do). */
export function isNotModified(request: Headers, headers: Record<string, string>): boolean {
  const match = request.get('If-None-Match');
  if (match !== null) {
    const etag = headers.ETag ?? '';
    // Weak comparison: "W/" prefixes do not matter for a GET.
    const bare = (t: string) => t.trim().replace(/^W\//, '');
    return match.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag));
  }
  const since = request.get('If-Modified-Since');
  const modified = headers['Last-Modified'];
  if (since === null || modified === undefined) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && Date.parse(modified) <= sinceMs;
}
