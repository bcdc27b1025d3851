/*
 * Mounts the product page with a real ProductDetailsBloc over a repository whose replies each test
 * chooses, then checks what is drawn, which ids were asked for and what was reported to analytics.
 * Replies can be queued; with an empty queue the repository builds a record from the test's own
 * fields. Loads run asynchronously, so a step that starts one is followed by a flush inside act
 * before the result is read. Path changes go through a replaced navigation module, so a test can
 * leave the page and come back to it while it stays mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import React from 'react';
import { View } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import { OverlayHost, resetOverlayForTests } from '@/core/overlay/overlay';
import type { Either } from '@/core/usecases/usecase';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites-bloc';
import { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { YM } from '@/platform/analytics/ym';

import {
  basketUseCases,
  flush,
  ScriptedBasketRepository,
} from '../../../../../test/fixtures/basket-fixtures';
import { amount, product } from '../../../../../test/fixtures/product-fixtures';
import { renderWidget } from '../../../../../test/render';
import type { ProductFields } from '../../domain/entities/product-entity';
import { ProductResponseEntity } from '../../domain/entities/product-response-entity';
import { CatalogRepository } from '../../domain/repositories/catalog-repository';
import { GetProductDetails } from '../../domain/usecases/get-product-details';
import { ProductDetailsBloc } from '../bloc/product-details-bloc';
import {
  GetProductDetailsEvent,
  SetProductDetailsInitialEvent,
} from '../bloc/product-details-event';
import { ProductDetailsStateManagentWidget } from './product-details-page';

/** The path history the page follows, set by the tests. */
jest.mock('@/core/navigation/navigation', () => {
  // Jest lifts this call above the imports, so the factory has to fetch the real module and React
  // itself instead of using imported names.
  const actual = jest.requireActual('@/core/navigation/navigation');
  const { useSyncExternalStore } = jest.requireActual('react');
  // Lives as long as the replaced module, so paths set in one test stay in force until they are
  // set again. While the list is empty, the page's current path is undefined.
  let history = { entries: [] as string[], pages: [], entryOf: new Map() };
  const listeners = new Set<() => void>();
  return {
    ...actual,
    nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
    usePathsHistory: () =>
      useSyncExternalStore(
        (l: () => void) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => history,
      ),
    setPathsForTests: (entries: string[]) => {
      // A new object rather than a change in place: useSyncExternalStore compares snapshots by
      // identity and would miss a path pushed into the old one.
      history = { ...history, entries };
      listeners.forEach((l) => l());
    },
  };
});
/**
 * The setter exists on the replaced module alone, hence requireMock and the cast. Once the page is
 * mounted, call this inside act, because it renders the page again.
 */
const setPaths = (entries: string[]) =>
  (
    jest.requireMock('@/core/navigation/navigation') as {
      setPathsForTests: (e: string[]) => void;
    }
  ).setPathsForTests(entries);

/** Answers each product load from a queue of replies, else with the standing record. */
class ProductRepository extends CatalogRepository {
  /**
   * Ids in the order they were asked for, noted before the reply is known, so failed and pending
   * loads count too.
   */
  asked: string[] = [];
  /**
   * Used up first in, first out, one reply per load. Queue a promise to hold a load open until the
   * test resolves it.
   */
  queued: (Either<ProductResponseEntity[]> | Promise<Either<ProductResponseEntity[]>>)[] = [];
  constructor(public fields: Partial<ProductFields>) {
    super();
  }
  async getProductDetails(id: string): Promise<Either<ProductResponseEntity[]>> {
    this.asked.push(id);
    // The standing record takes the asked id as a number, so '07' yields product 7. The test's
    // fields are spread last and win over it.
    return (
      this.queued.shift() ??
      ok([new ProductResponseEntity([], product({ id: Number(id), ...this.fields }))])
    );
  }
  /**
   * A page load needs getProductDetails alone; a call to one of these rejects instead of returning
   * plausible data.
   */
  getSections = () => Promise.reject(new Error('not here'));
  getProducts = () => Promise.reject(new Error('not here'));
  getProductsByIds = () => Promise.reject(new Error('not here'));
  getFilteredProductsByIds = () => Promise.reject(new Error('not here'));
}

/**
 * The second pharmacy has no availableTitle and is 'partial', which exercises the sheet's fallback
 * text and its other colour.
 */
const pharmacies = [
  new StoreDataEntity({
    title: 'Аптека Моривентал на Тверской',
    address: 'г. Москва, ул. Тверская, д. 18',
    schedule: 'Круглосуточно',
    brand: 'МВ',
    availableClass: 'available',
    availableTitle: 'Сегодня, 4 шт.',
  }),
  new StoreDataEntity({ title: 'Аптека Здравица', brand: 'ЗД', availableClass: 'partial' }),
];

/**
 * Renders the page and lets its first load finish. OverlayHost sits beside the page because the
 * pharmacies sheet is drawn there; without it the stock test would find no sheet.
 */
async function open(fields: Partial<ProductFields> = {}, productId = '5') {
  const repo = new ProductRepository({ name: 'Нурофен Экспресс', price: 100, ...fields });
  const bloc = new ProductDetailsBloc(new GetProductDetails(repo));
  // Enough for the favourites control here: no favourite ids, and a subscription that does not
  // fire.
  const favorites = { favoriteIds: [], state: {}, subscribe: () => () => undefined };
  const machines = [
    [ProductDetailsBloc, bloc],
    [BasketBloc, new BasketBloc(basketUseCases(new ScriptedBasketRepository()))],
    [FavoritesBloc, favorites],
  ] as const;
  const r = await renderWidget(
    <View>
      <ProductDetailsStateManagentWidget productId={productId} />
      <OverlayHost />
    </View>,
    { machines },
  );
  await act(flush);
  return { repo, bloc, r };
}

let views: jest.SpyInstance;
beforeEach(() => {
  resetOverlayForTests();
  // Spied anew for each test, since restoreAllMocks puts the real method back afterwards. The list
  // of calls therefore starts empty, and nothing is sent.
  views = jest.spyOn(YM, 'showProductDetail').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the product page', () => {
  it('shows the product, the struck old price and the price, and reports the view once', async () => {
    const { repo, r } = await open({ price: 99.99, oldPrice: 129.9, currency: '₽' });
    expect(repo.asked).toEqual(['5']);
    // Screen prices are rounded down to whole roubles, 99.99 to 99 and 129.9 to 129, while
    // analytics below gets the unrounded "99.99".
    expect(screen.getByTestId('product_price_5')).toHaveTextContent('99 ₽');
    expect(screen.getByTestId('product_old_price_5')).toHaveTextContent('129 ₽');
    expect(screen.getByTestId('product_old_price_5')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    // Rendering again with the same loaded record must not report a second view: the reporting
    // effect depends on the entity, which has not changed.
    await r.rerender(
      <View>
        <ProductDetailsStateManagentWidget productId="5" />
      </View>,
    );
    expect(views.mock.calls).toEqual([['5', 'Нурофен Экспресс', '99.99']]);
  });

  it('keeps its product drawn while the same product loads again, as after a kit change', async () => {
    const { repo, bloc } = await open({ price: 100 });
    // The Promise executor runs at once, so release is assigned before its first use; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const answer = ok([
      new ProductResponseEntity([], product({ id: 5, name: 'Нурофен', price: 90 })),
    ]);
    // Queued after open, so the first load has already used the standing record at 100 and the
    // next one gets this reply at 90.
    repo.queued.push(held.then(() => answer));
    // Sent straight to the bloc, without the initial event a pull sends. The state goes from
    // loaded to loading, the one path on which the old record stays drawn.
    await act(async () => bloc.add(new GetProductDetailsEvent('5')));
    await act(flush);
    // Loading, and still the page of the product, not a spinner in its place.
    expect(screen.getByTestId('product-details-5')).toBeTruthy();
    expect(screen.getByTestId('product_price_5')).toHaveTextContent('100 ₽');
    await act(async () => release());
    await act(flush);
    expect(screen.getByTestId('product_price_5')).toHaveTextContent('90 ₽');
  });

  it('a pull loads again and reports the fresh record', async () => {
    const { repo } = await open();
    const scroll = screen.getByTestId('product-details-page');
    await act(async () => {
      // The test calls the handler of the RefreshControl element directly, since there is no real
      // pull gesture here.
      scroll.props.refreshControl.props.onRefresh();
      await flush();
    });
    expect(repo.asked).toEqual(['5', '5']);
    // Two reports with equal contents: each load builds a new entity, and the effect goes by
    // identity, not by value.
    expect(views.mock.calls).toEqual([
      ['5', 'Нурофен Экспресс', '100.0'],
      ['5', 'Нурофен Экспресс', '100.0'],
    ]);
  });

  it('shows the record of its own product only, whatever the id text', async () => {
    // The route text '07' and the record's id 7 differ as strings but match as numbers in
    // sameProductId.
    await open({}, '07');
    expect(screen.getByTestId('product-details-7')).toBeTruthy();
  });

  it.each([
    ['a failure', 'server-error', err(new ServerFailure())],
    ['no record', 'not-found-widget', ok([])],
  ] as const)('%s shows %s', async (_what, view, reply) => {
    const repo = new ProductRepository({});
    repo.queued.push(reply);
    const bloc = new ProductDetailsBloc(new GetProductDetails(repo));
    // Neither view draws a product, so the basket and favourites machines are not needed here.
    await renderWidget(<ProductDetailsStateManagentWidget productId="5" />, {
      machines: [[ProductDetailsBloc, bloc]],
    });
    await act(flush);
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('offers to try again after a failure', async () => {
    const repo = new ProductRepository({ name: 'Но-шпа' });
    // Just one failure is queued, so the retry finds the queue empty and gets the standing record.
    // A product is then drawn, which is why the basket and favourites machines are supplied.
    repo.queued.push(err(new ServerFailure()));
    const bloc = new ProductDetailsBloc(new GetProductDetails(repo));
    await renderWidget(<ProductDetailsStateManagentWidget productId="5" />, {
      machines: [
        [ProductDetailsBloc, bloc],
        [BasketBloc, new BasketBloc(basketUseCases(new ScriptedBasketRepository()))],
        [FavoritesBloc, { favoriteIds: [], state: {}, subscribe: () => () => undefined }],
      ],
    });
    await act(flush);
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await act(flush);
    expect(repo.asked).toEqual(['5', '5']);
    expect(screen.getByTestId('product-details-5')).toBeTruthy();
  });

  // The offer depends on kit being defined, so an empty set is enough to show it. The rights note
  // must also be non-empty.
  it.each([
    ['no kit, no rights', {}, false, false],
    [
      'a kit and a rights note',
      {
        kit: new BasketSetEntity([], undefined, undefined, undefined, 0),
        imageRights: 'Изображение упаковки может отличаться от фактического',
      },
      true,
      true,
    ],
    ['an empty rights note', { imageRights: '' }, false, false],
  ] as const)('%s', async (_what, fields, kit, rights) => {
    await open(fields);
    expect(screen.queryByText('Дешевле в комплекте') !== null).toBe(kit);
    expect(screen.queryByTestId('product-image-rights') !== null).toBe(rights);
    // The notice element is drawn even when the product has no notice, with empty text.
    expect(screen.getByTestId('product-details-notice')).toHaveTextContent('');
  });

  it('loads its own product again when the customer comes back to it from another', async () => {
    const page7 = '/catalog/product-details/7';
    // Set before the page mounts, so that it starts on its own path and the first render does not
    // count as a return.
    setPaths(['/', page7]);
    const { repo, bloc } = await open({}, '7');
    expect(screen.getByTestId('product-details-7')).toBeTruthy();
    // Another product's page opens on top and loads its own record.
    await act(async () => {
      setPaths(['/', page7, '/catalog/product-details/5']);
      // Page 5 itself is not rendered, so the test sends the two events that page would send. Page
      // 7 ignores the initial state because it carries another product's id.
      bloc.add(new SetProductDetailsInitialEvent('5'));
      bloc.add(new GetProductDetailsEvent('5'));
      await flush();
    });
    expect(screen.queryByTestId('product-details-7')).toBeNull();
    await act(async () => {
      setPaths(['/', page7]);
      await flush();
    });
    // The second '7' comes from the path change alone: the page was not mounted again and its
    // productId did not change.
    expect(repo.asked).toEqual(['7', '5', '7']);
    expect(screen.getByTestId('product-details-7')).toBeTruthy();
  });

  it('lists the pharmacies that have it when the stock lines are tapped', async () => {
    await open({
      amountInfo: amount({
        pharmaciesAvailableTodayCount: 2,
        titleAvailableTodayCount: 'В наличии в 2 аптеках',
        pharmaciesAvailable: pharmacies,
      }),
    });
    expect(screen.getByTestId('stock-today')).toHaveTextContent('В наличии в 2 аптеках');
    await fireEvent.press(screen.getByTestId('in_stock_5'));
    const sheet = screen.getByTestId('available-stores-sheet');
    expect(within(sheet).getByTestId('sheet-title')).toHaveTextContent('Информация о наличии');
    const cards = within(sheet).getAllByTestId('available-store-availability');
    // The first card shows its own title; the second, without one, falls back to 'Сегодня'.
    expect(cards.map((c) => c.props.children)).toEqual(['Сегодня, 4 шт.', 'Сегодня']);
    expect(cards[1]).toHaveStyle({ color: '#FAB000' });
  });

  it('opens nothing from the stock area of a product without stock data', async () => {
    await open({ amountInfo: undefined });
    // The stock area is still there to press without amountInfo, but the press must not open a
    // sheet.
    await fireEvent.press(screen.getByTestId('in_stock_5'));
    expect(screen.queryByTestId('available-stores-sheet')).toBeNull();
  });
});
