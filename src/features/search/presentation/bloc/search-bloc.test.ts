/*
 * Drives the search bloc with events and checks the states it emits, with the search and catalog
 * replies held back until a test releases them. This lets a test choose the order in which answers
 * arrive, which matters because a late answer must not replace a newer one. Most tests add events,
 * release replies, wait for settle and then look at the current state or at the recorded ones. The
 * globals decide whether the session counts as a customer or a guest.
 */
import { err, ok } from 'neverthrow';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import { productsOf, searchMachines } from '../../../../../test/kits/search-kit';
import {
  SearchLastResultsEntity,
  SearchLastResultsQueryEntity,
} from '../../domain/entities/search-last-results-entity';
import {
  SaveSearchHistoryEvent,
  type SearchBloc,
  SearchChangedEvent,
  SearchError,
  SearchInitial,
  SearchLastQueriesEvent,
  SearchLoaded,
  SearchLoading,
  SearchLoadProductsEvent,
  SearchProductsLoaded,
  type SearchState,
} from './search-bloc';

/**
 * A timer runs only after the pending promise callbacks have finished, so by then the released
 * replies have travelled through the bloc.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records the states emitted after subscribing; the initial state is not among them, so seen[0] is
 * the first reaction to an event. kinds gives their class names, for tests that care only about
 * the sequence.
 */
function setup() {
  const { search, catalog, bloc } = searchMachines();
  const seen: SearchState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.constructor.name);
  return { search, catalog, bloc, seen, kinds };
}

// A customer with a history of their own, unless a test says otherwise.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.authToken = 't-1045';
  // keepsOwnHistory refuses '' and '0', so without a real id here the history tests would never
  // reach the repository.
  GlobalsData.instance.clientId = '1045';
});
afterEach(() => GlobalsData.resetForTests());

describe('SearchBloc', () => {
  it('gives a query answer with its query alone and its found content', async () => {
    const { search, bloc, seen } = setup();
    bloc.add(new SearchChangedEvent('  аспирин '));
    search.answer('  аспирин ', [12, 13], { banners: [1], articles: [4] });
    await settle();
    expect(seen[0]).toBeInstanceOf(SearchLoading);
    const loaded = seen[1] as SearchLoaded;
    // The blanks around the query survive into the state, just as they were typed.
    expect([loaded.ids, loaded.queries, loaded.isQuery]).toEqual([[12, 13], ['  аспирин '], true]);
    expect([loaded.banners, loaded.promos, loaded.news, loaded.articles]).toEqual([
      [1],
      undefined,
      undefined,
      [4],
    ]);
  });

  // A history without positions gives an empty id list, not undefined.
  it.each([
    [
      'past queries with positions',
      new SearchLastResultsEntity(
        [new SearchLastResultsQueryEntity('нурофен'), new SearchLastResultsQueryEntity('но-шпа')],
        [20011],
      ),
      [[20011], ['нурофен', 'но-шпа']],
    ],
    ['nothing at all', new SearchLastResultsEntity([]), [[], []]],
  ])('gives the history of %s', async (_, history, [ids, queries]) => {
    const { search, bloc } = setup();
    bloc.add(new SearchLastQueriesEvent());
    // Takes the oldest waiting history request and answers it by hand.
    search.histories.shift()?.resolve(ok([history]));
    await settle();
    const loaded = bloc.state as SearchLoaded;
    expect([loaded.ids, loaded.queries, loaded.isQuery, loaded.banners]).toEqual([
      ids,
      queries,
      false,
      undefined,
    ]);
  });

  it.each([
    ['a query', (b: SearchBloc) => b.add(new SearchChangedEvent('асп'))],
    ['the history', (b: SearchBloc) => b.add(new SearchLastQueriesEvent())],
  ])('shows an error when %s fails', async (_, send) => {
    const { search, bloc, kinds } = setup();
    send(bloc);
    // Both kinds of failure are released in both cases. When the query is under test no history
    // request waits, and the optional call skips that line.
    search.fail('асп');
    search.histories.shift()?.resolve(err(new ServerFailure()));
    await settle();
    expect(kinds()).toEqual(['SearchLoading', 'SearchError']);
  });

  it.each([
    ['the older answer comes first', ['асп', 'аспирин']],
    ['the older answer comes last', ['аспирин', 'асп']],
  ])('shows only the newer query’s answer when %s', async (_, order) => {
    const { search, bloc } = setup();
    bloc.add(new SearchChangedEvent('асп'));
    // The bloc does not take currentQuery from the event here; the test sets it after each add, as
    // the bloc's user would.
    bloc.currentQuery = 'асп';
    bloc.add(new SearchChangedEvent('аспирин'));
    bloc.currentQuery = 'аспирин';
    // The two answers differ in length and ids, so a mix of them could not pass for the newer one.
    for (const q of order) search.answer(q, q === 'асп' ? [1, 2, 3] : [20327, 20328]);
    await settle();
    expect((bloc.state as SearchLoaded).queries).toEqual(['аспирин']);
    expect((bloc.state as SearchLoaded).ids).toEqual([20327, 20328]);
  });

  it('lets a newer query replace a history still on its way, and the other way round', async () => {
    const { search, bloc } = setup();
    bloc.add(new SearchLastQueriesEvent());
    bloc.add(new SearchChangedEvent('асп'));
    search.answer('асп', [1]);
    // The history's answer comes after the query's, yet the query's state must stay: the order of
    // the events decides, not that of the answers.
    search.answerHistory([], [9]);
    await settle();
    expect((bloc.state as SearchLoaded).isQuery).toBe(true);

    // The same bloc goes on with the roles swapped, so now the late query answer has to be
    // dropped.
    bloc.add(new SearchChangedEvent('аспирин'));
    bloc.add(new SearchLastQueriesEvent());
    search.answerHistory([], [9]);
    search.answer('аспирин', [2]);
    await settle();
    expect((bloc.state as SearchLoaded).isQuery).toBe(false);
  });

  describe('pages of products', () => {
    it.each([
      ['succeeds', ok(productsOf('1,2'))],
      ['fails', err(new ServerFailure())],
    ])(
      'drops a page of another query than the current one, when it %s',
      async (_, reply: Either<ProductEntity[]>) => {
        const { catalog, bloc, kinds } = setup();
        bloc.currentQuery = 'аспир';
        bloc.add(new SearchLoadProductsEvent(['аспир'], [1, 2], true));
        // The page was asked for while its query was current, and the change happens with the
        // reply still on its way. No state follows the loading one, so even a failure of the
        // outdated page stays hidden.
        bloc.currentQuery = 'аспирин';
        catalog.pages.shift()?.resolve(reply);
        await settle();
        expect(kinds()).toEqual(['SearchProductsLoading']);
      },
    );

    // The first row is refused because its query differs from currentQuery. In the other two a
    // newer event has replaced what was shown, even though 'аспирин' still equals currentQuery in
    // one of them.
    it.each([
      ['another query than the current one', ['аспир'], true, false],
      ['an answer no longer shown', ['аспирин'], true, true],
      ['a history no longer shown', ['нурофен'], false, true],
    ])('asks nothing for a page of %s', async (_, queries, isQuery, newerAnswer) => {
      const { search, catalog, bloc } = setup();
      bloc.currentQuery = 'аспирин';
      bloc.add(new SearchChangedEvent('аспирин'));
      search.answer('аспирин', [1, 2]);
      await settle();
      // The history is requested but never answered: asking for it is enough to make the earlier
      // answer outdated.
      if (newerAnswer) bloc.add(new SearchLastQueriesEvent());
      bloc.add(new SearchLoadProductsEvent(queries, [1, 2], isQuery));
      await settle();
      // The check is on the catalog's requests, not on the states: an outdated page must not even
      // cause a call.
      expect(catalog.asked).toEqual([]);
    });

    // The comparison with currentQuery concerns a single query of a query answer. Two queries, or
    // none, pass although neither list equals ['аспирин'], and a history's page passes because its
    // isQuery is false.
    it.each([
      ['the current query', ['аспирин'], true, 'SearchProductsLoaded'],
      ['two queries', ['нурофен', 'но-шпа'], true, 'SearchProductsLoaded'],
      ['no query', [], true, 'SearchProductsLoaded'],
      ['a history of one past query', ['нурофен'], false, 'SearchProductsLoaded'],
    ])('gives a page of %s', async (_, queries, isQuery, last) => {
      const { catalog, bloc, kinds } = setup();
      bloc.currentQuery = 'аспирин';
      bloc.add(new SearchLoadProductsEvent(queries, [1, 2], isQuery));
      // The fake catalog finds a waiting page by its ids joined with commas, so [1, 2] is answered
      // as '1,2'.
      catalog.answer('1,2');
      await settle();
      expect(kinds()).toEqual(['SearchProductsLoading', last]);
      const page = bloc.state as SearchProductsLoaded;
      expect([page.products.map((p) => p.id), page.queries, page.isQuery]).toEqual([
        [1, 2],
        queries,
        isQuery,
      ]);
    });

    it('gives a failed page as an error', async () => {
      const { catalog, bloc } = setup();
      bloc.currentQuery = 'аспирин';
      bloc.add(new SearchLoadProductsEvent(['аспирин'], [1], true));
      catalog.fail('1');
      await settle();
      expect(bloc.state).toBeInstanceOf(SearchError);
    });

    it('drops the history’s products once a query was asked for', async () => {
      const { search, catalog, bloc } = setup();
      bloc.add(new SearchLoadProductsEvent(['нурофен'], [5], false));
      bloc.add(new SearchChangedEvent('асп'));
      catalog.answer('5');
      await settle();
      // The products of the history have arrived by now, but the bloc still waits for the query's
      // answer.
      expect(bloc.state).toBeInstanceOf(SearchLoading);
      // A query that found nothing still ends in SearchLoaded, not in an error.
      search.answer('асп', []);
      await settle();
      expect(bloc.state).toBeInstanceOf(SearchLoaded);
    });
  });

  it('writes a history entry and shows nothing of it', async () => {
    const { search, bloc, seen } = setup();
    bloc.add(new SaveSearchHistoryEvent({ query: 'асп', result: 'E' }));
    await settle();
    expect(search.saved).toEqual([{ query: 'асп', result: 'E' }]);
    // Saving emits no state at all, so it cannot disturb what is on the screen.
    expect(seen).toEqual([]);
  });

  it.each([
    ['at start (client id "0")', '0'],
    ['after a logout (no client id)', ''],
  ])('neither reads nor writes a history for a guest %s', async (_, clientId) => {
    // Resetting again also removes the token that the shared setup had put in place.
    GlobalsData.resetForTests();
    GlobalsData.instance.clientId = clientId;
    const { search, bloc } = setup();
    bloc.add(new SearchLastQueriesEvent());
    bloc.add(new SaveSearchHistoryEvent({ query: 'тест на беременность', result: '' }));
    await settle();
    // No request was made, yet the bloc still reaches SearchLoaded with empty lists, because the
    // use case answers a guest with an empty record.
    expect(search.histories).toEqual([]);
    expect(search.saved).toEqual([]);
    const shown = bloc.state as SearchLoaded;
    expect([shown.constructor, shown.ids, shown.queries, shown.isQuery]).toEqual([
      SearchLoaded,
      [],
      [],
      false,
    ]);
  });

  it('forgets the searches on a reset, with answers still on their way', async () => {
    const { search, catalog, bloc } = setup();
    bloc.add(new SearchLoadProductsEvent([], [7], false));
    bloc.add(new SearchChangedEvent('асп'));
    bloc.currentQuery = 'асп';
    bloc.reset();
    // Both answers are released only after the reset, so either of them would bring the old search
    // back if the bloc still listened.
    search.answer('асп', [1]);
    catalog.answer('7');
    await settle();
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    expect(bloc.currentQuery).toBe('');
  });

  it('does not repeat an equal answer', async () => {
    const { catalog, bloc, kinds } = setup();
    bloc.add(new SearchLoadProductsEvent([], [1], false));
    bloc.add(new SearchLoadProductsEvent([], [1], false));
    catalog.answer('1');
    catalog.answer('1');
    await settle();
    // Two pages were asked for and both were answered, but the second, equal result adds no state.
    expect(kinds()).toEqual(['SearchProductsLoading', 'SearchProductsLoaded']);
  });
});
