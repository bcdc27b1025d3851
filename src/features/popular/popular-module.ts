/*
 * Wires the popular goods feature from the HTTP client up to the cubit. Each layer is registered
 * under the class its users ask for, so the abstract repository and data source hide their
 * implementations. The goods themselves come through the catalog feature's repository, which has
 * to be registered as well.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import {
  PopularsRemoteDataSource,
  PopularsRemoteDataSourceImpl,
} from './data/datasources/populars-remote-data-source';
import { PopularsRepositoryImp } from './data/repositories/populars-repository-imp';
import { PopularsRepository } from './domain/repositories/populars-repository';
import { GetPopularProducts } from './domain/usecases/get-popular-products';
import { GetPopulars } from './domain/usecases/get-populars';
import { PopularsCubit } from './presentation/cubit/populars-cubit';

// The goods start loading as the cubit is made, so home's block draws its ring with the page;
// after a refresh the block finds the cubit initial and asks again itself.
export const popularModule: FeatureModule = {
  starts: [startCall(PopularsCubit, (c) => void c.getPopularsIds())],
  machines: (sl) => {
    // The cubit is registered as a factory, unlike the lazy singletons below, since it carries the
    // state of a loading round while they hold only their collaborators.
    sl.registerFactory(
      PopularsCubit,
      () => new PopularsCubit(sl.get(GetPopulars), sl.get(GetPopularProducts)),
    );
  },
  useCases: (sl) => {
    // The dependency is looked up inside the closure, so the repositories may be registered after
    // the use cases.
    sl.registerLazySingleton(GetPopulars, () => new GetPopulars(sl.get(PopularsRepository)));
    sl.registerLazySingleton(
      GetPopularProducts,
      () => new GetPopularProducts(sl.get(CatalogRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      PopularsRepository,
      () => new PopularsRepositoryImp(sl.get(PopularsRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      PopularsRemoteDataSource,
      () => new PopularsRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
