import { MachineScope, type MachineType } from '@/core/bloc/react';
import type { StateStreamable } from '@/core/bloc/bloc';

import type { FeatureModule } from './feature-module';

type Resolve = ConstructorParameters<typeof MachineScope>[0];

/**
 * The app's machine scope: every module's start calls, and the ports the modules answer
 * without a machine, filled in the modules' order before any view asks.
 */
export function featureScope(modules: readonly FeatureModule[], resolve: Resolve): MachineScope {
  const scope = new MachineScope(
    resolve,
    modules.flatMap((m) => m.starts ?? []),
  );
  for (const m of modules) m.connect?.(scope.ports);
  return scope;
}

/** Makes the machines the first page waits for, in the modules' order. */
export function makeFirstPageMachines(
  scope: MachineScope,
  modules: readonly FeatureModule[],
): void {
  for (const m of modules) {
    for (const type of m.firstPage ?? []) scope.get(type as MachineType<StateStreamable<unknown>>);
  }
}
