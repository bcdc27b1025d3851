import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';

import {
  NewsRemoteDataSource,
  NewsRemoteDataSourceImpl,
} from './data/datasources/news-remote-data-source';
import { NewsRepositoryImp } from './data/repositories/news-repository-imp';
import { NewsRepository } from './domain/repositories/news-repository';
import { GetNews } from './domain/usecases/get-news';
import { NewsCubit } from './presentation/cubit/news-cubit';
import { connectHomeNews } from './presentation/widgets/home-news-block';

// The cubit loads as it is made, so the first view finds it loading; the carousel and the list
// load again when they find it initial (after a refresh).
export const newsModule: FeatureModule = {
  connect: connectHomeNews,
  starts: [startCall(NewsCubit, (c) => void c.getAllNews())],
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
