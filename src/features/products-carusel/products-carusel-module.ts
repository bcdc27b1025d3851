import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { FeatureModule } from '@/locator-service';

import { GetCaruselProductsUseCase } from './domain/usecases/get-carusel-products-use-case';

export const productsCaruselModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetCaruselProductsUseCase,
      () => new GetCaruselProductsUseCase(sl.get(CatalogRepository)),
    );
  },
};
