/*
 * Wires the favourites feature into the app: what to build, what to run at start and what to put
 * in the shell. Data sources feed the repository, the repository feeds the three use cases, and
 * those feed the bloc. Every dependency is looked up inside a builder function, so it has to be
 * registered by the time the builder runs, not when the builder is registered.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { KeyValueStore } from '@/platform/storage/key-value-store';

import {
  FavoritesLocalDataSource,
  FavoritesLocalDataSourceImpl,
} from './data/datasources/favorites-local-data-source';
import {
  FavoritesRemoteDataSource,
  FavoritesRemoteDataSourceImpl,
} from './data/datasources/favorites-remote-data-source';
import { FavoritesRepositoryImp } from './data/repositories/favorites-repository-imp';
import { FavoritesRepository } from './domain/repositories/favorites-repository';
import { GetFavoritesDataUseCase } from './domain/usecases/get-favorites-data-use-case';
import { GetLocalFavoritesUseCase } from './domain/usecases/get-local-favorites-use-case';
import { SetLocalFavoritesUseCase } from './domain/usecases/set-local-favorites-use-case';
import { FavoritesBloc } from './presentation/bloc/favorites-bloc';
import { connectShellFavorites } from './presentation/widgets/shell-favorites';

/**
 * The start call reads the stored ids without the favourites page being opened, so hearts and the
 * badge can show them. Its void drops the promise, which leaves the starter nothing to wait for.
 */
export const favoritesModule: FeatureModule = {
  starts: [startCall(FavoritesBloc, (b) => void b.loadFavaritesFromLocalStore())],
  connect: connectShellFavorites,
  // The arguments follow the bloc's constructor order: product load, stored read, stored write.
  machines: (sl) => {
    sl.registerFactory(
      FavoritesBloc,
      () =>
        new FavoritesBloc(
          sl.get(GetFavoritesDataUseCase),
          sl.get(GetLocalFavoritesUseCase),
          sl.get(SetLocalFavoritesUseCase),
        ),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      SetLocalFavoritesUseCase,
      () => new SetLocalFavoritesUseCase(sl.get(FavoritesRepository)),
    );
    sl.registerLazySingleton(
      GetLocalFavoritesUseCase,
      () => new GetLocalFavoritesUseCase(sl.get(FavoritesRepository)),
    );
    sl.registerLazySingleton(
      GetFavoritesDataUseCase,
      () => new GetFavoritesDataUseCase(sl.get(FavoritesRepository)),
    );
  },
  // Registered under the abstract class, the key the use cases ask for; they never name the
  // implementation.
  repositories: (sl) => {
    sl.registerLazySingleton(
      FavoritesRepository,
      () =>
        new FavoritesRepositoryImp(
          sl.get(FavoritesRemoteDataSource),
          sl.get(FavoritesLocalDataSource),
        ),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      FavoritesRemoteDataSource,
      () => new FavoritesRemoteDataSourceImpl(new FetchHttpClient()),
    );
    sl.registerLazySingleton(
      FavoritesLocalDataSource,
      () => new FavoritesLocalDataSourceImpl(sl.get(KeyValueStore)),
    );
  },
};
