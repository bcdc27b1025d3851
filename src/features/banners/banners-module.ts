import type { FeatureModule } from '@/core/feature/feature-module';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import { GetBannerProducts } from './domain/usecases/get-banner-products';

export const bannersModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetBannerProducts,
      () => new GetBannerProducts(sl.get(CatalogRepository)),
    );
  },
};
