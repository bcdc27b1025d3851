/*
 * Registers the machines and use cases of the catalog pages with the service locator. A machine is
 * built over its use case, and the use cases registered here over the catalog repository. The
 * repository and GetSections are not registered here but in `catalogModule`, so both modules have
 * to be registered before these pages resolve their machines.
 */
import type { FeatureModule } from '@/core/feature/feature-module';

import { CatalogRepository } from './domain/repositories/catalog-repository';
import { GetProductDetails } from './domain/usecases/get-product-details';
import { GetProducts } from './domain/usecases/get-products';
import { GetProductsByIdsUseCase } from './domain/usecases/get-products-by-ids-use-case';
import { GetSections } from './domain/usecases/get-sections';
import { ProductDetailsBloc } from './presentation/bloc/product-details-bloc';
import { ProductsBloc } from './presentation/bloc/products-bloc';
import { ProductsByIdsBloc } from './presentation/bloc/products-by-ids-bloc';
import { SectionsBloc } from './presentation/bloc/sections-bloc';

/** The machines of the catalog pages: sections, product lists and the product page. */
export const catalogPagesModule: FeatureModule = {
  // Factories give each request a new machine with its own state, while the use cases behind them
  // are shared.
  machines: (sl) => {
    sl.registerFactory(ProductDetailsBloc, () => new ProductDetailsBloc(sl.get(GetProductDetails)));
    // This is the same GetSections instance that SubSectionsBloc gets.
    sl.registerFactory(SectionsBloc, () => new SectionsBloc(sl.get(GetSections)));
    sl.registerFactory(ProductsBloc, () => new ProductsBloc(sl.get(GetProducts)));
    sl.registerFactory(
      ProductsByIdsBloc,
      () => new ProductsByIdsBloc(sl.get(GetProductsByIdsUseCase)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetProducts, () => new GetProducts(sl.get(CatalogRepository)));
    sl.registerLazySingleton(
      GetProductDetails,
      () => new GetProductDetails(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      GetProductsByIdsUseCase,
      () => new GetProductsByIdsUseCase(sl.get(CatalogRepository)),
    );
  },
};
