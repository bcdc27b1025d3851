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

// The list and the carousel start their first load themselves when they find the cubit in its
// initial state, so the cubits need no start call.
export const articlesModule: FeatureModule = {
  connect: connectHomeArticles,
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
