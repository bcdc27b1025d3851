/*
 * Drives the four catalog blocs through their events and checks the states and requests that
 * follow. The held repository answers a request only when a test tells it to, so a test can look
 * at the loading state, send further events or swap the order of the replies. After an answer,
 * `settle` must be awaited before the resulting state is read.
 */
import type { StateStreamable } from '@/core/bloc/bloc';

import { products, ROOT, section } from '../../../../../test/fixtures/section-fixtures';
import { HeldCatalogRepository, settle } from '../../../../../test/kits/held-catalog';
import { GetProducts } from '../../domain/usecases/get-products';
import { GetProductsByIdsUseCase } from '../../domain/usecases/get-products-by-ids-use-case';
import { GetSections } from '../../domain/usecases/get-sections';
import {
  GetProductsEvent,
  ProductsBloc,
  ProductsError,
  ProductsInitial,
  ProductsPageLoaded,
  ProductsPageLoading,
  SetProductsInitialEvent,
} from './products-bloc';
import {
  GetProductsByIdsEvent,
  idsSlice,
  ProductsByIdsBloc,
  ProductsByIdsPageLoaded,
  ProductsByIdsPageLoading,
} from './products-by-ids-bloc';
import {
  GetSectionsEvent,
  SectionsBloc,
  SectionsError,
  SectionsLoaded,
  SectionsLoading,
  SectionsNotFound,
} from './sections-bloc';
import {
  GetSubSectionsEvent,
  SetSubSectionsInitialEvent,
  SubSectionsBloc,
  SubSectionsInitial,
  SubSectionsLoaded,
} from './sub-sections-bloc';

/** The states a machine goes through from now on. */
function record<S>(m: StateStreamable<S>): S[] {
  // The returned array keeps growing after the return, so a test can take it before the events and
  // read it at the end.
  const seen: S[] = [];
  m.subscribe((s) => seen.push(s));
  return seen;
}

const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('SectionsBloc', () => {
  // An empty answer is not an error: it ends in SectionsNotFound, while a failed request ends in
  // SectionsError.
  it.each([
    ['the root answer', [ROOT], SectionsLoaded],
    ['no answer at all', [], SectionsNotFound],
    ['a failure', 'fail' as const, SectionsError],
  ])('asks for the root (no section id) and folds %s', async (_, answer, final) => {
    const repo = new HeldCatalogRepository();
    const bloc = new SectionsBloc(new GetSections(repo));
    const seen = record(bloc);
    bloc.add(new GetSectionsEvent());
    repo.answerSection('', answer);
    await settle();
    expect(repo.calls).toEqual(['sections ']);
    expect(seen[0]).toBeInstanceOf(SectionsLoading);
    expect(seen.at(-1)).toBeInstanceOf(final);
  });

  it('asks once while the grid is on its way, and again after a failure', async () => {
    const repo = new HeldCatalogRepository();
    const bloc = new SectionsBloc(new GetSections(repo));
    bloc.add(new GetSectionsEvent());
    // Sent while the first request is still open, so it must not start a second one.
    bloc.add(new GetSectionsEvent());
    expect(repo.calls).toEqual(['sections ']);
    repo.answerSection('', 'fail');
    await settle();
    // The failure ended the first request, so this event has to reach the repository again;
    // otherwise a retry would do nothing.
    bloc.add(new GetSectionsEvent());
    expect(repo.calls).toEqual(['sections ', 'sections ']);
  });
});

describe('SubSectionsBloc', () => {
  it.each([
    ['the earlier reply comes last', ['100', '200']],
    ['the earlier reply comes first', ['200', '100']],
  ])('shows only the section the page on top asked for when %s', async (_, order) => {
    const repo = new HeldCatalogRepository();
    const bloc = new SubSectionsBloc(new GetSections(repo));
    bloc.add(new SetSubSectionsInitialEvent('100'));
    bloc.add(new GetSubSectionsEvent('100'));
    // A second page opens on top before the first one's answer.
    bloc.add(new SetSubSectionsInitialEvent('200'));
    bloc.add(new GetSubSectionsEvent('200'));
    // Recording starts after both loading states, so `seen` holds just what the replies cause.
    const seen = record(bloc);
    for (const id of order) repo.answerSection(id, [section(id)]);
    await settle();
    // In either order the reply for '100' produces no state at all, since the page for '200' has
    // taken over by then.
    expect(seen.map((s) => s.sectionId)).toEqual(['200']);
    expect(bloc.state).toBeInstanceOf(SubSectionsLoaded);
  });

  it('names its section in every state, so a page can tell its own', async () => {
    const repo = new HeldCatalogRepository();
    const bloc = new SubSectionsBloc(new GetSections(repo));
    // Before the first event there is no section to name.
    expect(bloc.state).toEqual(new SubSectionsInitial(undefined));
    const seen = record(bloc);
    bloc.add(new SetSubSectionsInitialEvent('7'));
    bloc.add(new GetSubSectionsEvent('7'));
    repo.answerSection('7', []);
    await settle();
    // Moves to another section without an initial event in between; the loading state must already
    // name '8', not '7'.
    bloc.add(new GetSubSectionsEvent('8'));
    repo.answerSection('8', 'fail');
    await settle();
    expect(names(seen)).toEqual([
      'SubSectionsInitial',
      'SubSectionsLoading',
      'SubSectionsNotFound',
      'SubSectionsLoading',
      'SubSectionsError',
    ]);
    expect(seen.map((s) => s.sectionId)).toEqual(['7', '7', '7', '8', '8']);
  });
});

describe('ProductsBloc', () => {
  it('names the section and page in each state of a page', async () => {
    const repo = new HeldCatalogRepository();
    const bloc = new ProductsBloc(new GetProducts(repo));
    const seen = record(bloc);
    bloc.add(new GetProductsEvent('1005', 2));
    // Read without waiting, so the loading state must be set while the event is being added.
    expect(bloc.state).toEqual(new ProductsPageLoading('1005', 2));
    repo.answerPage('1005', 2, products(3));
    await settle();
    expect(bloc.state).toEqual(new ProductsPageLoaded(products(3), '1005', 2));
    bloc.add(new GetProductsEvent('1005', 3));
    repo.answerPage('1005', 3, 'fail');
    await settle();
    expect(bloc.state).toEqual(new ProductsError('1005', 3));
    // Going back to the initial state makes no request, which is why the log below has two
    // entries.
    bloc.add(new SetProductsInitialEvent());
    expect(bloc.state).toBeInstanceOf(ProductsInitial);
    expect(repo.calls).toEqual(['products 1005 2', 'products 1005 3']);
    expect(names(seen)).toEqual([
      'ProductsPageLoading',
      'ProductsPageLoaded',
      'ProductsPageLoading',
      'ProductsError',
      'ProductsInitial',
    ]);
  });

  it('keeps the late page of another section apart from the newer one', async () => {
    const repo = new HeldCatalogRepository();
    const bloc = new ProductsBloc(new GetProducts(repo));
    const seen = record(bloc);
    bloc.add(new GetProductsEvent('A', 3));
    // The reset does not cancel the open request for 'A'; its reply still arrives later.
    bloc.add(new SetProductsInitialEvent());
    bloc.add(new GetProductsEvent('B', 1));
    repo.answerPage('B', 1, products(10, 500));
    repo.answerPage('A', 3, products(10, 300));
    await settle();
    const loaded = seen.filter((s): s is ProductsPageLoaded => s instanceof ProductsPageLoaded);
    // Unlike the subsections bloc, this one still emits the late reply, so a listener must check
    // the section and page of a state before using its products. The first product id, 500 or 300,
    // shows that each state carries its own reply.
    expect(loaded.map((s) => [s.sectionId, s.page, s.products[0]?.id])).toEqual([
      ['B', 1, 500],
      ['A', 3, 300],
    ]);
  });
});

describe('ProductsByIdsBloc', () => {
  // The ids '30000' to '30024': two full pages of ten and a last one of five.
  const ids = Array.from({ length: 25 }, (_, i) => String(30000 + i));

  // Page n covers positions (n - 1) * 10 up to n * 10, cut off at the end of the list. Page 3
  // would end at 30 but stops at 25, and pages 4 and 9 lie past the end and come out empty.
  it.each([
    [1, 0, 10],
    [2, 10, 20],
    [3, 20, 25],
    [4, 25, 25],
    [9, 25, 25],
  ])('slices page %i of 25 ids from %i to %i', (page, from, to) => {
    expect(idsSlice(ids, page)).toEqual(ids.slice(from, to));
  });

  it('asks for slices of ten whatever page size an event names, then ends without a request', async () => {
    const repo = new HeldCatalogRepository();
    const bloc = new ProductsByIdsBloc(new GetProductsByIdsUseCase(repo));
    const seen = record(bloc);
    for (const page of [1, 2, 3]) {
      // The event names a page size of 4, yet the answers below are held for slices of ten.
      bloc.add(new GetProductsByIdsEvent(page, ids, 4));
      expect(bloc.state).toEqual(new ProductsByIdsPageLoading(ids, page));
      const slice = idsSlice(ids, page);
      // The made-up products start at the slice's first id, 30000, 30010 and then 30020.
      repo.answerIds(slice, products(slice.length, Number(slice[0])));
      await settle();
    }
    // Marks where page 4 begins, so the check covers only the states it adds.
    const before = seen.length;
    bloc.add(new GetProductsByIdsEvent(4, ids, 10));
    // The empty slice's page comes at once, after its loading state.
    expect(seen.slice(before)).toEqual([
      new ProductsByIdsPageLoading(ids, 4),
      new ProductsByIdsPageLoaded([], ids, 4),
    ]);
    // Counts the comma-separated ids in each logged call: ten, ten and five, with no fourth entry
    // for the empty page.
    expect(repo.calls.map((c) => c.split(',').length)).toEqual([10, 10, 5]);
  });

  it('answers an empty id list with an empty page and no request, also when asked again', () => {
    const repo = new HeldCatalogRepository();
    const bloc = new ProductsByIdsBloc(new GetProductsByIdsUseCase(repo));
    const seen = record(bloc);
    const none: string[] = [];
    bloc.add(new GetProductsByIdsEvent(1, none, 10));
    expect(bloc.state).toEqual(new ProductsByIdsPageLoaded([], [], 1));
    bloc.add(new GetProductsByIdsEvent(1, none, 10));
    // The repeated event must give a loaded state of its own, although it equals the earlier one,
    // or a page waiting for an answer would never get it.
    expect(seen.filter((s) => s instanceof ProductsByIdsPageLoaded)).toHaveLength(2);
    expect(repo.calls).toEqual([]);
  });
});
