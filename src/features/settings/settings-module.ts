/*
 * Wires the settings feature and names the call that sets it going. The closures look up their
 * dependencies when they run, from the cubit through the use case and the repository to the data
 * source.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';

import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from './data/datasources/settings-remote-data-source';
import { SettingsRepositoryImp } from './data/repositories/settings-repository-imp';
import { SettingsRepository } from './domain/repositories/settings-repository';
import { GetSettingsUseCase } from './domain/usecases/get-settings-use-case';
import { SettingsCubit } from './presentation/cubit/settings-cubit';

/**
 * The starts entry pairs the cubit with its load. void drops the promise, so the outcome is seen
 * only in the cubit's states.
 */
export const settingsModule: FeatureModule = {
  starts: [startCall(SettingsCubit, (c) => void c.getAppSettings())],
  machines: (sl) => {
    sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(GetSettingsUseCase)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetSettingsUseCase,
      () => new GetSettingsUseCase(sl.get(SettingsRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      SettingsRepository,
      () => new SettingsRepositoryImp(sl.get(SettingsRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    // Registered under the abstract class, which is the key the repository's closure looks up.
    sl.registerLazySingleton(
      SettingsRemoteDataSource,
      () => new SettingsRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
