/*
 * Builds the cubit for the search page's content together with its use case, and returns the cubit
 * to its initial state at logout. The use case looks up SearchRepository, which searchModule
 * registers, so this module cannot build its own use case without that one.
 */
import type { FeatureModule } from '@/core/feature/feature-module';
import { onCustomerLogout } from '@/features/user/user-module';

import { SearchRepository } from './domain/repositories/search-repository';
import { GetSearchContentUseCase } from './domain/usecases/get-search-content-use-case';
import { SearchContentCubit } from './presentation/cubit/search-content-cubit';

/** The search page's content under the results; home's bar needs only the search itself. */
export const searchPagesModule: FeatureModule = {
  machines: (sl) => {
    sl.registerFactory(SearchContentCubit, () => {
      const cubit = new SearchContentCubit(sl.get(GetSearchContentUseCase));
      onCustomerLogout(() => cubit.setInitialState());
      return cubit;
    });
  },
  useCases: (sl) => {
    sl.registerLazySingleton(
      GetSearchContentUseCase,
      () => new GetSearchContentUseCase(sl.get(SearchRepository)),
    );
  },
};
