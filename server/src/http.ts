import type { HttpBindings } from '@hono/node-server';
import type { Context, ErrorHandler, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ServerState } from './state';

export type AppEnv = {
  // Absent when the app is driven through app.request() in tests.
  Bindings: Partial<HttpBindings>;
  Variables: {
    state: ServerState;
    /** The parsed JSON body; undefined when the request has none. */
    body: unknown;
    /** Set when a JSON body is refused: its text and why. */
    badBody: { text: string; reason: string } | undefined;
  };
};
export type Api = Hono<AppEnv>;
export type Ctx = Context<AppEnv>;

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Thrown by handlers and helpers; becomes a JSON error reply with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

/**
 * JSON text in which a Map is written as an object in its insertion order. JavaScript objects
 * put integer-like keys first, so replies whose key order matters build Maps.
 */
export function toJsonText(value: unknown): string {
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value)
      if (v !== undefined) parts.push(`${JSON.stringify(String(k))}:${toJsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : toJsonText(v))).join(',')}]`;
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  ) {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value))
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** An unwrapped JSON reply. */
export function json(c: Ctx, value: unknown, status: ContentfulStatusCode = 200): Response {
  return c.newResponse(toJsonText(value), status, { 'Content-Type': JSON_TYPE });
}

/** The usual reply: the payload under "DATA". */
export function data(c: Ctx, payload: unknown, status: ContentfulStatusCode = 200): Response {
  return c.newResponse(`{"DATA":${toJsonText(payload)}}`, status, { 'Content-Type': JSON_TYPE });
}

export function errorReply(c: Ctx, status: ContentfulStatusCode, message: string): Response {
  return json(c, { status: false, message }, status);
}

export const onError: ErrorHandler<AppEnv> = (err, c) => {
  if (err instanceof HttpError) return errorReply(c, err.status, err.message);
  console.error(`[stand-in] ${c.req.method} ${c.req.path}: ${err.stack ?? String(err)}`);
  return errorReply(c, 500, 'Внутренняя ошибка сервера');
};

/** The client id of the customer whose "Mv-Auth" token is a live session; 401 otherwise. */
export function requireUser(c: Ctx): string {
  const token = c.req.header('Mv-Auth')?.trim() ?? '';
  const clientId = token === '' ? undefined : c.var.state.sessions.get(token);
  if (clientId === undefined) throw new HttpError(401, 'Требуется авторизация');
  return clientId;
}

/** Larger bodies are refused with 413; a photo of a prescription in base64 still fits. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * Deeper JSON is refused with 400. The app's bodies are a few levels deep, and the recursive
 * writers and mergers would overflow the stack on a body kept in the log or the overrides.
 */
export const MAX_JSON_DEPTH = 64;

export const limitBody: MiddlewareHandler<AppEnv> = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => errorReply(c as Ctx, 413, 'Слишком большое тело запроса'),
});

/** Whether no array or object in a JSON text is nested deeper than `max`. */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i += 1;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '[' || ch === '{') {
      depth += 1;
      if (depth > max) return false;
    } else if (ch === ']' || ch === '}') depth -= 1;
  }
  return true;
}

/** Reads a JSON body once, before anything else needs it; the decision on a broken one is left to later steps. */
export const readJsonBody: MiddlewareHandler<AppEnv> = async (c, next) => {
  c.set('body', undefined);
  c.set('badBody', undefined);
  const type = c.req.header('Content-Type') ?? '';
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && /json/i.test(type)) {
    const text = await c.req.text();
    if (text.trim() !== '' && !jsonDepthWithin(text, MAX_JSON_DEPTH)) {
      c.set('badBody', { text, reason: `Вложенность JSON глубже ${MAX_JSON_DEPTH} уровней` });
    } else if (text.trim() !== '') {
      try {
        c.set('body', JSON.parse(text));
      } catch {
        c.set('badBody', { text, reason: 'Некорректный JSON в теле запроса' });
      }
    }
  }
  await next();
};

export const rejectBadBody: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (c.var.badBody !== undefined) throw new HttpError(400, c.var.badBody.reason);
  await next();
};

/** The JSON body, which must be an object; an absent body reads as an empty one. */
export function bodyObject(c: Ctx): Record<string, unknown> {
  const body = c.var.body;
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Тело запроса должно быть JSON-объектом');
  }
  return body as Record<string, unknown>;
}

/** A required query value; 400 when it is absent or blank. */
export function requireQuery(c: Ctx, key: string): string {
  const value = c.req.query(key)?.trim() ?? '';
  if (value === '') throw new HttpError(400, `Не указан параметр ${key}`);
  return value;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Map);
}

/** Objects merge key by key; anything else in `patch` replaces. */
export function deepMerge<T>(base: T, patch: unknown): T {
  if (!isPlainObject(base) || !isPlainObject(patch))
    return (patch === undefined ? base : patch) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    if (k !== '__proto__') out[k] = deepMerge(out[k], v);
  }
  return out as T;
}
