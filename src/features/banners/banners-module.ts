import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { FeatureModule } from '@/locator-service';

import { GetBannerProducts } from './domain/usecases/get-banner-products';

export const bannersModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetBannerProducts,
      () => new GetBannerProducts(sl.get(CatalogRepository)),
    );
  },
};
