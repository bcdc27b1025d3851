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

export function apiGet(client: HttpClient, path: string, query: Query = []): Promise<HttpReply> {
  return client.get(buildApiUrl(path, query), GlobalsData.instance.getRequestHeaders());
}

export function apiPost(
  client: HttpClient,
  path: string,
  body: unknown,
  query: Query = [],
): Promise<HttpReply> {
  return client.post(
    buildApiUrl(path, query),
    GlobalsData.instance.getRequestHeaders(),
    JSON.stringify(body),
  );
}
