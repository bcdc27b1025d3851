/*
 * Wires home's promo tiles from the HTTP client up to the cubit. `PromosCubit` takes `GetPromos`,
 * which takes `PromosRepository`, which takes `PromoRemoteDataSource`. The lookups sit inside the
 * callbacks, so they run when an object is built and not while the module is being registered.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';

import {
  PromoRemoteDataSource,
  PromoRemoteDataSourceImpl,
} from './data/datasources/promo-remote-data-source';
import { PromosRepositoryImp } from './data/repositories/promos-repository-imp';
import { PromosRepository } from './domain/repositories/promos-repository';
import { GetPromos } from './domain/usecases/get-promos';
import { connectHomePromos } from './presentation/helpers/home-promos';
import { PromosCubit } from './presentation/cubit/promos-cubit';

/** Home's promo tiles; the promotion pages' machines are in `promosPagesModule`. */
export const promosModule: FeatureModule = {
  // Home's tiles load when their machine is first made.
  starts: [startCall(PromosCubit, (c) => c.getAllPromos())],
  connect: connectHomePromos,
  machines: (sl) => {
    // A factory, unlike the lazy singletons below: the cubit holds screen state, while the layers
    // under it can be shared.
    sl.registerFactory(PromosCubit, () => new PromosCubit(sl.get(GetPromos)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetPromos, () => new GetPromos(sl.get(PromosRepository)));
  },
  repositories: (sl) => {
    // `promosPagesModule` looks up this same repository for its own use cases.
    sl.registerLazySingleton(
      PromosRepository,
      () => new PromosRepositoryImp(sl.get(PromoRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      PromoRemoteDataSource,
      () => new PromoRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
