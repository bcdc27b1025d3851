import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      ...cacheHeaders(urlPath, ext === '' || ext === '.html', await stat(file)),
    };
    if (isNotModified(c.req.raw.headers, headers)) return c.body(null, 304, headers);
    return c.body(new Uint8Array(await readFile(file)), 200, headers);
  };
}
