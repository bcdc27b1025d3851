/*
 * Tests the service locator and the wiring of the features into it. Small locators cover the
 * lookup rules and the order of phases, while init and the app's wiring run on the shared sl with
 * an in-memory store. The wiring suite spies on the registrations, then checks their order, that
 * the types can be made, and when the ports between features get an answer. Since sl is shared and
 * refuses repeats, it is reset around each of those tests.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { featureScope, wireLaterFeatures } from '@/core/feature/feature-scope';
import type { PortAnswer } from '@/core/feature/ports';
import { FetchHttpClient } from '@/core/network/http-client';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { homeBlockPorts } from '@/features/home/presentation/home-block-ports';
import {
  checkoutSlotsPort,
  lastOrdersResetPort,
} from '@/features/basket/presentation/helpers/cart-ports';
import { guestCartPort } from '@/features/basket/presentation/helpers/guest-cart-port';
import { basketSyncPort } from '@/features/common/presentation/widgets/basket-sync-port';
import {
  shellBasketPort,
  shellFavoritesPort,
  shellSessionPort,
} from '@/features/common/presentation/widgets/shell-ports';
import { basketRefreshPort } from '@/features/location/presentation/bloc/basket-refresh-port';
import { LastOrdersCubit } from '@/features/last-orders/presentation/cubit/last-orders-cubit';
import { orderPayButtonPort } from '@/features/last-orders/presentation/widgets/order-pay-button-slot';
import { BonusCardBloc } from '@/features/user/presentation/bloc/bonus-card-bloc';
import { bonusCardReloadPort } from '@/features/user/presentation/bloc/bonus-card-reload-port';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import { ThemesLocalDataSource } from '@/features/themes/data/datasources/themes-local-data-source';
import { pageFeatures } from '@/pages/page-features';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { features, ServiceLocator, init, registerFeatures, sl } from './locator-service';

class SettingsCubitProbe {
  constructor(readonly repo: unknown) {}
}

describe('service locator', () => {
  it('makes a new object per factory lookup and one per lazy singleton', () => {
    const sl = new ServiceLocator();
    // Counts runs of the maker: 0 after both registrations, and 1 after two probe lookups, because
    // the second probe is given the Repo kept from the first.
    let made = 0;
    class Repo {}
    sl.registerLazySingleton(Repo, () => {
      made += 1;
      return new Repo();
    });
    sl.registerFactory(SettingsCubitProbe, () => new SettingsCubitProbe(sl.get(Repo)));
    expect(made).toBe(0);
    const a = sl.get(SettingsCubitProbe);
    const b = sl.get(SettingsCubitProbe);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(made).toBe(1);
  });

  it('refuses a second registration and an unknown type', () => {
    const sl = new ServiceLocator();
    class X {}
    sl.registerFactory(X, () => new X());
    expect(() => sl.registerLazySingleton(X, () => new X())).toThrow(/already/);
    class Y {}
    expect(() => sl.get(Y)).toThrow(/not registered/);
  });
});

describe('init', () => {
  it('registers without making anything, and the opened store last', async () => {
    // requireActual gives the real modules even where a mock is set up. The classes are fetched
    // the same way because the locator is keyed by class, and a mocked module's class would be
    // another key.
    const { sl, init } =
      jest.requireActual<typeof import('./locator-service')>('./locator-service');
    const { KeyValueStore, MemoryKeyValueStore } = jest.requireActual<
      typeof import('@/platform/storage/key-value-store')
    >('@/platform/storage/key-value-store');
    const { GetSettingsUseCase } = jest.requireActual<
      typeof import('@/features/settings/domain/usecases/get-settings-use-case')
    >('@/features/settings/domain/usecases/get-settings-use-case');
    sl.reset();
    const store = new MemoryKeyValueStore();
    // Holds the promise's resolve function, so the test decides when the store opens and can look
    // at the locator before that.
    let resolveOpen!: (s: InstanceType<typeof KeyValueStore>) => void;
    const done = init(() => new Promise((r) => (resolveOpen = r)));
    // Until the store is open, everything else is registered and the store is not.
    await Promise.resolve();
    expect(sl.isRegistered(GetSettingsUseCase)).toBe(true);
    expect(sl.isRegistered(KeyValueStore)).toBe(false);
    resolveOpen(store);
    await done;
    expect(sl.get(KeyValueStore)).toBe(store);
    expect(sl.get(GetSettingsUseCase)).toBe(sl.get(GetSettingsUseCase));
    sl.reset();
  });
});

describe('registerFeatures', () => {
  it('runs each phase over every module before the next phase, skipping phases a module lacks', () => {
    const log: string[] = [];
    // Builds a module whose phases only log: module('b', ['useCases']) has one key, which pushes
    // 'b.useCases'. A phase not listed is absent, not an empty function, which is the case the
    // skipping has to handle.
    const module = (name: string, phases: (keyof FeatureModule)[]): FeatureModule =>
      Object.fromEntries(phases.map((p) => [p, () => log.push(`${name}.${p}`)]));
    registerFeatures(new ServiceLocator(), [
      module('a', ['dataSources', 'repositories', 'useCases', 'machines']),
      module('b', ['useCases']),
      module('c', ['machines', 'dataSources']),
    ]);
    // The order of phases is registerFeatures' own: a lists dataSources first, yet its machines
    // run first. Within a phase the modules keep their order in the array, so a precedes c.
    expect(log).toEqual([
      'a.machines',
      'c.machines',
      'a.useCases',
      'b.useCases',
      'a.repositories',
      'a.dataSources',
      'c.dataSources',
    ]);
  });

  it('hands every phase the given locator', () => {
    const locator = new ServiceLocator();
    class Probe {}
    registerFeatures(locator, [
      { dataSources: (l) => l.registerLazySingleton(Probe, () => new Probe()) },
    ]);
    expect(locator.isRegistered(Probe)).toBe(true);
    // Shows that the phase worked on the locator passed in and left the shared one alone.
    expect(sl.isRegistered(Probe)).toBe(false);
  });
});

describe('the app wiring', () => {
  type Type = abstract new (...args: never[]) => unknown;
  let machines: Type[];
  let singletons: Type[];
  /** Every registration, in the order made. */
  let order: { kind: 'factory' | 'singleton'; type: Type }[];

  beforeEach(async () => {
    // Must come first: registering a type a second time throws.
    sl.reset();
    const factory = jest.spyOn(sl, 'registerFactory');
    const singleton = jest.spyOn(sl, 'registerLazySingleton');
    const store = new MemoryKeyValueStore();
    // Stored before init, with quotes around the name; the theme test below expects it back
    // without them.
    await store.setString('MV_STORED_THEME', '"dark"');
    await init(async () => store);
    // The spies record separately, so their calls are merged by invocationCallOrder, a counter
    // Jest shares among mocks: factories at 1 and 3 and a singleton at 2 give factory, singleton,
    // factory. Built before the pages are registered, so it covers init alone.
    order = [
      ...factory.mock.calls.map((c, i) => ({
        kind: 'factory' as const,
        type: c[0],
        at: factory.mock.invocationCallOrder[i] ?? 0,
      })),
      ...singleton.mock.calls.map((c, i) => ({
        kind: 'singleton' as const,
        type: c[0],
        at: singleton.mock.invocationCallOrder[i] ?? 0,
      })),
    ]
      .sort((x, y) => x.at - y.at)
      .map(({ kind, type }) => ({ kind, type }));
    // The pages' own, as their code wires them when it comes.
    registerFeatures(sl, pageFeatures);
    // Unlike order, these two lists include the pages' types, as they are read after those are
    // registered. They are copied before the restore, which clears the spies' records.
    machines = factory.mock.calls.map((c) => c[0]);
    singletons = singleton.mock.calls.map((c) => c[0]);
    jest.restoreAllMocks();
  });
  afterEach(() => sl.reset());

  it('registers state machines, use cases, repositories, data sources, and the store last', () => {
    // Tells the phase from the kind, then from the end of the class name. A singleton with neither
    // ending counts as a use case, so a data source named otherwise would break the expected
    // order.
    const phase = ({ kind, type }: (typeof order)[number]) => {
      if (kind === 'factory') return 'machines';
      if (/Repository$/.test(type.name)) return 'repositories';
      if (/(DataSource|Service)$/.test(type.name)) return 'data sources';
      return 'use cases';
    };
    const features = order.slice(0, -3);
    // Keeps an entry only where it differs from the one before, so machines, machines, use cases
    // becomes machines, use cases. A phase that came back later would appear twice and fail the
    // test.
    const phases = features.map(phase).filter((p, i, all) => p !== all[i - 1]);
    expect(phases).toEqual(['machines', 'use cases', 'repositories', 'data sources']);
    // The app's own services after the features; the store, opened meanwhile, last.
    expect(order.slice(-3).map((r) => r.type.name)).toEqual([
      'NetworkInfo',
      'FetchHttpClient',
      'KeyValueStore',
    ]);
  });

  // Catches a missing or circular registration of anything a state machine needs.
  it('makes every state machine, a new one at each lookup', () => {
    // Without this, an empty list would let the loop pass with nothing checked.
    expect(machines.length).toBeGreaterThan(0);
    for (const type of machines) {
      const made = sl.get(type);
      expect(made).toBeInstanceOf(type);
      expect(sl.get(type)).not.toBe(made);
    }
  });

  it('makes each use case, repository and data source once', () => {
    for (const type of singletons) expect(sl.get(type)).toBe(sl.get(type));
  });

  it('gives every remote data source an HTTP client of its own', () => {
    // The field is read by name through a cast; a data source keeping its client under another
    // name would give undefined and fail the instance check.
    const clients = singletons
      .filter((t) => t.name.endsWith('RemoteDataSource'))
      .map((t) => (sl.get(t) as { client?: unknown }).client);
    expect(clients.length).toBeGreaterThan(1);
    clients.forEach((c) => expect(c).toBeInstanceOf(FetchHttpClient));
    // A Set drops repeats, so the sizes match only if no client is shared.
    expect(new Set(clients).size).toBe(clients.length);
  });

  it('shares one catalog repository among the catalog use cases', () => {
    const users = singletons
      .map((t) => sl.get(t) as { repository?: unknown })
      .filter((u) => u.repository instanceof CatalogRepository);
    expect(users.length).toBeGreaterThan(1);
    users.forEach((u) => expect(u.repository).toBe(sl.get(CatalogRepository)));
  });

  it('has the store open when the first data source reads it', async () => {
    expect(await sl.get(ThemesLocalDataSource).readThemeName()).toBe('dark');
  });

  // Catches a port that no module answers any more, or answers twice.
  it("answers every port between features: the shell at once, the pages' once they are wired, the others as their machines are made", () => {
    // Registered already: the scope wires only the pages' start calls and ports.
    const scope = featureScope(
      features,
      (type) => sl.get(type),
      () => undefined,
    );
    // Asks the scope afresh at each call, so the same ports can turn from false to true as the
    // test goes on.
    const filled = (ports: PortAnswer[0][]) => ports.map((p) => scope.ports.get(p) !== undefined);
    expect(filled([shellSessionPort, shellBasketPort, shellFavoritesPort])).toEqual([
      true,
      true,
      true,
    ]);
    const pagePorts = [orderPayButtonPort, checkoutSlotsPort];
    expect(filled(pagePorts)).toEqual([false, false]);
    wireLaterFeatures(scope, pageFeatures);
    expect(filled(pagePorts)).toEqual([true, true]);
    scope.get(LastOrdersCubit);
    expect(filled([lastOrdersResetPort])).toEqual([true]);
    const byMachine = [guestCartPort, bonusCardReloadPort, basketRefreshPort, basketSyncPort];
    // Checked before the lookups to show that making the three machines below is what answers
    // these ports, not an earlier step. The machines are looked up for that effect alone.
    expect(filled(byMachine)).toEqual([false, false, false, false]);
    scope.get(UserBloc);
    scope.get(BonusCardBloc);
    scope.get(BasketBloc);
    expect(filled(byMachine)).toEqual([true, true, true, true]);
  });

  // A place of home no module fills stays out of home: its feature's wiring is what shows it.
  it('fills the places of home that the landed features own, at start', () => {
    // Nothing is looked up and no page is wired before the ports are read, so the places found
    // filled were filled by making the scope.
    const scope = featureScope(features, (type) => sl.get(type));
    const filled = Object.entries(homeBlockPorts)
      .filter(([, port]) => scope.ports.get(port) !== undefined)
      .map(([name]) => name);
    // The names come in the order homeBlockPorts declares its keys, so moving a key there also
    // changes this list.
    expect(filled).toEqual([
      'reels',
      'readyOrders',
      'banners',
      'bookmarks',
      'promos',
      'news',
      'secondBanners',
      'articles',
    ]);
  });
});
