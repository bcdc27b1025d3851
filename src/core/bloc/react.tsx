import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { Ports, type Port } from '@/core/feature/ports';

import type { StateStreamable } from './bloc';

// `any`: a machine's state type is both read and listened to, so `unknown` would match no machine.
type AnyMachine = StateStreamable<any>;
/** A state machine's class: the key a view looks it up by. */
export type MachineType<M extends AnyMachine> = abstract new (...args: never[]) => M;
/** Any state machine's class. */
export type AnyMachineType = MachineType<AnyMachine>;
type StateOf<M> = M extends StateStreamable<infer S> ? S : never;

/** A row of the start table: a class and the call made on its instance once it is made. */
export type StartCall = readonly [AnyMachineType, (machine: never, ports: Ports) => void];

/**
 * Holds one instance per state-machine class for the whole run, made on first use through
 * `resolve` (the locator), with the start call of its row run right after it is made, and the
 * run's ports between features.
 */
export class MachineScope {
  private instances = new Map<MachineType<AnyMachine>, AnyMachine>();
  private readonly starts = new Map<AnyMachineType, StartCall[1]>();

  constructor(
    private readonly resolve: <M extends AnyMachine>(type: MachineType<M>) => M,
    starts: readonly StartCall[] = [],
    readonly ports: Ports = new Ports(),
  ) {
    for (const [type, start] of starts) {
      if (this.starts.has(type)) throw new Error(`${type.name} has two start calls`);
      this.starts.set(type, start);
    }
  }

  /**
   * Start calls of features wired after the start (the pages' own, on the web with their
   * chunk). A machine made already gets its call at once; one that has a call already gets
   * the new one after it.
   */
  extend(starts: readonly StartCall[]): void {
    const seen = new Set<AnyMachineType>();
    for (const [type] of starts) {
      if (seen.has(type)) throw new Error(`${type.name} has two start calls`);
      seen.add(type);
    }
    for (const [type, start] of starts) {
      const earlier = this.starts.get(type);
      this.starts.set(
        type,
        earlier
          ? (m: never, ports: Ports) => {
              earlier(m, ports);
              start(m, ports);
            }
          : start,
      );
      const made = this.instances.get(type as MachineType<AnyMachine>);
      if (made) (start as (machine: AnyMachine, ports: Ports) => void)(made, this.ports);
    }
  }

  get<M extends AnyMachine>(type: MachineType<M>): M {
    const t = type as MachineType<AnyMachine>;
    let m = this.instances.get(t);
    if (!m) {
      m = this.resolve(type);
      this.instances.set(t, m);
      const start = this.starts.get(t) as ((machine: M, ports: Ports) => void) | undefined;
      start?.(m as M, this.ports);
    }
    return m as M;
  }

  has(type: MachineType<AnyMachine>): boolean {
    return this.instances.has(type);
  }
}

/**
 * A row of a feature's start table: a class and the call made on it once it is made, given
 * the run's ports so that the machine can answer the ports its feature fills.
 */
export function startCall<M extends AnyMachine>(
  type: MachineType<M>,
  start: (machine: M, ports: Ports) => void,
): StartCall {
  return [type as AnyMachineType, start as StartCall[1]];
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

/**
 * The answer of a port, read when it is called: a port is filled when its answering machine
 * is made, which may come after the asking view has drawn.
 */
export function usePort<T>(port: Port<T>): () => T | undefined {
  const ports = useScope().ports;
  return useCallback(() => ports.get(port), [ports, port]);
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
