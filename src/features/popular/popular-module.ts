import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { FeatureModule } from '@/locator-service';

import { GetPopularProducts } from './domain/usecases/get-popular-products';

export const popularModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetPopularProducts,
      () => new GetPopularProducts(sl.get(CatalogRepository)),
    );
  },
};
