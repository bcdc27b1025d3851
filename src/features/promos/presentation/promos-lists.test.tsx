/*
 * Checks the promo screens and their cubits against scripted replies: the paged list, the home
 * tiles, the promo page and the personal offers. Real cubits and use cases run over two fake
 * repositories. The promotions one answers at once from tables and logs its calls, while the
 * catalog one holds its replies until a test releases them, which lets a test look at the screen
 * in between. Most screen tests follow one order: setup, fill the tables, show, then answer or
 * scroll inside act.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import type { Either } from '@/core/usecases/usecase';
import { ArticleContentModel } from '@/features/articles/data/models/article-model';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import { forgetCustomer } from '@/features/user/presentation/bloc/customer-logout';
import { UserBloc } from '@/features/user/presentation/bloc/user-bloc';
import { YM } from '@/platform/analytics/ym';

import {
  basketUseCases,
  ScriptedBasketRepository,
} from '../../../../test/fixtures/basket-fixtures';
import { product } from '../../../../test/fixtures/product-fixtures';
import { HeldCatalogRepository, settle } from '../../../../test/kits/held-catalog';
import { renderWidget } from '../../../../test/render';
import { PromoEntity } from '../domain/entities/promo-entity';
import { PromoPersonalResponseEntity } from '../domain/entities/promo-personal-response-entity';
import { PromopageEntity } from '../domain/entities/promopage-entity';
import { PromosRepository } from '../domain/repositories/promos-repository';
import { GetPromoPersonalProductsUseCase } from '../domain/usecases/get-promo-personal-products-use-case';
import { GetPromoPersonalUseCase } from '../domain/usecases/get-promo-personal-use-case';
import { GetPromopageDetails } from '../domain/usecases/get-promopage-details';
import { GetPromopageDetailsProducts } from '../domain/usecases/get-promopage-details-products';
import { GetPromos } from '../domain/usecases/get-promos';
import { GetPromosList } from '../domain/usecases/get-promos-list';
import { ServiceLocator } from '@/locator-service';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';

import { promosPagesModule } from '../promos-pages-module';
import {
  PromoPersonalCubit,
  PromoPersonalInitial,
  PromoPersonalLoaded,
  PromoPersonalProductsLoaded,
} from './cubit/promo-personal-cubit';
import {
  PromopageDetailsCubit,
  PromopageDetailsInitial,
  PromopageDetailsLoaded,
  PromopageDetailsLoading,
  PromopageDetailsNotFound,
  PromopageDetailsProductsLoaded,
  type PromopageDetailsState,
} from './cubit/promopage-details-cubit';
import { PromosCubit, PromosError, PromosLoaded, PromosLoading } from './cubit/promos-cubit';
import { PromosListCubit } from './cubit/promos-list-cubit';
import { loadedPromoTiles } from './helpers/home-promos';
import { PromoPersonalWidget } from './pages/promo-personal-page';
import { PromopageStateManagmentWidget, promopageScreenStep } from './pages/promopage-page';
import { PromosListWidget } from './pages/promos-list-page';

// The plain list takes the same props, and its host view carries them for the test to call.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));

// Navigation is replaced by bare mocks, so a tap changes no screen and the test reads the route
// from the arguments of push.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));

const promo = (id: number) => new PromoEntity(id, `Акция ${id}`, '#FFF3E0', '', '');
/**
 * Consecutive ids starting at `from`: promos(11, 10) gives 11 to 20, a second page that shares no
 * id with promos(1, 10).
 */
const promos = (from: number, n: number) => Array.from({ length: n }, (_, i) => promo(from + i));
const P = (id: number) => product({ id, name: `Товар ${id}` });
const page = (id: number, content: unknown) =>
  new PromopageEntity(id, `Страница ${id}`, ArticleContentModel.fromJson(content));
/**
 * Two product blocks separated by text. Id 2 stands in both, so the ids asked for are 1, 2, 2, 9
 * in block order, and one returned product has to appear in two grids.
 */
const P150 = page(150, [
  { type: 'text', content: '<p>Начало</p>' },
  { type: 'elements', content: ['1', '2'] },
  { type: 'text', content: '<p>Ещё</p>' },
  { type: 'elements', content: ['2', '9'] },
]);
const TEXT_ONLY = page(153, [{ type: 'text', content: '<p>Только текст</p>' }]);

/** Promotions' replies from a table; each call is written down. */
class ScriptedPromos extends PromosRepository {
  /**
   * Written to before a reply is built, so a request counts here even if its answer is later
   * dropped.
   */
  calls: string[] = [];
  tiles: Either<PromoEntity[]> = ok([]);
  pages = new Map<number, PromoEntity[]>();
  promopages = new Map<string, Either<PromopageEntity[]>>();
  personal: Either<PromoPersonalResponseEntity[]> = ok([]);
  getPromos() {
    this.calls.push('tiles');
    return Promise.resolve(this.tiles);
  }
  getPromosList(n: number) {
    this.calls.push(`page ${n}`);
    // A page missing from the table answers with an empty list, not a failure; the pager takes it
    // as the last page because it is shorter than ten.
    return Promise.resolve(ok(this.pages.get(n) ?? []));
  }
  getPromoPersonal() {
    this.calls.push('personal');
    return Promise.resolve(this.personal);
  }
  /**
   * Throws at once instead of returning a promise, so a test that strays into this call does not
   * get a plausible empty reply.
   */
  getPromoDetails(): never {
    throw new Error('not in these tests');
  }
  getPromopageDetails(id: string) {
    this.calls.push(`promopage ${id}`);
    // An id missing from the table answers successfully with no pages, which is different from the
    // err reply used for a server failure.
    return Promise.resolve(this.promopages.get(id) ?? ok([]));
  }
  sendSetToBasket(): never {
    throw new Error('not in these tests');
  }
}

/**
 * Just enough of the user bloc to subscribe to. It never emits, so nothing redraws a screen
 * because of the session; login comes from GlobalsData, which a test must set before rendering.
 */
const userOf = () => ({ state: {}, subscribe: () => () => undefined });

/**
 * Builds new repositories and cubits on each call, so no cubit state passes from test to test. The
 * returned cubits are the very instances the screens get through `machines`, which lets a test
 * drive a cubit from outside and watch the screen.
 */
function setup() {
  const repo = new ScriptedPromos();
  const catalog = new HeldCatalogRepository();
  const list = new PromosListCubit(new GetPromosList(repo));
  const promopage = new PromopageDetailsCubit(
    new GetPromopageDetails(repo),
    new GetPromopageDetailsProducts(catalog),
  );
  const personal = new PromoPersonalCubit(
    new GetPromoPersonalUseCase(repo),
    new GetPromoPersonalProductsUseCase(catalog),
  );
  // Pairs of a machine class and the instance a screen receives for it; `as const` keeps each pair
  // a tuple instead of widening it to an array of mixed elements.
  const machines = [
    [PromosListCubit, list],
    [PromopageDetailsCubit, promopage],
    [PromoPersonalCubit, personal],
    [UserBloc, userOf()],
    [BasketBloc, new BasketBloc(basketUseCases(new ScriptedBasketRepository()))],
    [FavoritesBloc, { favoriteIds: [], state: {}, subscribe: () => () => undefined }],
  ] as const;
  return { repo, catalog, list, promopage, personal, machines };
}

/**
 * The tree mounted last, kept here so that the next show or the end of the test can unmount it.
 */
let shown: Awaited<ReturnType<typeof renderWidget>> | undefined;
afterEach(async () => {
  // The screen goes before the globals are reset, so no mounted screen sees the region or token
  // change under it. Clearing the mocks drops recorded calls, which keeps one test's push out of
  // the next one's expectations.
  await shown?.unmount();
  shown = undefined;
  GlobalsData.resetForTests();
  jest.clearAllMocks();
});

/**
 * A second call within one test is a new visit: the old tree is unmounted, but passing the same
 * machines keeps the cubits with the state they had.
 */
async function show(...args: Parameters<typeof renderWidget>) {
  await shown?.unmount();
  shown = await renderWidget(...args);
  // The scripted replies arrive through promises after the first render; waiting inside act lets
  // the state changes they cause reach the screen before a test looks.
  await act(async () => settle());
  return shown;
}

/** The list reports the rows up to `index` on screen. */
async function rowsShown(index: number) {
  // The event is raised by calling the list's own prop, since nothing is laid out or scrolled in a
  // test. The screen's handler reads just the index of each item and keeps the highest.
  const list = screen.getByTestId('promos-list');
  await act(async () => {
    list.props.onViewableItemsChanged({ viewableItems: [{ index }], changed: [] });
    await settle();
  });
}

describe('the promotion list', () => {
  // With ten rows and a lead of two, index 8 (10 - 2) is the first to ask for page 2. Nine rows or
  // one make a short page, so even their last row asks for nothing.
  it.each([
    // first page, rows reported on screen, pages asked for
    ['10: page 2 at entry 8, once; its empty answer ends the paging', 10, [7, 8, 9, 9], [1, 2]],
    ['9: nothing more, however far it scrolls', 9, [7, 8], [1]],
    ['1: nothing more', 1, [0], [1]],
  ])('a first page of %s', async (_, firstPage, shownRows, asked) => {
    const { repo, machines } = setup();
    repo.pages.set(1, promos(1, firstPage));
    await show(<PromosListWidget />, { machines });
    // Reports go one at a time, each settled before the next. In the ten-row case the empty page 2
    // has therefore arrived before index 9 is reported twice, and those reports must not ask
    // again.
    for (const i of shownRows) await rowsShown(i);
    expect(repo.calls).toEqual(asked.map((n) => `page ${n}`));
    // The empty page changed nothing and nothing came twice.
    expect(screen.getByTestId('promos-list').props.data).toHaveLength(firstPage);
  });

  // The threshold moves with the rows taken: index 8 of 10, then index 18 of 20. Index 17 shows
  // that the second page does not ask for the third as soon as it arrives. Page 3 is not in the
  // table, so it comes back empty and the list stays at 20.
  it('asks page 2 only when entry 8 shows, and page 3 from entry 18', async () => {
    const { repo, machines } = setup();
    repo.pages.set(1, promos(1, 10));
    repo.pages.set(2, promos(11, 10));
    await show(<PromosListWidget />, { machines });
    await rowsShown(7);
    expect(repo.calls).toEqual(['page 1']);
    await rowsShown(8);
    await rowsShown(17);
    expect(repo.calls).toEqual(['page 1', 'page 2']);
    await rowsShown(18);
    expect(repo.calls).toEqual(['page 1', 'page 2', 'page 3']);
    expect(screen.getByTestId('promos-list').props.data).toHaveLength(20);
  });

  it('shows "Ошибка 404" for a first page without promotions, and starts again on a new visit', async () => {
    const { repo, machines } = setup();
    await show(<PromosListWidget />, { machines });
    expect(screen.getByText('Ошибка 404')).toBeTruthy();
    // The table is filled only after the first visit ended in the 404. The second visit gets the
    // same cubit, so seeing promotion 3 proves that page 1 was asked for again and the old empty
    // result was not reused.
    repo.pages.set(1, promos(1, 3));
    await show(<PromosListWidget />, { machines });
    expect(repo.calls).toEqual(['page 1', 'page 1']);
    expect(screen.getByText('Акция 3')).toBeTruthy();
  });

  it.each([
    ['a logged-in customer sees', 't', 1],
    ['a guest does not see', '', 0],
  ])('%s the personal offers tile', async (_, token, tiles) => {
    const { repo, machines } = setup();
    // Set before the render, because the list reads the login while rendering and the user bloc
    // used here never causes another render.
    GlobalsData.instance.authToken = token;
    repo.pages.set(1, promos(1, 2));
    await show(<PromosListWidget />, { machines });
    expect(screen.queryAllByTestId('personal-offers-tile')).toHaveLength(tiles);
  });

  it('reports a tap on a promotion and opens it', async () => {
    // The analytics call is replaced so that nothing is sent, while its arguments stay available
    // to check.
    const events = jest.spyOn(YM, 'sendCustomEvent').mockImplementation(() => undefined);
    const { repo, machines } = setup();
    repo.pages.set(1, promos(7, 1));
    await show(<PromosListWidget />, { machines });
    await fireEvent.press(screen.getByTestId('promo-list-item-7'));
    expect(events).toHaveBeenCalledWith('Акции', 'click', 'Акция 7');
    expect(nav.push).toHaveBeenCalledWith('/promo/detail/7');
  });
});

// Fake timers make the 300 ms polling exact. The async form of advancing also lets promise
// callbacks run between timers, so a reply is in the state once the await returns.
describe('home promo tiles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("wait for the city, ask at the next 300 ms check, and give the tiles after home's own", async () => {
    const repo = new ScriptedPromos();
    repo.tiles = ok([promo(77)]);
    const cubit = new PromosCubit(new GetPromos(repo));
    cubit.getAllPromos();
    // Three checks pass at 300, 600 and 900 ms without a region, and none of them may ask the
    // server.
    await jest.advanceTimersByTimeAsync(900);
    expect(repo.calls).toEqual([]);
    expect(loadedPromoTiles(cubit.state)).toBeUndefined();
    GlobalsData.instance.regionId = '7701';
    // The region was set at 900 ms, so the next check falls at 1200. At 1199 the cubit must still
    // be loading, and the one millisecond after that brings the request and its reply.
    await jest.advanceTimersByTimeAsync(299);
    expect(cubit.state).toBeInstanceOf(PromosLoading);
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.calls).toEqual(['tiles']);
    expect(cubit.state).toEqual(new PromosLoaded([promo(77)]));
    expect(loadedPromoTiles(cubit.state)).toEqual([
      { id: 77, name: 'Акция 77', bgcolor: '#FFF3E0', url: '', image: '' },
    ]);
  });

  it("show home's own tiles alone after a failure, and a refresh drops the earlier round", async () => {
    const repo = new ScriptedPromos();
    GlobalsData.instance.regionId = '7701';
    const cubit = new PromosCubit(new GetPromos(repo));
    repo.tiles = err(new ServerFailure());
    cubit.getAllPromos();
    await jest.advanceTimersByTimeAsync(300);
    expect(cubit.state).toBeInstanceOf(PromosError);
    // A failure gives undefined, the same as loading does, so home needs no separate case to show
    // its own tiles alone.
    expect(loadedPromoTiles(cubit.state)).toBeUndefined();
    repo.tiles = ok([promo(5)]);
    // Two refreshes in a row before any check: the second cancels the round of the first. The log
    // then holds one call from the failed round and one from here; a third would mean the earlier
    // round went on.
    cubit.getAllPromos();
    cubit.getAllPromos();
    await jest.advanceTimersByTimeAsync(300);
    expect(repo.calls).toEqual(['tiles', 'tiles']);
    expect(cubit.state).toEqual(new PromosLoaded([promo(5)]));
  });
});

describe('the promo page screen decides', () => {
  const loaded = new PromopageDetailsLoaded(page(123, []));
  // Columns are the state, the id in the route, the id the cubit was last asked for, and the
  // expected step. Rows two and three share one state, page 123 on route 124. Asked for as 124, it
  // is a wrong answer and gives not-found; asked for as 123, it belongs to another screen, so this
  // one loads its own.
  it.each<[string, PromopageDetailsState, string, string | undefined, string]>([
    ['its page under "0123"', loaded, '0123', '0123', 'page'],
    ['another page than its route', loaded, '124', '124', 'not-found'],
    ['a page another screen asked for: its own', loaded, '124', '123', 'loading+load'],
    ['a reset', new PromopageDetailsInitial(), '5', undefined, 'loading+load'],
    ['its id not found', new PromopageDetailsNotFound('05'), '5', '05', 'not-found'],
    ['another id not found', new PromopageDetailsNotFound('6'), '5', '6', 'loading+load'],
    ['a load under way', new PromopageDetailsLoading(), '5', '5', 'loading'],
    [
      'the products of another page',
      new PromopageDetailsProductsLoaded(page(9, []), []),
      '5',
      '5',
      'not-found',
    ],
  ])('%s', (_, state, routeId, requested, want) => {
    // The flag is folded into the text so that one string checks both parts. The `in` test is
    // needed because only the loading step has a `load` field.
    const step = promopageScreenStep(state, routeId, requested);
    expect(step.show + ('load' in step && step.load ? '+load' : '')).toBe(want);
  });
});

describe('PromopageDetailsCubit', () => {
  it('drops a reply for an earlier id and the products of a page no longer asked for', async () => {
    const { repo, catalog, promopage } = setup();
    // Takes the resolve function of the reply for 150, so the test decides when that reply
    // arrives.
    let release: (v: Either<PromopageEntity[]>) => void = () => undefined;
    repo.getPromopageDetails = (id: string) => {
      repo.calls.push(`promopage ${id}`);
      return id === '150' ? new Promise((r) => (release = r)) : Promise.resolve(ok([TEXT_ONLY]));
    };
    // Not awaited: 150 has to stay pending while 153 is asked for and answered. Its reply is then
    // released last, and the state must still be page 153.
    const slow = promopage.loadPromopageDetails('150');
    await promopage.loadPromopageDetails('153');
    release(ok([P150]));
    await slow;
    expect(promopage.state).toEqual(new PromopageDetailsLoaded(TEXT_ONLY));
    // The same race for products: those of page 150 are requested, a load of 153 starts before
    // they arrive, and the late answer must not become the state. The check only rules out a
    // products state, so it does not depend on how far the reload of 153 has got.
    const products = promopage.getInnerProducts(P150);
    void promopage.loadPromopageDetails('153');
    catalog.answerIds(['1', '2', '2', '9'], [P(1)]);
    await products;
    expect(promopage.state).not.toBeInstanceOf(PromopageDetailsProductsLoaded);
    expect(promopage.requestedId).toBe('153');
  });
});

describe('a promo page', () => {
  it("asks once for every block's ids, shows a ring per block, then each block's own tiles", async () => {
    const { repo, catalog, machines } = setup();
    repo.promopages.set('150', ok([P150]));
    await show(<PromopageStateManagmentWidget promoId="150" />, { machines });
    // One request covers both blocks, with ids in block order and the repeated 2 kept. The answer
    // must name the same list to match it.
    expect(catalog.calls).toEqual(['ids 1,2,2,9']);
    expect(screen.getAllByTestId('promopage-products-loading')).toHaveLength(2);
    await act(async () => {
      // Nothing comes back for 9. The second block, with ids 2 and 9, therefore shows product 2
      // alone, while the first shows 1 and 2.
      catalog.answerIds(['1', '2', '2', '9'], [P(1), P(2)]);
      await settle();
    });
    const blocks = screen.getAllByTestId('promopage-products-block');
    expect(within(blocks[0]!).getByText('Товар 1')).toBeTruthy();
    expect(within(blocks[0]!).getByText('Товар 2')).toBeTruthy();
    expect(within(blocks[1]!).queryByText('Товар 1')).toBeNull();
    expect(within(blocks[1]!).getByText('Товар 2')).toBeTruthy();
    expect(screen.queryAllByTestId('promopage-products-loading')).toHaveLength(0);
  });

  it('keeps its page once the products came, whatever the cubit does next', async () => {
    const { repo, catalog, promopage, machines } = setup();
    repo.promopages.set('150', ok([P150]));
    await show(<PromopageStateManagmentWidget promoId="150" />, { machines });
    await act(async () => {
      catalog.answerIds(['1', '2', '2', '9'], [P(1)]);
      await settle();
    });
    await act(async () => {
      // On a screen without its products, a reset leads to a new load. Here the page is already
      // frozen, so the name stays and the log still holds a single request.
      promopage.setInitialState();
      await settle();
    });
    expect(screen.getByTestId('promopage-name')).toHaveTextContent('Страница 150');
    expect(repo.calls).toEqual(['promopage 150']);
  });

  // The two cases differ in whether anything came back at all. With an empty answer neither block
  // is drawn; with product 1 alone both are, and the block of id 8 is an empty grid.
  it.each([
    ['no products at all: the blocks show nothing', [] as number[], 0],
    ['no id of a block came back: an empty grid', [1], 2],
  ])('%s', async (_, came, grids) => {
    const { repo, catalog, machines } = setup();
    repo.promopages.set(
      '150',
      ok([
        page(150, [
          { type: 'elements', content: ['1'] },
          { type: 'elements', content: ['8'] },
        ]),
      ]),
    );
    await show(<PromopageStateManagmentWidget promoId="150" />, { machines });
    await act(async () => {
      catalog.answerIds(['1', '8'], came.map(P));
      await settle();
    });
    expect(screen.queryAllByTestId('promopage-products-block')).toHaveLength(grids);
    expect(screen.queryAllByTestId('promopage-products-loading')).toHaveLength(0);
  });

  it('of text only asks for no products and shows its text', async () => {
    const { repo, catalog, machines } = setup();
    repo.promopages.set('153', ok([TEXT_ONLY]));
    await show(<PromopageStateManagmentWidget promoId="153" />, { machines });
    // With no product blocks there are no ids to send, so the catalog is never called and the text
    // shows without any held reply being released.
    expect(catalog.calls).toEqual([]);
    expect(screen.getByText('Только текст')).toBeTruthy();
  });

  // A failed promo page has its own server error view, unlike the list and the personal offers,
  // which fall back to the not-found view.
  it('shows the server error text when the page fails', async () => {
    const { repo, machines } = setup();
    repo.promopages.set('150', err(new ServerFailure()));
    await show(<PromopageStateManagmentWidget promoId="150" />, { machines });
    expect(screen.getByText(/Произошла ошибка на сервере/)).toBeTruthy();
  });
});

describe('personal offers', () => {
  it('with the server\'s message ask for no products and show "Записей нет"', async () => {
    const { repo, catalog, machines } = setup();
    // The response has a message but no product ids, so the second step finishes without the
    // catalog and the screen ends on its empty text, not on the message.
    repo.personal = ok([
      new PromoPersonalResponseEntity(undefined, 'Персональных предложений пока нет'),
    ]);
    await show(<PromoPersonalWidget />, { machines });
    expect(catalog.calls).toEqual([]);
    expect(screen.getByText('Записей нет')).toBeTruthy();
  });

  it('show the title over a grid', async () => {
    const { repo, catalog, personal, machines } = setup();
    repo.personal = ok([new PromoPersonalResponseEntity([], 'Подобрали для вас', ['4', '5'])]);
    await show(<PromoPersonalWidget />, { machines });
    // The offers reply has already led to the product request by now, and the catalog holds it;
    // the title and grid appear only after this answer.
    await act(async () => {
      catalog.answerIds(['4', '5'], [P(4), P(5)]);
      await settle();
    });
    expect(screen.getByTestId('promo-personal-title')).toHaveTextContent('Подобрали для вас');
    expect(screen.getByText('Товар 5')).toBeTruthy();
    expect(personal.state).toBeInstanceOf(PromoPersonalProductsLoaded);
  });

  // The cubit comes from the promos module's own registration instead of setup, so the logout is
  // tried against the wiring the module provides. Only the two repositories are scripted.
  it('are forgotten at a logout, and a reply that comes after it is dropped', async () => {
    const repo = new ScriptedPromos();
    const catalog = new HeldCatalogRepository();
    const locator = new ServiceLocator();
    locator.registerLazySingleton(PromosRepository, () => repo);
    locator.registerLazySingleton(CatalogRepository, () => catalog);
    promosPagesModule.useCases?.(locator);
    promosPagesModule.machines?.(locator);
    const personal = locator.get(PromoPersonalCubit);
    repo.personal = ok([new PromoPersonalResponseEntity([], 'Подобрали для вас', ['4'])]);
    await personal.loadPromoPersonal();
    // Left pending on purpose, so that the logout falls between the request and its answer. The
    // cast relies on the awaited load above having put the offers in the state.
    const late = personal.loadPromoPersonalProducts(
      (personal.state as PromoPersonalLoaded).response,
    );
    // Order matters here: the customer is forgotten first and the products are answered after.
    // Ending in the initial state shows both that the offers were cleared and that the late reply
    // did not bring them back.
    forgetCustomer();
    catalog.answerIds(['4'], [P(4)]);
    await late;
    expect(personal.state).toBeInstanceOf(PromoPersonalInitial);
  });

  it('show the not-found view after a failure', async () => {
    const { repo, machines } = setup();
    repo.personal = err(new ServerFailure());
    await show(<PromoPersonalWidget />, { machines });
    expect(screen.getByText('Ошибка 404')).toBeTruthy();
  });
});
