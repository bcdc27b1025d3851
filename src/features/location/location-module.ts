/*
 * Wires the current-city feature together: the bloc, its use cases, the repository and the data
 * sources are registered as functions that look up what they need in the service locator. Lookups
 * go by the abstract class, so the bloc and the repository don't depend on the concrete data
 * sources. The module also declares a start call that loads the saved city.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { KeyValueStore } from '@/platform/storage/key-value-store';

import { ExpoPositionService } from './data/datasources/expo-position-service';
import {
  LocationLocalDataSource,
  LocationLocalDataSourceImpl,
} from './data/datasources/location-local-data-source';
import {
  LocationRemoteDataSource,
  LocationRemoteDataSourceImpl,
} from './data/datasources/location-remote-data-source';
import { LocationRepositoryImp } from './data/repositories/location-repository-imp';
import { LocationRepository } from './domain/repositories/location-repository';
import { PositionService } from './domain/repositories/position-service';
import { FindCityByCoords } from './domain/usecases/find-city-by-coords';
import { GetCurrentCityDetails } from './domain/usecases/get-current-city-details';
import { GetSavedCurrentCityCode } from './domain/usecases/get-saved-current-city-code';
import { SaveCurrentCity } from './domain/usecases/save-current-city';
import { CurrentCityBloc } from './presentation/bloc/current-city-bloc';

export const locationModule: FeatureModule = {
  starts: [
    startCall(CurrentCityBloc, (b) => void b.loadSavedCurrentCityCode({ loadDetails: true })),
  ],
  // The city label's details are asked for as soon as the stored code is read.
  firstPage: [CurrentCityBloc],
  machines: (sl) => {
    // The arguments are positional: saved code, details, lookup, save, then the position service.
    // Their order has to match the bloc's constructor.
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
  },
  // `GetLocations` is not among these; the city page's module registers it.
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetSavedCurrentCityCode,
      () => new GetSavedCurrentCityCode(sl.get(LocationRepository)),
    );
    sl.registerLazySingleton(
      GetCurrentCityDetails,
      () => new GetCurrentCityDetails(sl.get(LocationRepository)),
    );
    sl.registerLazySingleton(
      FindCityByCoords,
      () => new FindCityByCoords(sl.get(LocationRepository)),
    );
    sl.registerLazySingleton(
      SaveCurrentCity,
      () => new SaveCurrentCity(sl.get(LocationRepository)),
    );
  },
  // The city page's module looks up this `LocationRepository` too, so its list of regions depends
  // on this registration.
  repositories: (sl) => {
    sl.registerLazySingleton(
      LocationRepository,
      () =>
        new LocationRepositoryImp(
          sl.get(LocationRemoteDataSource),
          sl.get(LocationLocalDataSource),
        ),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      LocationRemoteDataSource,
      () => new LocationRemoteDataSourceImpl(new FetchHttpClient()),
    );
    // `KeyValueStore` is looked up here but not registered by this module, so it has to be
    // registered elsewhere before the first lookup.
    sl.registerLazySingleton(
      LocationLocalDataSource,
      () => new LocationLocalDataSourceImpl(sl.get(KeyValueStore)),
    );
    // With no arguments the service uses Expo's module, and `timeoutMs` reaches `devicePosition`
    // as undefined.
    sl.registerLazySingleton(PositionService, () => new ExpoPositionService());
  },
};
