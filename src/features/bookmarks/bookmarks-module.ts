/*
 * Wires the bookmarks feature into the app's service locator. The chain runs from the cubits
 * through the use cases and the repository to the remote data source, each layer asking the
 * locator for the one below by its class. The module also connects the home strip and names the
 * first call of the list cubit.
 */
import { startCall } from '@/core/bloc/react';
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';

import {
  BookmarksRemoteDataSource,
  BookmarksRemoteDataSourceImpl,
} from './data/datasources/bookmarks-remote-data-source';
import { BookmarksRepositoryImp } from './data/repositories/bookmarks-repository-imp';
import { BookmarksRepository } from './domain/repositories/bookmarks-repository';
import { GetBookmarkDetails } from './domain/usecases/get-bookmark-details';
import { GetBookmarkProducts } from './domain/usecases/get-bookmark-products';
import { GetBookmarks } from './domain/usecases/get-bookmarks';
import { BookmarkDetailsCubit } from './presentation/cubit/bookmark-details-cubit';
import { BookmarksCubit } from './presentation/cubit/bookmarks-cubit';
import { connectHomeBookmarks } from './presentation/widgets/bookmarks-carusel';

export const bookmarksModule: FeatureModule = {
  machines: (sl) => {
    // `sl.get` stands inside the closure, so the use case is looked up when a cubit is made and
    // not while the module registers.
    sl.registerFactory(BookmarksCubit, () => new BookmarksCubit(sl.get(GetBookmarks)));
    sl.registerFactory(
      BookmarkDetailsCubit,
      () => new BookmarkDetailsCubit(sl.get(GetBookmarkDetails), sl.get(GetBookmarkProducts)),
    );
  },
  useCases: (sl) => {
    sl.registerLazySingleton(GetBookmarks, () => new GetBookmarks(sl.get(BookmarksRepository)));
    sl.registerLazySingleton(
      GetBookmarkDetails,
      () => new GetBookmarkDetails(sl.get(BookmarksRepository)),
    );
    // Unlike the other two, this one takes the catalog's repository, which this module doesn't
    // register: the catalog feature must provide it.
    sl.registerLazySingleton(
      GetBookmarkProducts,
      () => new GetBookmarkProducts(sl.get(CatalogRepository)),
    );
  },
  repositories: (sl) => {
    // Registered under the abstract class, which is the key the use cases ask for; the
    // implementation's name appears nowhere else in the module.
    sl.registerLazySingleton(
      BookmarksRepository,
      () => new BookmarksRepositoryImp(sl.get(BookmarksRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    sl.registerLazySingleton(
      BookmarksRemoteDataSource,
      () => new BookmarksRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
  // The strip's list is asked for as soon as home makes the cubit.
  connect: connectHomeBookmarks,
  starts: [startCall(BookmarksCubit, (c) => void c.getAllBookmarks())],
};
