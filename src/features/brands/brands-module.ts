/*
 * Tells the service container how to build the brands feature, layer by layer from the cubits down
 * to the data source. Each registration hands over a function and not an object, so the lookups
 * inside it wait until the container calls that function.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import {
  BrandsRemoteDataSource,
  BrandsRemoteDataSourceImpl,
} from './data/datasources/brands-remote-data-source';
import { BrandsRepositoryImp } from './data/repositories/brands-repository-imp';
import { BrandsRepository } from './domain/repositories/brands-repository';
import { GetBrandDetails } from './domain/usecases/get-brand-details';
import { GetBrandProducts } from './domain/usecases/get-brand-products';
import { GetBrands } from './domain/usecases/get-brands';
import { BrandDetailsCubit } from './presentation/cubit/brand-details-cubit';
import { BrandsCubit } from './presentation/cubit/brands-cubit';

export const brandsModule: FeatureModule = {
  machines: (sl) => {
    // The cubits are registered as factories, while the stateless layers below them are lazy
    // singletons.
    sl.registerFactory(BrandsCubit, () => new BrandsCubit(sl.get(GetBrands)));
    sl.registerFactory(
      BrandDetailsCubit,
      () => new BrandDetailsCubit(sl.get(GetBrandDetails), sl.get(GetBrandProducts)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetBrands, () => new GetBrands(sl.get(BrandsRepository)));
    sl.registerLazySingleton(GetBrandDetails, () => new GetBrandDetails(sl.get(BrandsRepository)));
    // Reads from the catalog's repository, not the brands' one, so this feature needs the catalog
    // module's registrations in the same container.
    sl.registerLazySingleton(
      GetBrandProducts,
      () => new GetBrandProducts(sl.get(CatalogRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      BrandsRepository,
      () => new BrandsRepositoryImp(sl.get(BrandsRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      BrandsRemoteDataSource,
      () => new BrandsRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
