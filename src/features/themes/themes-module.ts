/*
 * Registers the theme feature's layers, from data source to cubit, and starts loading the stored
 * theme with the app. The registrations are closures that look up the layer below when they run.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { KeyValueStore } from '@/platform/storage/key-value-store';

import {
  ThemesLocalDataSource,
  ThemesLocalDataSourceImpl,
} from './data/datasources/themes-local-data-source';
import { ThemesRepositoryImp } from './data/repositories/themes-repository-imp';
import { ThemesRepository } from './domain/repositories/themes-repository';
import { GetTheme } from './domain/usecases/get-theme';
import { SetTheme } from './domain/usecases/set-theme';
import { ThemesCubit } from './presentation/cubit/themes-cubit';

/**
 * The load is not awaited here; a failed read still leaves ThemesDefault, by way of ThemesError.
 */
export const themesModule: FeatureModule = {
  starts: [startCall(ThemesCubit, (c) => void c.getLoadedState())],
  // The first paint waits for the stored theme.
  firstPage: [ThemesCubit],
  machines: (sl) => {
    sl.registerFactory(ThemesCubit, () => new ThemesCubit(sl.get(GetTheme), sl.get(SetTheme)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetTheme, () => new GetTheme(sl.get(ThemesRepository)));
    sl.registerLazySingleton(SetTheme, () => new SetTheme(sl.get(ThemesRepository)));
  },
  // Registered under the abstract class, so the use cases do not depend on the implementation.
  repositories: (sl) => {
    sl.registerLazySingleton(
      ThemesRepository,
      () => new ThemesRepositoryImp(sl.get(ThemesLocalDataSource)),
    );
  },
  // KeyValueStore must be in the locator before the first theme read.
  dataSources: (sl) => {
    sl.registerLazySingleton(
      ThemesLocalDataSource,
      () => new ThemesLocalDataSourceImpl(sl.get(KeyValueStore)),
    );
  },
};
