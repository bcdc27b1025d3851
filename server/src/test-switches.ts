/*
 * Builds a small Hono app through which tests reset the server, arm faults, and read the request
 * log and SMS codes over HTTP. Its routes work on the `ServerState` found in `c.var.state`, which
 * has to be set before they run. Bad input is thrown as an `HttpError` and turned into a reply by
 * `onError`.
 */
import { Hono } from 'hono';

import {
  bodyObject,
  HttpError,
  json,
  limitBody,
  onError,
  readJsonBody,
  rejectBadBody,
  type AppEnv,
} from './http';
import { FAULT_KINDS, type FaultKind } from './state';

/**
 * Milliseconds, used when a fault comes without `ms`.
 */
const DEFAULT_SLOW_MS = 3000;

/**
 * Zero passes as well: `undefined` gives the fallback and 0 stays 0, while -1, 1.5, "3" and null
 * are answered with 400.
 */
function positiveInt(value: unknown, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, `Поле ${name} должно быть неотрицательным целым числом`);
  }
  return value;
}

/**
 * Switches for the browser and unit tests; mounted at /__test only when enabled. Feature
 * modules add their own switches to the same app.
 */
export function createTestSwitches(): Hono<AppEnv> {
  const t = new Hono<AppEnv>();
  t.onError(onError);
  // Hono runs handlers in the order of registration, so this stays above the routes; `limitBody`
  // also has to come before the body is read.
  t.use('*', limitBody, readJsonBody, rejectBadBody);

  t.post('/reset', (c) => {
    c.var.state.reset();
    return json(c, { ok: true });
  });

  t.post('/fault', (c) => {
    const body = bodyObject(c);
    const { path, kind } = body;
    if (typeof path !== 'string' || path.trim() === '') throw new HttpError(400, 'Не указан path');
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new HttpError(400, `kind должен быть одним из: ${FAULT_KINDS.join(', ')}`);
    }
    const count = positiveInt(body.count, 1, 'count');
    const ms = positiveInt(body.ms, DEFAULT_SLOW_MS, 'ms');
    // A count of 0 disarms the path. It must not be stored, because `takeFault` treats any count
    // up to 1 as the last use and would still spoil one reply.
    if (count === 0) c.var.state.clearFault(path);
    else c.var.state.setFault(path, { kind: kind as FaultKind, count, ms });
    return json(c, { ok: true });
  });

  t.get('/requests', (c) => json(c, c.var.state.requests));
  t.delete('/requests', (c) => {
    // Emptied in place, since `requests` is a readonly field and cannot be given a new array.
    c.var.state.requests.length = 0;
    return json(c, { ok: true });
  });

  t.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? '';
    const code = c.var.state.smsCodeFor(phone);
    if (code === undefined) throw new HttpError(404, 'Код для этого телефона не отправлялся');
    return json(c, { phone, code });
  });

  return t;
}
