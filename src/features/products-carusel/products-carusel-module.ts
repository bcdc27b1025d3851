/*
 * Registers the carousel's cubit and use case with the service locator.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import { GetCaruselProductsUseCase } from './domain/usecases/get-carusel-products-use-case';
import { ProductsCaruselCubit } from './presentation/cubit/products-carusel-cubit';

export const productsCaruselModule: FeatureModule = {
  machines: (sl) => {
    // A factory builds a new cubit on each resolution, while the use case below is created once,
    // on first demand, and needs CatalogRepository to be resolvable by then.
    sl.registerFactory(
      ProductsCaruselCubit,
      () => new ProductsCaruselCubit(sl.get(GetCaruselProductsUseCase)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetCaruselProductsUseCase,
      () => new GetCaruselProductsUseCase(sl.get(CatalogRepository)),
    );
  },
};
