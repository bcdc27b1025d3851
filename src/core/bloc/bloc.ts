import { dequal } from 'dequal';

import { reportUnhandledError } from '@/core/error/report';

/** A record compared by value over its `props`; records without `props` compare by identity. */
export interface Equatable {
  readonly props: readonly unknown[];
}

const hasProps = (v: unknown): v is Equatable =>
  typeof v === 'object' && v !== null && Array.isArray((v as { props?: unknown }).props);

/**
 * Value equality of two states: the same class and equal `props` (deeply, where the
 * values are themselves records with `props` they are compared the same way).
 */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!hasProps(a) || !hasProps(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const pa = a.props;
  const pb = b.props;
  if (pa.length !== pb.length) return false;
  for (let i = 0; i < pa.length; i += 1) {
    if (!propEquals(pa[i], pb[i])) return false;
  }
  return true;
}

function propEquals(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (hasProps(x) || hasProps(y)) return stateEquals(x, y);
  if (Array.isArray(x) && Array.isArray(y)) {
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i += 1) if (!propEquals(x[i], y[i])) return false;
    return true;
  }
  // Plain objects of a class (not records with props) compare by identity.
  if (typeof x === 'object' && x !== null && Object.getPrototypeOf(x) !== Object.prototype) {
    return false;
  }
  return dequal(x, y);
}

export type Listener<S> = (state: S) => void;

/** The shared base of `Bloc` and `Cubit`: the current state, emit rules and subscribers. */
export abstract class StateStreamable<S> {
  private current: S;
  private emittedOnce = false;
  private listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to new states; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Once a first state was emitted, a state equal to the current one is dropped.
   * The very first emit goes out even when it equals the initial state.
   */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emittedOnce && stateEquals(next, this.current)) return;
    this.emittedOnce = true;
    this.current = next;
    this.onChange(next);
    for (const l of [...this.listeners]) l(next);
  }

  /** Hook for a transition log in development builds. */
  protected onChange(_next: S): void {}

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder whose owner calls `emit` directly. */
export abstract class Cubit<S> extends StateStreamable<S> {
  protected constructor(initial: S) {
    super(initial);
  }

  // Public so that views and tests may drive a cubit as the app's state holders do.
  override emit(next: S): void {
    super.emit(next);
  }
}

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * An event-driven state machine. Every event's handler starts at once, handlers run
 * concurrently, events are dispatched first in, first out, and a handler may emit after
 * awaiting.
 */
export abstract class Bloc<E extends object, S> extends StateStreamable<S> {
  private handlers: { type: Ctor<E>; handler: Handler<E, S> }[] = [];
  private queue: E[] = [];
  private dispatching = false;

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      while (this.queue.length > 0) {
        const next = this.queue.shift() as E;
        this.dispatch(next);
      }
    } finally {
      this.dispatching = false;
    }
  }

  private dispatch(event: E): void {
    for (const { type, handler } of this.handlers) {
      if (event instanceof type) {
        const emit: Emitter<S> = (s) => this.emit(s);
        try {
          const r = handler(event, emit);
          if (r instanceof Promise) r.catch((e: unknown) => this.onError(e));
        } catch (e) {
          this.onError(e);
        }
      }
    }
  }

  /** Errors that escape a handler go to the app's error reporter. */
  protected onError(error: unknown): void {
    reportUnhandledError(error);
  }
}
