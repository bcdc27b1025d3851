import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import {
  ArticlesRemoteDataSource,
  ArticlesRemoteDataSourceImpl,
} from './data/datasources/articles-remote-data-source';
import { GetArticleDetailsProducts } from './domain/usecases/get-article-details-products';

/** The articles' source is wired into the features that read articles (the contacts pages). */
export { ArticlesRemoteDataSource };

export const articlesModule: FeatureModule = {
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetArticleDetailsProducts,
      () => new GetArticleDetailsProducts(sl.get(CatalogRepository)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      ArticlesRemoteDataSource,
      () => new ArticlesRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
