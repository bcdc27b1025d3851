import type { AnyMachineType, StartCall } from '@/core/bloc/react';

import type { PortFiller } from './ports';

export type Ctor<T> = abstract new (...args: never[]) => T;

export interface FactoryRegistry {
  registerFactory<T>(type: Ctor<T>, make: () => T): void;
  get<T>(type: Ctor<T>): T;
}

export interface SingletonRegistry {
  registerLazySingleton<T>(type: Ctor<T>, make: () => T): void;
  get<T>(type: Ctor<T>): T;
}

/**
 * A feature's registrations, one function per phase, each given the locator. A phase only
 * registers; what it registers is made on first lookup, so it may name types that a later
 * phase or another feature registers. Besides, what the feature does at start: the calls made
 * on its state machines once they are made, the machines the first page waits for, and the
 * ports of other features it answers.
 */
export interface FeatureModule {
  /** State machines, as factories: each provider makes its own. */
  readonly machines?: (sl: FactoryRegistry) => void;
  /** Use cases, as lazy singletons. */
  readonly useCases?: (sl: SingletonRegistry) => void;
  /** Repositories, as lazy singletons. */
  readonly repositories?: (sl: SingletonRegistry) => void;
  /** Data sources, as lazy singletons; each remote one owns its HTTP client. */
  readonly dataSources?: (sl: SingletonRegistry) => void;
  /**
   * The calls made on a machine right after the app's scope makes it (a load, a port the
   * machine answers). One row per machine among the modules wired at start; a pages' module
   * (wired later) may add one, which runs after it.
   */
  readonly starts?: readonly StartCall[];
  /** Machines made before the first page draws, so that what it shows is asked for early. */
  readonly firstPage?: readonly AnyMachineType[];
  /** Fills, when the app starts, the ports this feature answers without a machine of its own. */
  readonly connect?: (ports: PortFiller) => void;
}

/** The registration phases, in the order the locator runs them over every module. */
export const PHASES = ['machines', 'useCases', 'repositories', 'dataSources'] as const;
