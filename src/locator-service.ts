import { FetchHttpClient } from '@/core/network/http-client';
import { NetworkInfo, NetworkInfoImp } from '@/platform/network/network-info';
import { GetArticleDetailsProducts } from '@/features/articles/domain/usecases/get-article-details-products';
import { GetBannerProducts } from '@/features/banners/domain/usecases/get-banner-products';
import { GetBookmarkProducts } from '@/features/bookmarks/domain/usecases/get-bookmark-products';
import { GetBrandProducts } from '@/features/brands/domain/usecases/get-brand-products';
import {
  CatalogRemoteDataSource,
  CatalogRemoteDataSourceImpl,
} from '@/features/catalog/data/datasources/catalog-remote-data-source';
import { CatalogRepositoryImp } from '@/features/catalog/data/repositories/catalog-repository-imp';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import { GetProductDetails } from '@/features/catalog/domain/usecases/get-product-details';
import { GetProducts } from '@/features/catalog/domain/usecases/get-products';
import { GetProductsByIdsUseCase } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';
import { GetSections } from '@/features/catalog/domain/usecases/get-sections';
import { GetPopularProducts } from '@/features/popular/domain/usecases/get-popular-products';
import { GetCaruselProductsUseCase } from '@/features/products-carusel/domain/usecases/get-carusel-products-use-case';
import { ApplyProductsFiltersUseCase } from '@/features/promos/domain/usecases/apply-products-filters-use-case';
import { GetPromoDetailsProducts } from '@/features/promos/domain/usecases/get-promo-details-products';
import { GetPromoPersonalProductsUseCase } from '@/features/promos/domain/usecases/get-promo-personal-products-use-case';
import { GetPromopageDetailsProducts } from '@/features/promos/domain/usecases/get-promopage-details-products';
import { GetSearchProducts } from '@/features/search/domain/usecases/get-search-products';
import { SettingsCubit } from '@/features/settings/presentation/cubit/settings-cubit';
import {
  ThemesLocalDataSource,
  ThemesLocalDataSourceImpl,
} from '@/features/themes/data/datasources/themes-local-data-source';
import { ThemesRepositoryImp } from '@/features/themes/data/repositories/themes-repository-imp';
import { ThemesRepository } from '@/features/themes/domain/repositories/themes-repository';
import { GetTheme } from '@/features/themes/domain/usecases/get-theme';
import { SetTheme } from '@/features/themes/domain/usecases/set-theme';
import { ThemesCubit } from '@/features/themes/presentation/cubit/themes-cubit';
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from '@/features/settings/data/datasources/settings-remote-data-source';
import { SettingsRepositoryImp } from '@/features/settings/data/repositories/settings-repository-imp';
import { SettingsRepository } from '@/features/settings/domain/repositories/settings-repository';
import { GetSettingsUseCase } from '@/features/settings/domain/usecases/get-settings-use-case';
import { KeyValueStore, openKeyValueStore } from '@/platform/storage/key-value-store';
import {
  UserLocalDataSource,
  UserLocalDataSourceImpl,
} from '@/features/user/data/datasources/user-local-data-source';
import {
  UserRemoteDataSource,
  UserRemoteDataSourceImpl,
} from '@/features/user/data/datasources/user-remote-data-source';
import { UserRepositoryImp } from '@/features/user/data/repositories/user-repository-imp';
import { UserRepository } from '@/features/user/domain/repositories/user-repository';
import { ConfirmCaptcha } from '@/features/user/domain/usecases/confirm-captcha';
import { ConfirmCode } from '@/features/user/domain/usecases/confirm-code';
import { GetBonusCard } from '@/features/user/domain/usecases/get-bonus-card';
import { GetSavedUser } from '@/features/user/domain/usecases/get-saved-user';
import { GetUserPhone } from '@/features/user/domain/usecases/get-user-phone';
import { LogoutUser } from '@/features/user/domain/usecases/logout-user';
import { RemoveUser } from '@/features/user/domain/usecases/remove-user';
import { SaveUser } from '@/features/user/domain/usecases/save-user';
import { SaveUserToLocalStorage } from '@/features/user/domain/usecases/save-user-to-local-storage';
import { SendPhone } from '@/features/user/domain/usecases/send-phone';
import { createPlatformSecureStore } from '@/platform/storage/platform-secure-store';

import {
  ArticlesRemoteDataSource,
  ArticlesRemoteDataSourceImpl,
} from '@/features/articles/data/datasources/articles-remote-data-source';
import { ContactsRepositoryImp } from '@/features/contacts/data/repositories/contacts-repository-imp';
import { ContactsRepository } from '@/features/contacts/domain/repositories/contacts-repository';
import { GetContacts } from '@/features/contacts/domain/usecases/get-contacts';
import { ContactsCubit } from '@/features/contacts/presentation/cubit/contacts-cubit';
import {
  LegalRemoteDataSource,
  LegalRemoteDataSourceImpl,
} from '@/features/legal/data/datasources/legal-remote-data-source';
import { LegalRepositoryImp } from '@/features/legal/data/repositories/legal-repository-imp';
import { LegalRepository } from '@/features/legal/domain/repositories/legal-repository';
import { GetLegals } from '@/features/legal/domain/usecases/get-legals';
import { LegalCubit } from '@/features/legal/presentation/cubit/legal-cubit';
import { ExpoPositionService } from '@/features/location/data/datasources/expo-position-service';
import {
  LocationLocalDataSource,
  LocationLocalDataSourceImpl,
} from '@/features/location/data/datasources/location-local-data-source';
import {
  LocationRemoteDataSource,
  LocationRemoteDataSourceImpl,
} from '@/features/location/data/datasources/location-remote-data-source';
import { LocationRepositoryImp } from '@/features/location/data/repositories/location-repository-imp';
import { LocationRepository } from '@/features/location/domain/repositories/location-repository';
import { PositionService } from '@/features/location/domain/repositories/position-service';
import { FindCityByCoords } from '@/features/location/domain/usecases/find-city-by-coords';
import { GetCurrentCityDetails } from '@/features/location/domain/usecases/get-current-city-details';
import { GetLocations } from '@/features/location/domain/usecases/get-locations';
import { GetSavedCurrentCityCode } from '@/features/location/domain/usecases/get-saved-current-city-code';
import { SaveCurrentCity } from '@/features/location/domain/usecases/save-current-city';
import { CurrentCityBloc } from '@/features/location/presentation/bloc/current-city-bloc';
import { LocationsBloc } from '@/features/location/presentation/bloc/locations-bloc';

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
  // Kept for the services that will ask; nothing looks them up yet.
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImp());
  sl.registerLazySingleton(FetchHttpClient, () => new FetchHttpClient());
  const opened = await openStore();
  sl.registerLazySingleton(KeyValueStore, () => opened);
}

function registerStateMachines(): void {
  // state machines
  sl.registerFactory(
    CurrentCityBloc,
    () =>
      new CurrentCityBloc(
        sl.get(GetSavedCurrentCityCode),
        sl.get(GetCurrentCityDetails),
        sl.get(FindCityByCoords),
        sl.get(SaveCurrentCity),
        sl.get(PositionService),
      ),
  );
  sl.registerFactory(LocationsBloc, () => new LocationsBloc(sl.get(GetLocations)));
  sl.registerFactory(LegalCubit, () => new LegalCubit(sl.get(GetLegals)));
  sl.registerFactory(ContactsCubit, () => new ContactsCubit(sl.get(GetContacts)));
  sl.registerFactory(ThemesCubit, () => new ThemesCubit(sl.get(GetTheme), sl.get(SetTheme)));
  sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(GetSettingsUseCase)));
}

function registerUseCases(): void {
  // use cases
  sl.registerLazySingleton(GetLocations, () => new GetLocations(sl.get(LocationRepository)));
  sl.registerLazySingleton(GetSavedCurrentCityCode, () => new GetSavedCurrentCityCode(sl.get(LocationRepository)));
  sl.registerLazySingleton(GetCurrentCityDetails, () => new GetCurrentCityDetails(sl.get(LocationRepository)));
  sl.registerLazySingleton(FindCityByCoords, () => new FindCityByCoords(sl.get(LocationRepository)));
  sl.registerLazySingleton(SaveCurrentCity, () => new SaveCurrentCity(sl.get(LocationRepository)));
  sl.registerLazySingleton(GetLegals, () => new GetLegals(sl.get(LegalRepository)));
  sl.registerLazySingleton(GetContacts, () => new GetContacts(sl.get(ContactsRepository)));
  // catalog
  sl.registerLazySingleton(GetSections, () => new GetSections(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetProducts, () => new GetProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetProductDetails, () => new GetProductDetails(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetProductsByIdsUseCase, () => new GetProductsByIdsUseCase(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetBannerProducts, () => new GetBannerProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetBookmarkProducts, () => new GetBookmarkProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetPopularProducts, () => new GetPopularProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetArticleDetailsProducts, () => new GetArticleDetailsProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(
    GetPromopageDetailsProducts,
    () => new GetPromopageDetailsProducts(sl.get(CatalogRepository)),
  );
  sl.registerLazySingleton(GetCaruselProductsUseCase, () => new GetCaruselProductsUseCase(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetPromoDetailsProducts, () => new GetPromoDetailsProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(GetBrandProducts, () => new GetBrandProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(
    GetPromoPersonalProductsUseCase,
    () => new GetPromoPersonalProductsUseCase(sl.get(CatalogRepository)),
  );
  sl.registerLazySingleton(
    ApplyProductsFiltersUseCase,
    () => new ApplyProductsFiltersUseCase(sl.get(CatalogRepository)),
  );
  sl.registerLazySingleton(GetSearchProducts, () => new GetSearchProducts(sl.get(CatalogRepository)));
  sl.registerLazySingleton(SendPhone, () => new SendPhone(sl.get(UserRepository)));
  sl.registerLazySingleton(ConfirmCaptcha, () => new ConfirmCaptcha(sl.get(UserRepository)));
  sl.registerLazySingleton(ConfirmCode, () => new ConfirmCode(sl.get(UserRepository)));
  sl.registerLazySingleton(GetSavedUser, () => new GetSavedUser(sl.get(UserRepository)));
  sl.registerLazySingleton(LogoutUser, () => new LogoutUser(sl.get(UserRepository)));
  sl.registerLazySingleton(GetBonusCard, () => new GetBonusCard(sl.get(UserRepository)));
  sl.registerLazySingleton(GetUserPhone, () => new GetUserPhone(sl.get(UserRepository)));
  sl.registerLazySingleton(SaveUser, () => new SaveUser(sl.get(UserRepository)));
  sl.registerLazySingleton(RemoveUser, () => new RemoveUser(sl.get(UserRepository)));
  sl.registerLazySingleton(SaveUserToLocalStorage, () => new SaveUserToLocalStorage(sl.get(UserRepository)));
  sl.registerLazySingleton(GetTheme, () => new GetTheme(sl.get(ThemesRepository)));
  sl.registerLazySingleton(SetTheme, () => new SetTheme(sl.get(ThemesRepository)));
  sl.registerLazySingleton(GetSettingsUseCase, () => new GetSettingsUseCase(sl.get(SettingsRepository)));
}

function registerRepositories(): void {
  // repositories
  sl.registerLazySingleton(
    LocationRepository,
    () => new LocationRepositoryImp(sl.get(LocationRemoteDataSource), sl.get(LocationLocalDataSource)),
  );
  sl.registerLazySingleton(LegalRepository, () => new LegalRepositoryImp(sl.get(LegalRemoteDataSource)));
  sl.registerLazySingleton(ContactsRepository, () => new ContactsRepositoryImp(sl.get(ArticlesRemoteDataSource)));
  sl.registerLazySingleton(CatalogRepository, () => new CatalogRepositoryImp(sl.get(CatalogRemoteDataSource)));
  sl.registerLazySingleton(
    UserRepository,
    () => new UserRepositoryImp(sl.get(UserRemoteDataSource), sl.get(UserLocalDataSource)),
  );
  sl.registerLazySingleton(ThemesRepository, () => new ThemesRepositoryImp(sl.get(ThemesLocalDataSource)));
  sl.registerLazySingleton(SettingsRepository, () => new SettingsRepositoryImp(sl.get(SettingsRemoteDataSource)));
}

function registerDataSources(): void {
  // data sources (each remote one owns its HTTP client)
  sl.registerLazySingleton(LocationRemoteDataSource, () => new LocationRemoteDataSourceImpl(new FetchHttpClient()));
  sl.registerLazySingleton(LocationLocalDataSource, () => new LocationLocalDataSourceImpl(sl.get(KeyValueStore)));
  sl.registerLazySingleton(PositionService, () => new ExpoPositionService());
  sl.registerLazySingleton(LegalRemoteDataSource, () => new LegalRemoteDataSourceImpl(new FetchHttpClient()));
  sl.registerLazySingleton(ArticlesRemoteDataSource, () => new ArticlesRemoteDataSourceImpl(new FetchHttpClient()));
  sl.registerLazySingleton(CatalogRemoteDataSource, () => new CatalogRemoteDataSourceImpl(new FetchHttpClient()));
  sl.registerLazySingleton(UserRemoteDataSource, () => new UserRemoteDataSourceImpl(new FetchHttpClient()));
  sl.registerLazySingleton(
    UserLocalDataSource,
    () => new UserLocalDataSourceImpl(sl.get(KeyValueStore), createPlatformSecureStore(sl.get(KeyValueStore))),
  );
  sl.registerLazySingleton(ThemesLocalDataSource, () => new ThemesLocalDataSourceImpl(sl.get(KeyValueStore)));
  sl.registerLazySingleton(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(new FetchHttpClient()));
}
