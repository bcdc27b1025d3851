/*
 * Registers only the machines of the two search modules in a fresh locator and supplies their use
 * cases itself, so no repository is involved. The test then moves the bloc and the cubit away from
 * their initial states, triggers the logout and checks that both are back at the start.
 */
import { ok } from 'neverthrow';

import { forgetCustomer } from '@/features/user/presentation/bloc/customer-logout';
import { registerFeatures, ServiceLocator } from '@/locator-service';

import { GetSearchContentUseCase } from './domain/usecases/get-search-content-use-case';
import { GetSearchLastResults } from './domain/usecases/get-search-last-results';
import { GetSearchProducts } from './domain/usecases/get-search-products';
import { GetSearchResults } from './domain/usecases/get-search-results';
import { SaveSearchHistoryUseCase } from './domain/usecases/save-search-history-use-case';
import { SearchBloc, SearchInitial, SearchLastQueriesEvent } from './presentation/bloc/search-bloc';
import {
  SearchContentCubit,
  SearchContentInitial,
  SearchContentLoaded,
} from './presentation/cubit/search-content-cubit';
import { searchModule } from './search-module';
import { searchPagesModule } from './search-pages-module';

describe('the search module', () => {
  it('makes state machines that forget the customer’s searches at logout', async () => {
    const sl = new ServiceLocator();
    registerFeatures(sl, [
      { machines: searchModule.machines },
      { machines: searchPagesModule.machines },
    ]);
    // One object serves as all five use cases: its call resolves to an ok result with an empty
    // list.
    const answers = { call: async () => ok([]) };
    for (const type of [
      GetSearchResults,
      GetSearchProducts,
      GetSearchLastResults,
      SaveSearchHistoryUseCase,
      GetSearchContentUseCase,
    ]) {
      sl.registerLazySingleton(type as never, () => answers as never);
    }
    // Getting a machine runs its factory, and the factory is what subscribes it to the logout, so
    // both must exist before forgetCustomer is called.
    const bloc = sl.get(SearchBloc);
    const content = sl.get(SearchContentCubit);
    bloc.currentQuery = 'нурофен';
    bloc.add(new SearchLastQueriesEvent());
    content.emit(new SearchContentLoaded([]));
    // The zero timeout lets pending promise callbacks run, so the bloc can handle the event before
    // its state is read.
    await new Promise((r) => setTimeout(r, 0));
    // Without this check, a bloc that had never left SearchInitial would pass the assertions after
    // the logout too.
    expect(bloc.state).not.toBeInstanceOf(SearchInitial);

    forgetCustomer();
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    expect(bloc.currentQuery).toBe('');
    expect(content.state).toBeInstanceOf(SearchContentInitial);
  });
});
