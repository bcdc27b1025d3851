import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  CatalogRemoteDataSource,
  CatalogRemoteDataSourceImpl,
} from './data/datasources/catalog-remote-data-source';
import { CatalogRepositoryImp } from './data/repositories/catalog-repository-imp';
import { CatalogRepository } from './domain/repositories/catalog-repository';
import { GetSections } from './domain/usecases/get-sections';
import { SubSectionsBloc } from './presentation/bloc/sub-sections-bloc';

/** The catalog repository is shared: the features that show products by id use it too. */
export { CatalogRepository };

/**
 * The catalog's data, and the section state the route table's handlers reset before a section
 * page opens; the catalog pages' machines are in `catalogPagesModule`.
 */
export const catalogModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(SubSectionsBloc, () => new SubSectionsBloc(sl.get(GetSections)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetSections, () => new GetSections(sl.get(CatalogRepository)));
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      CatalogRepository,
      () => new CatalogRepositoryImp(sl.get(CatalogRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      CatalogRemoteDataSource,
      () => new CatalogRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
