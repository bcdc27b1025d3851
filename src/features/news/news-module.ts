import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  NewsRemoteDataSource,
  NewsRemoteDataSourceImpl,
} from './data/datasources/news-remote-data-source';
import { NewsRepositoryImp } from './data/repositories/news-repository-imp';
import { NewsRepository } from './domain/repositories/news-repository';
import { GetNews } from './domain/usecases/get-news';
import { NewsCubit } from './presentation/cubit/news-cubit';
import { connectHomeNews } from './presentation/widgets/home-news-block';

// The carousel and the list start the first load when they find the cubit in its initial
// state, so the cubits need no start call.
export const newsModule: FeatureModule = {
  connect: connectHomeNews,
  machines: (sl) => {
    sl.registerFactory(NewsCubit, () => new NewsCubit(sl.get(GetNews)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetNews, () => new GetNews(sl.get(NewsRepository)));
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      NewsRepository,
      () => new NewsRepositoryImp(sl.get(NewsRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      NewsRemoteDataSource,
      () => new NewsRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
