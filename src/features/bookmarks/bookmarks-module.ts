import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { FeatureModule } from '@/locator-service';

import { GetBookmarkProducts } from './domain/usecases/get-bookmark-products';

export const bookmarksModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetBookmarkProducts,
      () => new GetBookmarkProducts(sl.get(CatalogRepository)),
    );
  },
};
