import type { FeatureModule } from '@/core/feature/feature-module';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import { GetBookmarkProducts } from './domain/usecases/get-bookmark-products';

export const bookmarksModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetBookmarkProducts,
      () => new GetBookmarkProducts(sl.get(CatalogRepository)),
    );
  },
};
