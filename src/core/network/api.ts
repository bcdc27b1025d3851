import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';

import type { HttpClient, HttpReply } from './http-client';

/** Query pairs in the order they go out; values are escaped, keys stay as given. */
export type Query = readonly (readonly [string, string | number | boolean])[];

/**
 * The address of a call: `apiUrl`, the path and the query text. A path may already carry
 * a fixed query part ("news/elements/?iblock=33"); the pairs are appended to it.
 */
export function buildApiUrl(path: string, query: Query = []): string {
  if (query.length === 0) return `${AppConfig.apiUrl}${path}`;
  const text = query.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  const sep = path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?';
  return `${AppConfig.apiUrl}${path}${sep}${text}`;
}

/** The path of a call without any fixed query part ("news/elements/?iblock=33"). */
const pathOnly = (path: string): string => path.split('?')[0] ?? path;

export async function apiGet(
  client: HttpClient,
  path: string,
  query: Query = [],
): Promise<HttpReply> {
  const reply = await client.get(
    buildApiUrl(path, query),
    GlobalsData.instance.getRequestHeaders(),
  );
  return { ...reply, path: pathOnly(path) };
}

/** A POST of a JSON body; `encode` writes it (the order-keeping writer where key order counts). */
export async function apiPost(
  client: HttpClient,
  path: string,
  body: unknown,
  query: Query = [],
  encode: (body: unknown) => string = JSON.stringify,
): Promise<HttpReply> {
  const reply = await client.post(
    buildApiUrl(path, query),
    GlobalsData.instance.getRequestHeaders(),
    encode(body),
  );
  return { ...reply, path: pathOnly(path) };
}
