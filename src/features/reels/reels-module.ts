/*
 * Wires the reels feature into the app's container, from the HTTP client up to the bloc, and hands
 * its strip to home. Each maker asks the container for the layer beneath it when it runs, so the
 * bloc leads to the use case, then the repository, then the data source.
 */
import { FetchHttpClient } from '@/core/network/http-client';
import type { FeatureModule } from '@/core/feature/feature-module';

import {
  ReelsRemoteDataSource,
  ReelsRemoteDataSourceImpl,
} from './data/datasources/reels-remote-data-source';
import { ReelsRepositoryImp } from './data/repositories/reels-repository-imp';
import { ReelsRepository } from './domain/repositories/reels-repository';
import { GetReelsUseCase } from './domain/usecases/get-reels-use-case';
import { ReelsBloc } from './presentation/bloc/reels-bloc';
import { connectHomeReels } from './presentation/widgets/home-reels-block';

// Nothing loads at start: the strip or the viewer asks when it finds the bloc untouched.
export const reelsModule: FeatureModule = {
  connect: connectHomeReels,
  // The bloc is registered through a factory, unlike the lazy singletons below, which hold no
  // screen state.
  machines: (sl) => {
    sl.registerFactory(ReelsBloc, () => new ReelsBloc(sl.get(GetReelsUseCase)));
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetReelsUseCase, () => new GetReelsUseCase(sl.get(ReelsRepository)));
  },
  repositories: (sl) => {
    sl.registerLazySingleton(
      ReelsRepository,
      () => new ReelsRepositoryImp(sl.get(ReelsRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      ReelsRemoteDataSource,
      () => new ReelsRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
