/*
 * Registers the stores feature with the service locator, layer by layer. Cubits ask for use cases,
 * use cases for the repository, and the repository for the remote data source. The last two are
 * registered under the types their users ask for, so an implementation can be swapped here alone.
 */
import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  StoresRemoteDataSource,
  StoresRemoteDataSourceImpl,
} from './data/datasources/stores-remote-data-source';
import { StoresRepositoryImp } from './data/repositories/stores-repository-imp';
import { StoresRepository } from './domain/repositories/stores-repository';
import { GetStoreDetailsUseCase } from './domain/usecases/get-store-details-use-case';
import { GetStoresUseCase } from './domain/usecases/get-stores-use-case';
import { StoresFilterBloc } from './presentation/bloc/stores-filter-bloc';
import { StoreDetailsCubit } from './presentation/cubit/store-details-cubit';
import { StoresCubit } from './presentation/cubit/stores-cubit';
import { connectStoreChooser } from './presentation/widgets/choose-store-widget';

// The pages start their loads when they find their cubit in its initial state.
export const storesModule: FeatureModule = {
  // The cart's chooser of the pickup pharmacy is this feature's sheet.
  connect: connectStoreChooser,
  // Screen machines are registered as factories, the layers below as lazy singletons. Each sl.get
  // sits inside a closure, so a layer can be registered before the one it depends on.
  machines: (sl) => {
    sl.registerFactory(StoresFilterBloc, () => new StoresFilterBloc());
    sl.registerFactory(StoresCubit, () => new StoresCubit(sl.get(GetStoresUseCase)));
    sl.registerFactory(
      StoreDetailsCubit,
      () => new StoreDetailsCubit(sl.get(GetStoreDetailsUseCase)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetStoresUseCase,
      () => new GetStoresUseCase(sl.get(StoresRepository)),
    );
    sl.registerLazySingleton(
      GetStoreDetailsUseCase,
      () => new GetStoreDetailsUseCase(sl.get(StoresRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      StoresRepository,
      () => new StoresRepositoryImp(sl.get(StoresRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    // The HTTP client is built here for this data source, not taken from the locator.
    sl.registerLazySingleton(
      StoresRemoteDataSource,
      () => new StoresRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
