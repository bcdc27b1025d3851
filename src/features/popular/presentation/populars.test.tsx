/*
 * Tests the popular goods from the request address up to the drawn block. Most cases render the
 * carousel with a real cubit and real use cases over two fake repositories: one answers the ids at
 * once, the other holds the products until the test releases them. Fake timers drive the wait for
 * a region, so a test sets the region, advances the clock and then answers the catalog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import React from 'react';

import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import type { HttpClient } from '@/core/network/http-client';
import type { Either } from '@/core/usecases/usecase';
import { GetProductsByIdsUseCase } from '@/features/catalog/domain/usecases/get-products-by-ids-use-case';
import { ProductsByIdsBloc } from '@/features/catalog/presentation/bloc/products-by-ids-bloc';

import { products } from '../../../../test/fixtures/section-fixtures';
import { HeldCatalogRepository } from '../../../../test/kits/held-catalog';
import { firstStateProbe } from '../../../../test/kits/first-state';
import { renderWidget } from '../../../../test/render';
import { PopularsRemoteDataSourceImpl } from '../data/datasources/populars-remote-data-source';
import { PopularsRepositoryImp } from '../data/repositories/populars-repository-imp';
import { PopularsRepository } from '../domain/repositories/populars-repository';
import { GetPopularProducts } from '../domain/usecases/get-popular-products';
import { GetPopulars } from '../domain/usecases/get-populars';
import { popularModule } from '../popular-module';
import { PopularsCubit, PopularsLoading } from './cubit/populars-cubit';
import { PopularsWidget } from './pages/populars-page';
import { PopularsCarusel } from './widgets/populars-carusel';

// Navigation is replaced by recorders, so a press can be checked by its arguments without any
// route being opened.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));
// Jest lifts these mocks above the imports, so each factory has to fetch what it needs by
// requireActual instead of using an imported name.
jest.mock('@/features/catalog/presentation/widgets/product-rows-list', () =>
  jest.requireActual('../../../../test/kits/recorded-rows-list'),
);
// A card is reduced to its product id, which lets the tests find goods by "card-20011" without the
// real card's needs.
jest.mock('@/features/catalog/presentation/widgets/product-carusel-item', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ProductCaruseltem: ({ product }: { product: { id: number } }) => (
      <Text testID={`card-${product.id}`}>{product.id}</Text>
    ),
  };
});

/** Popular ids answered at once, and how often they were asked for. */
class CountedPopulars extends PopularsRepository {
  asked = 0;
  constructor(private readonly answer: string[] | 'fail') {
    super();
  }
  getPopulars(): Promise<Either<string[]>> {
    // Counted before the answer is chosen, so failed requests count too.
    this.asked += 1;
    return Promise.resolve(this.answer === 'fail' ? err(new ServerFailure()) : ok(this.answer));
  }
}

/**
 * Consecutive ids as texts: ids(3) is '20011', '20012', '20013'.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(20011 + i));

/**
 * The cubit and the product list's bloc share one held catalog, so catalog.calls shows the product
 * requests of both.
 */
function setUp(answer: string[] | 'fail') {
  const populars = new CountedPopulars(answer);
  const catalog = new HeldCatalogRepository();
  const cubit = new PopularsCubit(new GetPopulars(populars), new GetPopularProducts(catalog));
  const machines = [
    [PopularsCubit, cubit],
    [ProductsByIdsBloc, new ProductsByIdsBloc(new GetProductsByIdsUseCase(catalog))],
  ] as const;
  return { populars, catalog, cubit, machines };
}

beforeEach(() => {
  // Clears the region too, so a test that needs a city has to set one itself.
  GlobalsData.resetForTests();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the popular goods of the home page', () => {
  it('wait with their loading ring and no request until a city is chosen', async () => {
    const { populars, catalog, machines } = setUp(ids(25));
    await renderWidget(<PopularsCarusel />, { machines });
    // Ten checks' worth of time passes without a region, which shows that the wait goes on rather
    // than giving up.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(populars.asked).toBe(0);
    GlobalsData.instance.regionId = '7701';
    // At the next of the 300 ms checks.
    await act(async () => jest.advanceTimersByTime(300));
    expect(populars.asked).toBe(1);
    // One tick carries both steps: the ids arrive, the block sees them and asks the catalog for
    // their products, which stay held until answered below.
    expect(catalog.calls).toEqual([`ids ${ids(25).join(',')}`]);
    await act(async () => catalog.answerIds(ids(25), products(25)));
    expect(screen.getByText('Популярные товары')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('populars-all'));
    // The link passes on all 25 ids, not just those of the pages in view.
    expect(nav.push).toHaveBeenCalledWith('/catalog/selection', ids(25));
  });

  it('start loading as the app makes their cubit: the ring comes with the first draw, and the block asks no second time', async () => {
    GlobalsData.instance.regionId = '7701';
    const { populars, machines } = setUp(ids(3));
    // The probe keeps the state seen at the first draw, which would be lost by the time rendering
    // has settled.
    const { FirstState, first } = firstStateProbe(PopularsCubit);
    await renderWidget(
      <>
        <FirstState />
        <PopularsCarusel />
      </>,
      { machines, starts: popularModule.starts },
    );
    // Were the start to run later, the first state would be PopularsInitial and the block would
    // begin a round of its own.
    expect(first()).toBeInstanceOf(PopularsLoading);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(populars.asked).toBe(1);
  });

  it('show their title and link over an empty carousel for no ids, and ask for no goods', async () => {
    GlobalsData.instance.regionId = '7701';
    // An empty list is still a success: the products step ends in a loaded state with no goods, so
    // the heading is drawn.
    const { catalog, machines } = setUp([]);
    await renderWidget(<PopularsCarusel />, { machines });
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Популярные товары')).toBeTruthy();
    expect(screen.getByText('Все товары')).toBeTruthy();
    expect(screen.queryByTestId(/^card-/)).toBeNull();
    expect(catalog.calls).toEqual([]);
  });

  it('leave the block empty when the ids cannot be loaded', async () => {
    GlobalsData.instance.regionId = '7701';
    const { machines } = setUp('fail');
    await renderWidget(<PopularsCarusel />, { machines });
    await act(async () => jest.advanceTimersByTime(300));
    // Neither carousel nor ring remains, since the block draws nothing for an error and does not
    // retry by itself.
    expect(screen.queryByTestId('populars-carusel')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('load again after the home page is pulled; the earlier round is dropped', async () => {
    GlobalsData.instance.regionId = '7701';
    const { populars, catalog, cubit, machines } = setUp(ids(3));
    await renderWidget(<PopularsCarusel />, { machines });
    await act(async () => jest.advanceTimersByTime(300));
    // The ids have been answered by now and the first round waits for its held products.
    expect(cubit.state).toBeInstanceOf(PopularsLoading);
    // The reset brings the initial state back, and the mounted block answers it with a new round,
    // hence two requests for ids below.
    await act(async () => cubit.setInitialState());
    await act(async () => jest.advanceTimersByTime(300));
    expect(populars.asked).toBe(2);
    // The goods of the first round come after the pull: they do not count.
    await act(async () => catalog.answerIds(ids(3), products(3, 500)));
    expect(cubit.state).toBeInstanceOf(PopularsLoading);
    // Both rounds asked for the same ids, so the order of the answers tells them apart: this
    // second one belongs to the round that counts.
    await act(async () => catalog.answerIds(ids(3), products(3)));
    // The carousel loops and may draw a card more than once, so several matches are accepted.
    expect(screen.getAllByTestId('card-20011').length).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('card-500')).toHaveLength(0);
  });
});

it('asks for the popular ids of the region with an empty "page1" and "limit" 0', async () => {
  GlobalsData.instance.regionId = '7701';
  const urls: string[] = [];
  // A client that answers each GET with the given JSON and notes its address; a POST would fail
  // the test.
  const client = (json: unknown): HttpClient => ({
    get: (url) => {
      urls.push(url);
      return Promise.resolve({ status: 200, body: JSON.stringify(json), contentType: '' });
    },
    post: () => Promise.reject(new Error('no POST')),
  });
  const repo = new PopularsRepositoryImp(
    new PopularsRemoteDataSourceImpl(client({ DATA: { ELEMENTS: ['20011', '20300'] } })),
  );
  expect((await repo.getPopulars())._unsafeUnwrap()).toEqual(['20011', '20300']);
  expect(urls).toEqual([`${AppConfig.apiUrl}catalog/promo/?region_id=7701&page1=&limit=0`]);
  // Ids sent as numbers are not converted: one of them turns the whole answer into a failure.
  const numbers = new PopularsRepositoryImp(
    new PopularsRemoteDataSourceImpl(client({ DATA: { ELEMENTS: [20011] } })),
  );
  expect((await numbers.getPopulars()).isErr()).toBe(true);
});

it('heads the popular page with its one crumb over the goods, ten at a time', async () => {
  const { catalog, machines } = setUp([]);
  await renderWidget(<PopularsWidget productIds={ids(12)} />, { machines });
  expect(screen.getByTestId('catalog-navigation-current')).toHaveTextContent('Популярные товары');
  // Of the 12 ids only the first ten, 20011 to 20020, are requested at the start; the last two
  // wait.
  expect(catalog.calls).toEqual([`ids ${ids(10).join(',')}`]);
});
