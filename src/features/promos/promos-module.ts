import type { FeatureModule } from '@/core/feature/feature-module';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import { ApplyProductsFiltersUseCase } from './domain/usecases/apply-products-filters-use-case';
import { GetPromoDetailsProducts } from './domain/usecases/get-promo-details-products';
import { GetPromoPersonalProductsUseCase } from './domain/usecases/get-promo-personal-products-use-case';
import { GetPromopageDetailsProducts } from './domain/usecases/get-promopage-details-products';

export const promosModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetPromopageDetailsProducts,
      () => new GetPromopageDetailsProducts(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      GetPromoDetailsProducts,
      () => new GetPromoDetailsProducts(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      GetPromoPersonalProductsUseCase,
      () => new GetPromoPersonalProductsUseCase(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      ApplyProductsFiltersUseCase,
      () => new ApplyProductsFiltersUseCase(sl.get(CatalogRepository)),
    );
  },
};
