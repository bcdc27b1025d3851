import {
  PHASES,
  type Ctor,
  type FactoryRegistry,
  type FeatureModule,
  type SingletonRegistry,
} from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { NetworkInfo, NetworkInfoImp } from '@/platform/network/network-info';
import { articlesModule } from '@/features/articles/articles-module';
import { bannersModule } from '@/features/banners/banners-module';
import { basketModule } from '@/features/basket/basket-module';
import { bookmarksModule } from '@/features/bookmarks/bookmarks-module';
import { catalogModule } from '@/features/catalog/catalog-module';
import { favoritesModule } from '@/features/favorites/favorites-module';
import { lastOrdersModule } from '@/features/last-orders/last-orders-module';
import { locationModule } from '@/features/location/location-module';
import { newsModule } from '@/features/news/news-module';
import { notificationsModule } from '@/features/notifications/notifications-module';
import { popularModule } from '@/features/popular/popular-module';
import { promosModule } from '@/features/promos/promos-module';
import { reelsModule } from '@/features/reels/reels-module';
import { searchModule } from '@/features/search/search-module';
import { settingsModule } from '@/features/settings/settings-module';
import { themesModule } from '@/features/themes/themes-module';
import { userModule } from '@/features/user/user-module';
import { KeyValueStore, openKeyValueStore } from '@/platform/storage/key-value-store';

type Registration<T> = { kind: 'factory' | 'lazySingleton'; make: () => T; instance?: T };

/** The service locator: one registration per type, factories and lazy singletons. */
export class ServiceLocator implements FactoryRegistry, SingletonRegistry {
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
 * The features the first page and the shell need, wired at start; a new feature adds its
 * module here, and what only its pages use to `pageFeatures` (`src/pages/page-features.ts`).
 * The order is the order of their start-up: the theme first, whose stored choice the first
 * paint waits for.
 */
export const features: readonly FeatureModule[] = [
  themesModule,
  locationModule,
  articlesModule,
  newsModule,
  catalogModule,
  bannersModule,
  bookmarksModule,
  popularModule,
  promosModule,
  searchModule,
  userModule,
  notificationsModule,
  settingsModule,
  basketModule,
  favoritesModule,
  lastOrdersModule,
  reelsModule,
];

/** Runs each phase over every module, in module order, before the next phase. */
export function registerFeatures(locator: ServiceLocator, modules: readonly FeatureModule[]): void {
  for (const phase of PHASES) for (const m of modules) m[phase]?.(locator);
}

/**
 * Registers every service, in this order: state machines (factories), use cases,
 * repositories, data sources (lazy singletons), and last the opened key-value store.
 * Nothing is made here; the providers make the first objects.
 */
export async function init(
  openStore: () => Promise<KeyValueStore> = openKeyValueStore,
): Promise<void> {
  registerFeatures(sl, features);
  // Kept for the services that will ask; nothing looks them up yet.
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImp());
  sl.registerLazySingleton(FetchHttpClient, () => new FetchHttpClient());
  const opened = await openStore();
  sl.registerLazySingleton(KeyValueStore, () => opened);
}
