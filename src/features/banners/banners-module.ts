/*
 * Wires the banners feature into the app, layer by layer: cubits get use cases, use cases get
 * repositories, and the repository gets the remote data source. Each dependency is looked up
 * inside its creating function, when that function runs and not at registration. The module also
 * connects the banners to home and names the call that starts loading them.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import {
  BannersRemoteDataSource,
  BannersRemoteDataSourceImpl,
} from './data/datasources/banners-remote-data-source';
import { BannersRepositoryImp } from './data/repositories/banners-repository-imp';
import { BannersRepository } from './domain/repositories/banners-repository';
import { GetBannerDetails } from './domain/usecases/get-banner-details';
import { GetBannerProducts } from './domain/usecases/get-banner-products';
import { GetBanners } from './domain/usecases/get-banners';
import { BannerDetailsCubit } from './presentation/cubit/banner-details-cubit';
import { BannersCubit } from './presentation/cubit/banners-cubit';
import { connectHomeBanners } from './presentation/widgets/home-banners-block';

export const bannersModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(BannersCubit, () => new BannersCubit(sl.get(GetBanners)));
    sl.registerFactory(
      BannerDetailsCubit,
      () => new BannerDetailsCubit(sl.get(GetBannerDetails), sl.get(GetBannerProducts)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetBanners, () => new GetBanners(sl.get(BannersRepository)));
    sl.registerLazySingleton(
      GetBannerDetails,
      () => new GetBannerDetails(sl.get(BannersRepository)),
    );
    // A banner's products come from the catalog's repository, so the catalog feature has to
    // register CatalogRepository before this use case is first created.
    sl.registerLazySingleton(
      GetBannerProducts,
      () => new GetBannerProducts(sl.get(CatalogRepository)),
    );
  },
  repositories: (sl) => {
    // The abstract class is the key, so users of the repository don't depend on its
    // implementation.
    sl.registerLazySingleton(
      BannersRepository,
      () => new BannersRepositoryImp(sl.get(BannersRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    // The HTTP client is built here for this data source alone and not taken from the locator.
    sl.registerLazySingleton(
      BannersRemoteDataSource,
      () => new BannersRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
  // The rows' reply is asked for as soon as home makes the cubit.
  connect: connectHomeBanners,
  starts: [startCall(BannersCubit, (c) => void c.getAllBanners())],
};
