import { ServiceLocator } from './locator-service';

class SettingsCubitProbe {
  constructor(readonly repo: unknown) {}
}

describe('service locator', () => {
  it('makes a new object per factory lookup and one per lazy singleton', () => {
    const sl = new ServiceLocator();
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
    const { sl, init } = jest.requireActual<typeof import('./locator-service')>('./locator-service');
    const { KeyValueStore, MemoryKeyValueStore } = jest.requireActual<
      typeof import('@/platform/storage/key-value-store')
    >('@/platform/storage/key-value-store');
    const { GetSettingsUseCase } = jest.requireActual<
      typeof import('@/features/settings/domain/usecases/get-settings-use-case')
    >('@/features/settings/domain/usecases/get-settings-use-case');
    sl.reset();
    const store = new MemoryKeyValueStore();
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
