/*
 * Declares how the objects of the search feature are built, as groups of registrations made on a
 * service locator. Each closure looks up its dependencies only when it runs, so the chain unfolds
 * from the bloc through the use cases and the repository to the remote data source.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { FetchHttpClient } from '@/core/network/http-client';
import { CatalogRepository } from '@/features/catalog/catalog-module';
import { onCustomerLogout } from '@/features/user/user-module';

import {
  SearchRemoteDataSource,
  SearchRemoteDataSourceImpl,
} from './data/datasources/search-remote-data-source';
import { SearchRepositoryImp } from './data/repositories/search-repository-imp';
import { SearchRepository } from './domain/repositories/search-repository';
import { GetSearchLastResults } from './domain/usecases/get-search-last-results';
import { GetSearchProducts } from './domain/usecases/get-search-products';
import { GetSearchResults } from './domain/usecases/get-search-results';
import { SaveSearchHistoryUseCase } from './domain/usecases/save-search-history-use-case';
import { SearchBloc } from './presentation/bloc/search-bloc';

export const searchModule: FeatureModule = {
  machines: (sl) => {
    // The logout callback is added inside the factory and closes over the bloc just built, so each
    // bloc made here gets a reset of its own.
    sl.registerFactory(SearchBloc, () => {
      const bloc = new SearchBloc(
        sl.get(GetSearchResults),
        sl.get(GetSearchProducts),
        sl.get(GetSearchLastResults),
        sl.get(SaveSearchHistoryUseCase),
      );
      // The next customer on the device never sees the last one's searches.
      onCustomerLogout(() => bloc.reset());
      return bloc;
    });
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetSearchResults,
      () => new GetSearchResults(sl.get(SearchRepository)),
    );
    // Product search uses the catalog feature's repository. It is not registered in this module,
    // so the catalog's registration must be in place before this closure runs.
    sl.registerLazySingleton(
      GetSearchProducts,
      () => new GetSearchProducts(sl.get(CatalogRepository)),
    );
    sl.registerLazySingleton(
      GetSearchLastResults,
      () => new GetSearchLastResults(sl.get(SearchRepository)),
    );
    sl.registerLazySingleton(
      SaveSearchHistoryUseCase,
      () => new SaveSearchHistoryUseCase(sl.get(SearchRepository)),
    );
  },
  repositories: (sl) => {
    // The key is SearchRepository while the value is a SearchRepositoryImp, so the use cases above
    // never name the implementation.
    sl.registerLazySingleton(
      SearchRepository,
      () => new SearchRepositoryImp(sl.get(SearchRemoteDataSource)),
    );
  },
  dataSources: (sl) => {
    // The HTTP client is made here for this data source and is not looked up in the locator.
    sl.registerLazySingleton(
      SearchRemoteDataSource,
      () => new SearchRemoteDataSourceImpl(new FetchHttpClient()),
    );
  },
};
