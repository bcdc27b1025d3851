import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { StateStreamable } from './bloc';

// `any`: a machine's state type is both read and listened to, so `unknown` would match no machine.
type AnyMachine = StateStreamable<any>;
/** A state machine's class: the key a view looks it up by. */
export type MachineType<M extends AnyMachine> = abstract new (...args: never[]) => M;
type StateOf<M> = M extends StateStreamable<infer S> ? S : never;

/**
 * Holds one instance per state-machine class for the whole run, made on first use through
 * `resolve` (the locator), with the start call of its row run right after it is made.
 */
export class MachineScope {
  private instances = new Map<MachineType<AnyMachine>, AnyMachine>();

  constructor(
    private readonly resolve: <M extends AnyMachine>(type: MachineType<M>) => M,
    private readonly starts: ReadonlyMap<MachineType<AnyMachine>, (m: never) => void> = new Map(),
  ) {}

  get<M extends AnyMachine>(type: MachineType<M>): M {
    const t = type as MachineType<AnyMachine>;
    let m = this.instances.get(t);
    if (!m) {
      m = this.resolve(type);
      this.instances.set(t, m);
      const start = this.starts.get(t) as ((machine: M) => void) | undefined;
      start?.(m as M);
    }
    return m as M;
  }

  has(type: MachineType<AnyMachine>): boolean {
    return this.instances.has(type);
  }
}

/** A row of the provider table: a class and the call made on it once it is made. */
export function startCall<M extends AnyMachine>(
  type: MachineType<M>,
  start: (machine: M) => void,
): [MachineType<AnyMachine>, (m: never) => void] {
  return [type as MachineType<AnyMachine>, start as (m: never) => void];
}

const ScopeContext = createContext<MachineScope | null>(null);

export function MachineProvider({
  scope,
  children,
}: {
  scope: MachineScope;
  children: React.ReactNode;
}) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): MachineScope {
  const s = useContext(ScopeContext);
  if (!s) throw new Error('MachineProvider is missing above this view');
  return s;
}

/** The state machine of a class (made on first use). */
export function useMachine<M extends AnyMachine>(type: MachineType<M>): M {
  return useScope().get(type);
}

/** The current state; the view re-renders on every new state. */
export function useMachineState<M extends AnyMachine>(type: MachineType<M>): StateOf<M> {
  const m = useMachine(type);
  return useSyncExternalStore(
    (cb) => m.subscribe(cb),
    () => m.state as StateOf<M>,
    () => m.state as StateOf<M>,
  );
}

/**
 * Runs `listener` once for each new state object, after render, never during it. With
 * `includeCurrent` it also runs for the state found at mount.
 */
export function useMachineListener<M extends AnyMachine>(
  type: MachineType<M>,
  listener: (state: StateOf<M>, previous: StateOf<M>) => void,
  includeCurrent = false,
): void {
  const m = useMachine(type);
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => {
    let previous = m.state as StateOf<M>;
    if (includeCurrent) ref.current(previous, previous);
    return m.subscribe((s) => {
      const p = previous;
      previous = s as StateOf<M>;
      ref.current(s as StateOf<M>, p);
    });
  }, [m, includeCurrent]);
}
