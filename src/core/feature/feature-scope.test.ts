/*
 * Exercises the wiring of feature modules into one machine scope with two tiny cubits and two
 * ports. Each test gives the scope a resolver of its own and collects names in a list, so the
 * assertions are mostly about order: ports are connected while the scope is built, a machine is
 * made on its first lookup, and its start calls follow. Modules wired later must fit into the same
 * order, whether their machine exists yet or not. The last table covers wiring that must throw.
 */
import { Cubit } from '@/core/bloc/bloc';
import { startCall } from '@/core/bloc/react';

import type { FeatureModule } from './feature-module';
import { featureScope, makeFirstPageMachines, wireLaterFeatures } from './feature-scope';
import { definePort, Ports } from './ports';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  bump() {
    this.emit(this.state + 1);
  }
}
class Other extends Cubit<string> {
  constructor() {
    super('');
  }
}

/**
 * Answers are keyed by the port object, not by its name, so filling and asking must go through
 * these same constants.
 */
const bumpPort = definePort<() => void>('bump');
const namePort = definePort<string>('name');

describe('the feature scope', () => {
  it('runs a start call once, when its machine is made, and lets it answer a port', () => {
    const made: string[] = [];
    const modules: FeatureModule[] = [
      {
        starts: [
          startCall(Counter, (c, ports) => {
            made.push('counter started');
            ports.fill(bumpPort, () => c.bump());
          }),
        ],
      },
    ];
    const scope = featureScope(modules, (type) => {
      made.push(type.name);
      return new (type as unknown as new () => never)();
    });
    expect(scope.ports.get(bumpPort)).toBeUndefined();
    const counter = scope.get(Counter);
    // A second lookup must neither make another counter nor repeat the start call; either would
    // add an entry to `made`.
    scope.get(Counter);
    // The answer closes over the machine its start call was given, so this one call takes that
    // counter from 0 to 1.
    scope.ports.get(bumpPort)?.();
    expect(made).toEqual(['Counter', 'counter started']);
    expect(counter.state).toBe(1);
  });

  it('fills the connected ports in module order before any machine, and makes the first-page machines', () => {
    const log: string[] = [];
    const modules: FeatureModule[] = [
      { connect: () => log.push('a'), firstPage: [Other] },
      { connect: (p) => (log.push('b'), p.fill(namePort, 'b')), firstPage: [Counter] },
    ];
    const scope = featureScope(modules, (type) => {
      log.push(type.name);
      return new (type as unknown as new () => never)();
    });
    // Both modules have connected by the time the scope is returned, and no machine has been made
    // for it.
    expect(log).toEqual(['a', 'b']);
    expect(scope.ports.get(namePort)).toBe('b');
    makeFirstPageMachines(scope, modules);
    expect(log).toEqual(['a', 'b', 'Other', 'Counter']);
  });

  it('wires later modules once: their registrations, ports and start calls, after the earlier ones and at once for a machine made already', () => {
    const log: string[] = [];
    const registered = new Set<unknown>();
    const later: FeatureModule[] = [
      {
        machines: () => void registered.add(Other),
        starts: [
          startCall(Counter, () => void log.push('later counter start')),
          startCall(Other, () => void log.push('other start')),
        ],
        connect: (p) => p.fill(namePort, 'later'),
      },
    ];
    const scope = featureScope(
      [{ starts: [startCall(Counter, () => void log.push('counter start'))] }],
      (type) => {
        // Resolving fails until the later module's `machines` phase has put the class in the set,
        // which ties the lookup below to the wiring.
        if ((type as unknown) === Other && !registered.has(Other))
          throw new Error('Other is not registered');
        return new (type as unknown as new () => never)();
      },
      (modules) => modules.forEach((m) => m.machines?.(undefined as never)),
    );
    // Made before the wiring, so the later start call for it has no creation left to wait for and
    // must run at once.
    scope.get(Counter);
    expect(() => scope.get(Other)).toThrow(/not registered/);
    wireLaterFeatures(scope, later);
    // The same module object again: the scope remembers what it has wired and returns early.
    // Without that check the name port would be filled twice, which throws.
    wireLaterFeatures(scope, later);
    expect(log).toEqual(['counter start', 'later counter start']);
    expect(scope.ports.get(namePort)).toBe('later');
    // The lookup that failed earlier must leave nothing behind: now the machine is made and its
    // start call runs.
    scope.get(Other);
    expect(log).toEqual(['counter start', 'later counter start', 'other start']);
  });

  it('runs a later start call after the earlier one for a machine made after the wiring', () => {
    const log: string[] = [];
    const scope = featureScope(
      [{ starts: [startCall(Counter, () => void log.push('first'))] }],
      (type) => new (type as unknown as new () => never)(),
      () => undefined,
    );
    wireLaterFeatures(scope, [{ starts: [startCall(Counter, () => void log.push('later'))] }]);
    // With no counter made yet, both start calls wait for the lookup below.
    expect(log).toEqual([]);
    scope.get(Counter);
    expect(log).toEqual(['first', 'later']);
  });

  it.each([
    [
      'two start calls for one machine',
      () =>
        featureScope(
          [
            { starts: [startCall(Counter, () => undefined)] },
            { starts: [startCall(Counter, () => undefined)] },
          ],
          () => {
            // Never reached: the duplicate must be refused while the scope is built, not when the
            // machine is first asked for.
            throw new Error('not made');
          },
        ),
      /Counter has two start calls/,
    ],
    [
      'two answers to one port',
      () =>
        new Ports([
          [namePort, 'a'],
          [namePort, 'b'],
        ]),
      /"name" is filled already/,
    ],
  ])('refuses %s', (_, wire, message) => {
    expect(wire).toThrow(message);
  });
});
