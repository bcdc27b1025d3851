import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { FeatureModule } from '@/locator-service';

import { GetBrandProducts } from './domain/usecases/get-brand-products';

export const brandsModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetBrandProducts,
      () => new GetBrandProducts(sl.get(CatalogRepository)),
    );
  },
};
