import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import type { HttpClient } from '@/core/network/http-client';
import { NavigationSimpleArgs } from '@/core/shared/navigation-simple-args';
import type { Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import type { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import { YM } from '@/platform/analytics/ym';

import { settle } from '../../../../test/kits/held-catalog';
import { renderWidget } from '../../../../test/render';
import { BookmarksRemoteDataSourceImpl } from '../data/datasources/bookmarks-remote-data-source';
import { BookmarkModel } from '../data/models/bookmark-model';
import { BookmarksRepositoryImp } from '../data/repositories/bookmarks-repository-imp';
import { BookmarkEntity } from '../domain/entities/bookmark-entity';
import { BookmarksRepository } from '../domain/repositories/bookmarks-repository';
import { GetBookmarkDetails } from '../domain/usecases/get-bookmark-details';
import { GetBookmarkProducts } from '../domain/usecases/get-bookmark-products';
import { GetBookmarks } from '../domain/usecases/get-bookmarks';
import {
  BookmarkDetailsCubit,
  BookmarkDetailsError,
  BookmarkDetailsInitial,
  BookmarkDetailsLoaded,
  BookmarkDetailsLoading,
  BookmarkDetailsNotFound,
  BookmarkDetailsProductsLoaded,
  type BookmarkDetailsState,
} from './cubit/bookmark-details-cubit';
import { BookmarksCubit, BookmarksError, BookmarksLoaded } from './cubit/bookmarks-cubit';
import { BookmarkDetailsWidget, bookmarkScreenStep } from './pages/bookmark-details-page';
import { BOOKMARKS_EVENT, BookmarksCarusel } from './widgets/bookmarks-carusel';

// Jest lifts this call above the imports, so the widgets get the mock as well. It replaces the
// whole module: `nav.push` is all that exists of it here.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));

/**
 * Without `elements` the bookmark has no product ids at all, which is not the same as an empty
 * list.
 */
const bookmark = (id: string, f: Partial<{ elements: string[]; image: string }> = {}) =>
  new BookmarkEntity(id, `Подборка ${id}`, undefined, f.elements, f.image);

class HeldBookmarksRepository extends BookmarksRepository {
  calls: string[] = [];
  /**
   * The open requests by key: "list" for the list, else the bookmark's id. A second request under
   * the same key replaces the first, which then stays unanswered.
   */
  private pending = new Map<string, (r: Either<never>) => void>();
  getBookmarks(): Promise<Either<BookmarkEntity[]>> {
    this.calls.push('list');
    return new Promise((resolve) => this.pending.set('list', resolve as never));
  }
  getBookmarkDetails(id: string): Promise<Either<BookmarkEntity[] | undefined>> {
    this.calls.push(id);
    return new Promise((resolve) => this.pending.set(id, resolve as never));
  }
  /**
   * Settles the open request of a key: 'fail' gives a `ServerFailure`, any other value a success
   * holding it. A key without an open request is passed over.
   */
  async answer(key: string, value: unknown) {
    const resolve = this.pending.get(key);
    this.pending.delete(key);
    // `act` covers both the reply and what follows from it, so the screen is up to date when
    // `answer` returns.
    await act(async () => {
      resolve?.((value === 'fail' ? err(new ServerFailure()) : ok(value)) as never);
      await settle();
    });
  }
}

function setup(products: Either<ProductEntity[]> = ok([])) {
  const repo = new HeldBookmarksRepository();
  const productCalls: string[][] = [];
  // Only the one method the product loader needs; the cast hides the rest from the type checker.
  // The ids are copied, so the record can't change with the caller's array.
  const catalog = {
    getProductsByIds: (ids: readonly string[]) => {
      productCalls.push([...ids]);
      return Promise.resolve(products);
    },
  } as unknown as CatalogRepository;
  const list = new BookmarksCubit(new GetBookmarks(repo));
  const details = new BookmarkDetailsCubit(
    new GetBookmarkDetails(repo),
    new GetBookmarkProducts(catalog),
  );
  // `as const` keeps each entry a pair, so a test can take `machines[1]` and swap the other cubit.
  const machines = [
    [BookmarksCubit, list],
    [BookmarkDetailsCubit, details],
  ] as const;
  return { repo, productCalls, list, details, machines };
}

/**
 * Every GET gets the same body with status 200, and its address is recorded. A POST rejects, so a
 * test that sends one by mistake fails.
 */
const sourceAnswering = (body: string) => {
  const urls: string[] = [];
  const client: HttpClient = {
    get: async (url) => {
      urls.push(url);
      return { status: 200, body, contentType: 'application/json' };
    },
    post: () => Promise.reject(new Error('no POST here')),
  };
  return { urls, source: new BookmarksRemoteDataSourceImpl(client) };
};

/**
 * The tree now on screen, shared so that both `show` and the clean-up can unmount it.
 */
let shown: Awaited<ReturnType<typeof renderWidget>> | undefined;
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});
beforeEach(() => {
  // Clears the calls recorded by earlier tests, which would otherwise count for `nav.push`; the
  // mock itself stays.
  jest.clearAllMocks();
  jest.spyOn(YM, 'sendCustomEvent').mockImplementation(() => undefined);
  // `GlobalsData.instance` is shared by all tests, so the region is set anew before each; the
  // address test expects this very value.
  GlobalsData.instance.regionId = '7701';
});

async function show(...args: Parameters<typeof renderWidget>) {
  // Drops the earlier tree first, so queries can't find elements of two renders.
  await shown?.unmount();
  shown = await renderWidget(...args);
  await act(async () => settle());
  return shown;
}

describe('BookmarkModel.fromJson', () => {
  // The first row also shows that order and duplicates are kept: ['3', 1, '3'] becomes ['3', '1',
  // '3']. The last shows that the reader doesn't fall back to upper-case keys.
  it.each([
    [
      'lower-case keys',
      { id: '71', name: 'Витамины', bgcolor: '#FFB74D', elements: ['3', 1, '3'], image: '/i.svg' },
      ['71', 'Витамины', '#FFB74D', ['3', '1', '3'], '/i.svg'],
    ],
    [
      'a number id as its decimal text',
      { id: 12, name: 'Витамины' },
      ['12', 'Витамины', undefined, undefined, undefined],
    ],
    [
      'missing id and name as "null"',
      { elements: null },
      ['null', 'null', undefined, undefined, undefined],
    ],
    [
      'upper-case keys not at all',
      { ID: '5', NAME: 'x', IMAGE: '/i.svg' },
      ['null', 'null', undefined, undefined, undefined],
    ],
  ])('reads %s', (_, json, fields) => {
    const b = BookmarkModel.fromJson(json);
    expect([b.id, b.name, b.bgcolor, b.elements, b.image]).toEqual(fields);
  });

  // Each body is valid JSON of the wrong shape. One bad entry is enough to refuse the whole list;
  // nothing is skipped silently.
  it.each([
    ['a list without "ELEMENTS"', '{"DATA":{}}'],
    ['"ELEMENTS" that is no list', '{"DATA":{"ELEMENTS":{}}}'],
    ['an entry that is no object', '{"DATA":{"ELEMENTS":[5]}}'],
    ['"elements" that is no list', '{"DATA":{"ELEMENTS":[{"id":"1","elements":"3"}]}}'],
  ])('refuses %s', async (_, body) => {
    await expect(sourceAnswering(body).source.getBookmarks()).rejects.toThrow();
  });

  it('asks for page 1 with the limit 0 of the region', async () => {
    const { urls, source } = sourceAnswering('{"DATA":{"ELEMENTS":[]}}');
    await source.getBookmarks();
    expect(urls[0]).toMatch(/promo\/bookmarksList\/\?region_id=7701&page=1&limit=0$/);
  });
});

describe('the bookmark strip', () => {
  it('opens the page of a bookmark with a number id and reports its name', async () => {
    const { list, details, machines } = setup();
    const json = { id: 12, name: 'Витамины' };
    // The state is emitted directly, so no request is needed. The number 12 goes through the
    // reader and comes out as '12', the form used in the test id and in the route.
    list.emit(new BookmarksLoaded([BookmarkModel.fromJson(json), bookmark('13')]));
    await show(<BookmarksCarusel />, { machines });
    await fireEvent.press(screen.getAllByTestId('bookmark-12')[0]!);
    expect(YM.sendCustomEvent).toHaveBeenCalledWith(BOOKMARKS_EVENT, 'click', 'Витамины');
    // The tap has also left the bookmark in the details cubit, where the page can find it.
    expect(details.state).toBeInstanceOf(BookmarkDetailsLoaded);
    expect(nav.push).toHaveBeenCalledWith('/bookmarks/detail/12');
  });

  it('repeats even a few bookmarks, and frames one without picture empty', async () => {
    const { list, machines } = setup();
    list.emit(new BookmarksLoaded([bookmark('1'), bookmark('2', { image: '/i.svg' })]));
    await show(<BookmarksCarusel />, { machines });
    expect(screen.getAllByTestId('bookmark-1').length).toBeGreaterThan(1);
    expect(screen.getAllByTestId('bookmark-1-frame').length).toBeGreaterThan(0);
    // Hidden elements are included on purpose: without that option the query would find nothing
    // even if a picture were there but hidden from accessibility.
    expect(screen.queryByTestId('bookmark-1-picture', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getAllByTestId('bookmark-2-picture', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
  });

  it('shows nothing, and no spinner, after a reply the reader refuses', async () => {
    const { machines } = setup();
    const { source } = sourceAnswering('{"DATA":{"ITEMS":[]}}');
    const cubit = new BookmarksCubit(new GetBookmarks(new BookmarksRepositoryImp(source)));
    // The three left real are those that pending promises and `settle` may need to go on; the
    // other timers move only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask'] });
    try {
      // Not awaited, so that the strip can be seen with its spinner before the load has ended.
      void cubit.getAllBookmarks();
      await show(<BookmarksCarusel />, { machines: [[BookmarksCubit, cubit], machines[1]] });
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(300));
      await act(async () => settle());
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock to the tests after it.
      jest.useRealTimers();
    }
    expect(cubit.state).toBeInstanceOf(BookmarksError);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('bookmarks-carusel')).toBeNull();
  });
});

describe('the bookmark page', () => {
  it('resets what a tap handed over and loads its own; one without goods shows its title', async () => {
    const { repo, details, machines, productCalls } = setup();
    // Plays the tap that comes before the page opens. The call recorded below shows that the page
    // asks the server all the same.
    details.setBookmarkDetailsInstance(bookmark('77'));
    await show(<BookmarkDetailsWidget args={new NavigationSimpleArgs('77')} />, { machines });
    expect(repo.calls).toEqual(['77']);
    await repo.answer('77', [bookmark('77')]);
    expect(screen.getByTestId('bookmark-name')).toHaveTextContent('Подборка 77');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('products-grid')).toBeTruthy();
    // The bookmark has no product ids, so the grid appears without a request to the catalog.
    expect(productCalls).toEqual([]);
  });

  it("drops one bookmark's late reply once the next is asked for", async () => {
    const { repo, details } = setup();
    void details.loadBookmarkDetails('1');
    details.setInitialState();
    void details.loadBookmarkDetails('2');
    // The replies come in the reverse order of the requests: '2' first, then the outdated '1',
    // which must not replace it.
    await repo.answer('2', [bookmark('2')]);
    await repo.answer('1', [bookmark('1')]);
    expect(details.state).toEqual(new BookmarkDetailsLoaded(bookmark('2')));
  });

  it.each([
    ['the products in order', ok([]), BookmarkDetailsProductsLoaded],
    ['a failure', err(new ServerFailure()), BookmarkDetailsError],
  ])('shows %s', async (_, reply, kind) => {
    const { details, productCalls } = setup(reply as Either<ProductEntity[]>);
    const b = bookmark('3', { elements: ['3', '1'] });
    details.setBookmarkDetailsInstance(b);
    await details.getInnerProducts(b);
    // The ids go out in the bookmark's own order, '3' before '1', unsorted and in a single call.
    expect(productCalls).toEqual([['3', '1']]);
    expect(details.state).toBeInstanceOf(kind);
  });

  // Each row gives the state held, the id in the route and the step expected. A route of '07'
  // matches the bookmark '7', so the ids aren't compared as plain texts. Of another id, a loaded
  // bookmark gives 'not-found', while a not-found state gives 'loading', since it says nothing
  // about the id now asked for.
  it.each<[string, BookmarkDetailsState, string, string]>([
    ['nothing held', new BookmarkDetailsInitial(), '7', 'loading'],
    ['a load under way', new BookmarkDetailsLoading(), '7', 'loading'],
    ['its bookmark', new BookmarkDetailsLoaded(bookmark('7')), '7', 'bookmark'],
    ['its bookmark under "07"', new BookmarkDetailsLoaded(bookmark('7')), '07', 'bookmark'],
    ['another bookmark', new BookmarkDetailsLoaded(bookmark('5')), '7', 'not-found'],
    ['its products', new BookmarkDetailsProductsLoaded(bookmark('7'), []), '7', 'bookmark'],
    ['another not found', new BookmarkDetailsNotFound('5'), '7', 'loading'],
    ['its id not found', new BookmarkDetailsNotFound('7'), '7', 'not-found'],
    ['a failure', new BookmarkDetailsError(), '7', 'server-error'],
  ])('decides on %s', (_, state, route, step) => {
    expect(bookmarkScreenStep(state, route).show).toBe(step);
  });
});
