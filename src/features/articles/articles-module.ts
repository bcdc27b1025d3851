import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import {
  ArticlesRemoteDataSource,
  ArticlesRemoteDataSourceImpl,
} from './data/datasources/articles-remote-data-source';
import { ArticlesRepositoryImp } from './data/repositories/articles-repository-imp';
import { ArticlesRepository } from './domain/repositories/articles-repository';
import { GetArticleDetails } from './domain/usecases/get-article-details';
import { GetArticleDetailsProducts } from './domain/usecases/get-article-details-products';
import { GetArticles } from './domain/usecases/get-articles';
import { ArticleDetailsCubit } from './presentation/cubit/article-details-cubit';
import { ArticlesCubit } from './presentation/cubit/articles-cubit';
import { connectHomeArticles } from './presentation/widgets/home-articles-block';

/** The articles' source is wired into the features that read articles (the contacts pages). */
export { ArticlesRemoteDataSource };

// The list cubit loads as it is made, so the first view finds it loading; the list and the
// carousel load again when they find it initial (after a refresh).
export const articlesModule: FeatureModule = {
  connect: connectHomeArticles,
  starts: [startCall(ArticlesCubit, (c) => void c.getAllArticles())],
  machines: (sl) => {
    sl.registerFactory(ArticlesCubit, () => new ArticlesCubit(sl.get(GetArticles)));
    sl.registerFactory(
      ArticleDetailsCubit,
      () => new ArticleDetailsCubit(sl.get(GetArticleDetails), sl.get(GetArticleDetailsProducts)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetArticles, () => new GetArticles(sl.get(ArticlesRepository)));
    sl.registerLazySingleton(
      GetArticleDetails,
      () => new GetArticleDetails(sl.get(ArticlesRepository)),
    );
    sl.registerLazySingleton(
      GetArticleDetailsProducts,
      () => new GetArticleDetailsProducts(sl.get(CatalogRepository)),
    );
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      ArticlesRepository,
      () => new ArticlesRepositoryImp(sl.get(ArticlesRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      ArticlesRemoteDataSource,
      () => new ArticlesRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
