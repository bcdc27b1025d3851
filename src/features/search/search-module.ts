import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { FeatureModule } from '@/locator-service';

import { GetSearchProducts } from './domain/usecases/get-search-products';

export const searchModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetSearchProducts,
      () => new GetSearchProducts(sl.get(CatalogRepository)),
    );
  },
};
