import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Handler } from 'hono';

import { cacheHeaders, isNotModified } from './cache-rules';
import type { AppEnv } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Text (the bundles above all) shrinks to a quarter in gzip; images and WOFF2 fonts are
// compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg|font\/(ttf|otf))/;

const gzip = promisify(zlib.gzip);

/** Gzipped files by path, for as long as the file is the same (size and date). */
const gzipped = new Map<string, { version: string; body: Uint8Array<ArrayBuffer> }>();

async function gzipOf(file: string, version: string): Promise<Uint8Array<ArrayBuffer>> {
  const kept = gzipped.get(file);
  if (kept?.version === version) return kept.body;
  const body = new Uint8Array(await gzip(await readFile(file), { level: 9 }));
  gzipped.set(file, { version, body });
  return body;
}

/** Whether the request takes gzip ("gzip" or "*", without q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    return !params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p));
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The web build. Paths without an extension are app routes and get index.html (the router
 * runs in the page); a missing file with an extension is a 404.
 */
export function serveWebRoot(root: string): Handler<AppEnv> {
  const base = path.resolve(root);
  return async (c) => {
    const urlPath = c.req.path;
    const ext = path.posix.extname(urlPath);
    const file = ext === '' ? path.join(base, 'index.html') : path.resolve(base, `.${urlPath}`);
    const inside = file.startsWith(base + path.sep);
    if (!inside || urlPath.includes('\0') || !(await isFile(file))) {
      return ext === ''
        ? c.text('Веб-сборка не найдена: сначала выполните npm run build:web', 404)
        : c.text('Не найдено', 404);
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const stats = await stat(file);
    const compressible = COMPRESSIBLE.test(type);
    const headers: Record<string, string> = {
      'Content-Type': type,
      ...cacheHeaders(urlPath, ext === '' || ext === '.html', stats),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (isNotModified(c.req.raw.headers, headers)) return c.body(null, 304, headers);
    if (compressible && acceptsGzip(c.req.header('Accept-Encoding'))) {
      const body = await gzipOf(file, headers.ETag ?? '');
      return c.body(body, 200, { ...headers, 'Content-Encoding': 'gzip' });
    }
    return c.body(new Uint8Array(await readFile(file)), 200, headers);
  };
}
