import { FetchHttpClient } from '@/core/network/http-client';
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from '@/features/settings/data/datasources/settings-remote-data-source';
import { SettingsRepositoryImp } from '@/features/settings/data/repositories/settings-repository-imp';
import { SettingsRepository } from '@/features/settings/domain/repositories/settings-repository';
import { GetSettingsUseCase } from '@/features/settings/domain/usecases/get-settings-use-case';
import { KeyValueStore, openKeyValueStore } from '@/platform/storage/key-value-store';

type Ctor<T> = abstract new (...args: never[]) => T;
type Registration<T> = { kind: 'factory' | 'lazySingleton'; make: () => T; instance?: T };

/** The service locator: one registration per type, factories and lazy singletons. */
export class ServiceLocator {
  private registrations = new Map<Ctor<unknown>, Registration<unknown>>();

  registerFactory<T>(type: Ctor<T>, make: () => T): void {
    this.register(type, { kind: 'factory', make });
  }

  registerLazySingleton<T>(type: Ctor<T>, make: () => T): void {
    this.register(type, { kind: 'lazySingleton', make });
  }

  private register<T>(type: Ctor<T>, r: Registration<T>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, r as Registration<unknown>);
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Ctor<T>): T {
    const r = this.registrations.get(type) as Registration<T> | undefined;
    if (!r) throw new Error(`${type.name} is not registered`);
    if (r.kind === 'factory') return r.make();
    if (r.instance === undefined) r.instance = r.make();
    return r.instance;
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const sl = new ServiceLocator();

/**
 * Registers every service, in this order: state machines (factories), use cases,
 * repositories, data sources (lazy singletons), and last the opened key-value store.
 * Nothing is made here; the providers make the first objects.
 */
export async function init(
  openStore: () => Promise<KeyValueStore> = openKeyValueStore,
): Promise<void> {
  registerStateMachines();
  registerUseCases();
  registerRepositories();
  registerDataSources();
  const opened = await openStore();
  sl.registerLazySingleton(KeyValueStore, () => opened);
}

function registerStateMachines(): void {
  // state machines
}

function registerUseCases(): void {
  // use cases
  sl.registerLazySingleton(GetSettingsUseCase, () => new GetSettingsUseCase(sl.get(SettingsRepository)));
}

function registerRepositories(): void {
  // repositories
  sl.registerLazySingleton(SettingsRepository, () => new SettingsRepositoryImp(sl.get(SettingsRemoteDataSource)));
}

function registerDataSources(): void {
  // data sources (each remote one owns its HTTP client)
  sl.registerLazySingleton(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(new FetchHttpClient()));
}
