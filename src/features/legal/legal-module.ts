/*
 * Registers the legal feature by layer, each class built from the one beneath it: cubit, use case,
 * repository, remote source.
 */
import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  LegalRemoteDataSource,
  LegalRemoteDataSourceImpl,
} from './data/datasources/legal-remote-data-source';
import { LegalRepositoryImp } from './data/repositories/legal-repository-imp';
import { LegalRepository } from './domain/repositories/legal-repository';
import { GetLegals } from './domain/usecases/get-legals';
import { LegalCubit } from './presentation/cubit/legal-cubit';

export const legalModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(LegalCubit, () => new LegalCubit(sl.get(GetLegals)));
  },
  useCases: (sl) => {
    // The lookup sits inside the builder, so this line itself resolves nothing and the repository
    // can be registered later.
    sl.registerLazySingleton(GetLegals, () => new GetLegals(sl.get(LegalRepository)));
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      LegalRepository,
      () => new LegalRepositoryImp(sl.get(LegalRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    // The key is the abstract class, so users of the source depend on the contract and not on the
    // HTTP implementation.
    sl.registerLazySingleton(
      LegalRemoteDataSource,
      () => new LegalRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
