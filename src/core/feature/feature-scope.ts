import { MachineScope, type MachineType } from '@/core/bloc/react';
import type { StateStreamable } from '@/core/bloc/bloc';

import type { FeatureModule } from './feature-module';
import { definePort } from './ports';

type Resolve = ConstructorParameters<typeof MachineScope>[0];

/**
 * Wires feature modules that come after the start: their registrations, start calls and
 * ports, once per module. The web fetches the pages' own machines with the pages' code, and a
 * lazy page wires them before it draws.
 */
export const laterFeaturesPort =
  definePort<(modules: readonly FeatureModule[]) => void>('later features');

/**
 * The app's machine scope: every module's start calls, and the ports the modules answer
 * without a machine, filled in the modules' order before any view asks. Given `register`
 * (the locator's phases), it also wires modules that come later (`laterFeaturesPort`).
 */
export function featureScope(
  modules: readonly FeatureModule[],
  resolve: Resolve,
  register?: (modules: readonly FeatureModule[]) => void,
): MachineScope {
  const scope = new MachineScope(
    resolve,
    modules.flatMap((m) => m.starts ?? []),
  );
  for (const m of modules) m.connect?.(scope.ports);
  if (register) {
    const wired = new Set(modules);
    scope.ports.fill(laterFeaturesPort, (later) => {
      const fresh = later.filter((m) => !wired.has(m));
      if (fresh.length === 0) return;
      for (const m of fresh) wired.add(m);
      register(fresh);
      scope.extend(fresh.flatMap((m) => m.starts ?? []));
      for (const m of fresh) m.connect?.(scope.ports);
    });
  }
  return scope;
}

/** Wires modules that come after the start, where the scope can (see `laterFeaturesPort`). */
export function wireLaterFeatures(scope: MachineScope, modules: readonly FeatureModule[]): void {
  if (modules.length > 0) scope.ports.get(laterFeaturesPort)?.(modules);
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
