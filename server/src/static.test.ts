/*
 * Writes a small web build into a temporary directory and requests it through `standIn`, checking
 * cache headers, validators, conditional requests, gzip and missing files. The directory is filled
 * once and shared by the cases, while each case makes its own app on it. Responses come straight
 * from `app.request`, without a network client between, so headers and compressed bytes are seen
 * just as the handler made them.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { standIn } from './test-kit';

/**
 * Goes into the names whose files are expected to be cached for good; the names without it must be
 * revalidated.
 */
const HASH = '4e85bc9ebe07e0340c9c4fc2f6c38908';
/**
 * Each body is different, so the text of a reply tells which file was served.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log(1)',
  [`_expo/static/js/web/[productId]-${HASH}.js`]: 'console.log(2)',
  [`assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`]: 'font',
  'assets/logo.png': 'png',
  [`assets/node_modules/@expo-google-fonts/roboto/Roboto.${HASH}.woff2`]: 'woff2',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
};

/**
 * 31536000 seconds is 365 days (365 × 86400).
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('caching of the web build', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'web-cache-'));
    for (const [name, body] of Object.entries(FILES)) {
      // The names hold nested directories, and `writeFile` does not create them; `recursive` also
      // accepts a directory that an earlier name has made.
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), body);
    }
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  // The bracketed name is asked for percent-encoded and must still find the file with plain
  // brackets on disk. `/contacts/legalinfo` has no extension, so it gets index.html and its
  // caching rule.
  it.each([
    [`/_expo/static/js/web/entry-${HASH}.js`, IMMUTABLE],
    [`/_expo/static/js/web/%5BproductId%5D-${HASH}.js`, IMMUTABLE],
    [`/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`, IMMUTABLE],
    // Names that do not change with their content are checked on every use.
    ['/assets/logo.png', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/contacts/legalinfo', 'no-cache'],
  ])('%s is served with "%s" and a validator', async (p, cacheControl) => {
    const { app } = standIn({ webRoot: root });
    const res = await app.request(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    // A weak tag of two hex numbers joined by a dash.
    expect(res.headers.get('etag')).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    // A missing header becomes an empty string, which parses to NaN and fails here too.
    expect(Date.parse(res.headers.get('last-modified') ?? '')).not.toBeNaN();
  });

  it('answers a page shell the browser still has with a 304 and no body, by ETag or by date', async () => {
    const { app } = standIn({ webRoot: root });
    const first = await app.request('/cart');
    const etag = first.headers.get('etag') ?? '';
    const modified = first.headers.get('last-modified') ?? '';

    // The second entry puts the tag in a list and drops its `W/`, so both list parsing and weak
    // comparison have to work for it to match.
    for (const headers of [
      { 'If-None-Match': etag },
      { 'If-None-Match': `"other", ${etag.replace(/^W\//, '')}` },
      { 'If-Modified-Since': modified },
    ]) {
      const again = await app.request('/cart', { headers });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('cache-control')).toBe('no-cache');
    }
  });

  it('sends the page shell again when the browser has another version', async () => {
    const { app } = standIn({ webRoot: root });
    // The tag is well formed but not the one served, and the date is long before the file was
    // written, so neither proves the browser's copy current.
    for (const headers of [
      { 'If-None-Match': 'W/"0-0"' },
      { 'If-Modified-Since': new Date(Date.UTC(2001, 0, 1)).toUTCString() },
    ]) {
      const res = await app.request('/', { headers });
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('id="root"');
    }
  });

  // The last column is the expected outcome. `gzip;q=0, br` comes plain because gzip is refused
  // outright and brotli is not offered; `*` accepts gzip without naming it.
  it.each([
    [`/_expo/static/js/web/entry-${HASH}.js`, 'gzip', 'gzip'],
    ['/contacts/legalinfo', 'gzip, deflate, br', 'gzip'],
    [`/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`, '*', 'gzip'],
    [`/_expo/static/js/web/entry-${HASH}.js`, 'gzip;q=0, br', 'plain'],
    [`/_expo/static/js/web/entry-${HASH}.js`, '', 'plain'],
    // Compressed already.
    [`/assets/node_modules/@expo-google-fonts/roboto/Roboto.${HASH}.woff2`, 'gzip', 'plain'],
    ['/assets/logo.png', 'gzip', 'plain'],
  ])('%s asked with "%s" comes %s', async (p, accept, encoding) => {
    const { app } = standIn({ webRoot: root });
    const res = await app.request(p, { headers: { 'Accept-Encoding': accept } });
    expect(res.status).toBe(200);
    // A plain reply must have no Content-Encoding at all, which `get` reports as null.
    expect(res.headers.get('content-encoding')).toBe(encoding === 'gzip' ? 'gzip' : null);
    const body = Buffer.from(await res.arrayBuffer());
    // Finds the expected body by the last part of the name: `assets/logo.png` becomes `logo.png`,
    // which ends `/assets/logo.png`. `/contacts/legalinfo` matches no name, so the comparison
    // below falls back to index.html.
    const file = Object.entries(FILES).find(([name]) => p.endsWith(name.replace(/^.*\//, '')));
    // `app.request` does not decompress, so the test has to do it.
    const text = (encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString();
    expect(text).toBe(file?.[1] ?? FILES['index.html']);
  });

  it('never keeps a missing file', async () => {
    const { app } = standIn({ webRoot: root });
    // The name has a hash like the immutable files, so a caching rule that went by the name alone
    // would let a browser keep the 404 for a year.
    const res = await app.request(`/_expo/static/js/web/gone-${HASH}.js`);
    expect(res.status).toBe(404);
    expect(res.headers.get('cache-control')).not.toBe(IMMUTABLE);
  });
});
