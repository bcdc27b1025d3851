import { randomBytes } from 'node:crypto';

export interface RequestLogEntry {
  method: string;
  /** Below the REST root, without the query: "settings/getLegalInfo/". */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

export const FAULT_KINDS = [
  '500',
  '401',
  'exception',
  'error',
  'malformed',
  'slow',
  'drop',
  'lost',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Replies still to spoil. */
  count: number;
  /** Delay of a "slow" reply. */
  ms: number;
}

/**
 * A piece of state a feature owns (baskets, orders, overrides). It is seeded on first use and
 * seeded afresh after every reset, so a seed must build new objects each time it is called.
 */
export class Slice<T> {
  constructor(readonly seed: () => T) {}

  of(state: ServerState): T {
    return state.sliceValue(this);
  }

  set(state: ServerState, value: T): void {
    state.setSliceValue(this, value);
  }
}

export function defineSlice<T>(seed: () => T): Slice<T> {
  return new Slice(seed);
}

/** Fault keys ignore the query, slashes at both ends and an optional REST prefix. */
export function faultKey(path: string): string {
  return (path.split('?')[0] ?? '')
    .replace(/^\/+/, '')
    .replace(/^rest\/v2022m\//, '')
    .replace(/\/+$/, '');
}

export const LOG_LIMIT = 2000;

/** A logged body keeps at most this much of its JSON text, so large uploads do not pile up. */
export const LOG_BODY_CHARS = 4096;

function loggedBody(body: unknown): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text === undefined || text.length <= LOG_BODY_CHARS) return body;
  return `${text.slice(0, LOG_BODY_CHARS)}…`;
}

export class ServerState {
  /** Session token → client id. */
  readonly sessions = new Map<string, string>();
  /** Phone → the last SMS code "sent" to it. */
  readonly smsCodes = new Map<string, string>();
  readonly faults = new Map<string, Fault>();
  readonly requests: RequestLogEntry[] = [];
  private readonly slices = new Map<Slice<unknown>, unknown>();
  private readonly resetHooks: (() => void)[] = [];
  /** Per path: what the log keeps of a body in place of the body (sizes, not bytes). */
  private readonly loggedBodies = new Map<string, (body: unknown) => unknown>();

  sliceValue<T>(slice: Slice<T>): T {
    if (!this.slices.has(slice)) this.slices.set(slice, slice.seed());
    return this.slices.get(slice) as T;
  }

  setSliceValue<T>(slice: Slice<T>, value: T): void {
    this.slices.set(slice, value);
  }

  /** For state a feature keeps outside slices. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.sessions.clear();
    this.smsCodes.clear();
    this.faults.clear();
    this.requests.length = 0;
    this.slices.clear();
    for (const hook of this.resetHooks) hook();
  }

  createSession(clientId: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, clientId);
    return token;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** The last code sent to a phone, whatever separators either side wrote it with. */
  smsCodeFor(phone: string): string | undefined {
    const exact = this.smsCodes.get(phone);
    if (exact !== undefined) return exact;
    const digits = phone.replace(/\D/g, '');
    if (digits === '') return undefined;
    let found: string | undefined;
    for (const [key, code] of this.smsCodes) if (key.replace(/\D/g, '') === digits) found = code;
    return found;
  }

  /** The log keeps what `shape` makes of the bodies sent to this path. */
  logBodiesAs(path: string, shape: (body: unknown) => unknown): void {
    this.loggedBodies.set(faultKey(path), shape);
  }

  /** Keeps the last LOG_LIMIT requests; a long body is kept as the start of its text. */
  logRequest(entry: RequestLogEntry): void {
    const shape = this.loggedBodies.get(faultKey(entry.path));
    const body = shape && entry.body !== null ? shape(entry.body) : entry.body;
    this.requests.push({ ...entry, body: loggedBody(body) });
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(faultKey(path), fault);
  }

  clearFault(path: string): void {
    this.faults.delete(faultKey(path));
  }

  /** The fault for this reply, if one is armed; spends one of its count. */
  takeFault(path: string): Fault | undefined {
    const key = faultKey(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.count <= 1) this.faults.delete(key);
    else this.faults.set(key, { ...fault, count: fault.count - 1 });
    return fault;
  }
}
