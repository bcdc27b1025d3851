/*
 * Checks the banner feature from the JSON reader up to the home rows, the tap and the details
 * page's decision. Most cases take real cubits and use cases from setup(), over a repository that
 * holds its replies by key, so a test chooses the order in which they land. Where the HTTP body
 * matters, sourceAnswering runs the real data source over a canned reply instead. Navigation, link
 * opening and analytics are mocks whose recorded calls are wiped before each test. The region id
 * is shared global state that the rows' load waits for, so it is set again before each test too.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import type { HttpClient } from '@/core/network/http-client';
import type { Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import type { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import { YM } from '@/platform/analytics/ym';

import { product } from '../../../../test/fixtures/product-fixtures';
import { settle } from '../../../../test/kits/held-catalog';
import { renderWidget } from '../../../../test/render';
import { BannersRemoteDataSourceImpl } from '../data/datasources/banners-remote-data-source';
import { BannersResponseModel } from '../data/models/banners-response-model';
import { BannersRepositoryImp } from '../data/repositories/banners-repository-imp';
import { BannerEntity } from '../domain/entities/banner-entity';
import { BannersResponseEntity } from '../domain/entities/banners-response-entity';
import { BannersRepository } from '../domain/repositories/banners-repository';
import { GetBannerDetails } from '../domain/usecases/get-banner-details';
import { GetBannerProducts } from '../domain/usecases/get-banner-products';
import { GetBanners } from '../domain/usecases/get-banners';
import {
  BannerDetailsCubit,
  BannerDetailsError,
  BannerDetailsInitial,
  BannerDetailsLoaded,
  BannerDetailsLoading,
  BannerDetailsNotFound,
  BannerDetailsProductsLoaded,
  type BannerDetailsState,
} from './cubit/banner-details-cubit';
import {
  BannersCubit,
  BannersError,
  BannersInitial,
  BannersLoaded,
  BannersLoading,
} from './cubit/banners-cubit';
import { bannerScreenStep } from './pages/banner-details-page';
import {
  BANNERS_EVENT,
  BannersStateManagmentWidget,
  bannerTap,
  SECOND_BANNERS_EVENT,
  SecondBannersCaruselWidget,
} from './widgets/banners-carusel-widget';
import { connectHomeBanners } from './widgets/home-banners-block';

// Jest hoists this call above the imports, so the widget module gets this nav and bannerTap's push
// is recorded without a router.
jest.mock('@/core/navigation/navigation', () => ({ nav: { push: jest.fn() } }));
// Both calls resolve to true, so a web address can pass through launchUrl as far as openURL
// without leaving the test.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

/**
 * Without overrides a banner has an empty url, so a tap falls back to /banners/<id>, and undefined
 * products, so no product request is made. The name uses ??, which lets a case pass an explicit
 * empty name.
 */
const banner = (id: number, f: Partial<{ url: string; products: string[]; name: string }> = {}) =>
  new BannerEntity(id, f.name ?? `Баннер ${id}`, `<p>Текст ${id}</p>`, f.products, f.url ?? '', '');

/** Replies held until the test releases them; every request is counted. */
class HeldBannersRepository extends BannersRepository {
  /**
   * Requests in the order they were made: 'rows' for the home rows, otherwise the banner id asked
   * for.
   */
  calls: string[] = [];
  /**
   * The resolvers wait under the same keys. A second request under a key replaces the first
   * resolver, whose promise then stays open for good.
   */
  private pending = new Map<string, (r: Either<never>) => void>();
  getBanners(): Promise<Either<BannersResponseEntity>> {
    this.calls.push('rows');
    return new Promise((resolve) => this.pending.set('rows', resolve as never));
  }
  getBannerDetails(id: string): Promise<Either<BannerEntity[] | undefined>> {
    this.calls.push(id);
    return new Promise((resolve) => this.pending.set(id, resolve as never));
  }
  /**
   * Releases one held reply: 'fail' becomes an err with a ServerFailure, any other value an ok. A
   * key with nothing pending releases nothing and only settles.
   */
  async answer(key: string, value: unknown) {
    const resolve = this.pending.get(key);
    this.pending.delete(key);
    // Both the release and the settling happen inside act, so the cubit's new state has been
    // rendered by the time the test looks at the screen.
    await act(async () => {
      resolve?.((value === 'fail' ? err(new ServerFailure()) : ok(value)) as never);
      await settle();
    });
  }
}

/**
 * A catalog that gives the same reply to each product request and records the ids it was asked
 * for. Only getProductsByIds exists behind the cast, so a call to another repository method would
 * throw.
 */
function productsRepo(reply: Either<ProductEntity[]>) {
  const calls: string[][] = [];
  const repo = {
    getProductsByIds: (ids: readonly string[]) => {
      // The ids are copied, so a later change to the caller's array cannot alter the record.
      calls.push([...ids]);
      return Promise.resolve(reply);
    },
  } as unknown as CatalogRepository;
  return { calls, repo };
}

/**
 * Fresh cubits for each call, so no state carries over between tests. Both cubits share the one
 * held repository; product requests go to the separate catalog stub.
 */
function setup(products: Either<ProductEntity[]> = ok([])) {
  const repo = new HeldBannersRepository();
  const catalog = productsRepo(products);
  const rows = new BannersCubit(new GetBanners(repo));
  const details = new BannerDetailsCubit(
    new GetBannerDetails(repo),
    new GetBannerProducts(catalog.repo),
  );
  // Pairs of cubit class and instance, which renderWidget provides to the widgets. The order
  // matters: one case below picks the details cubit as machines[1].
  const machines = [
    [BannersCubit, rows],
    [BannerDetailsCubit, details],
  ] as const;
  return { repo, catalog, rows, details, machines };
}

/** A data source over a client that answers every GET with this body. */
const sourceAnswering = (body: string) => {
  const urls: string[] = [];
  const client: HttpClient = {
    get: async (url) => {
      urls.push(url);
      return { status: 200, body, contentType: 'application/json' };
    },
    // A POST rejects, so a banner read that stopped using GET would fail its test.
    post: () => Promise.reject(new Error('no POST here')),
  };
  return { urls, source: new BannersRemoteDataSourceImpl(client) };
};

beforeEach(() => {
  // This wipes recorded calls but keeps the implementations, so the mocked openURL still resolves
  // to true afterwards.
  jest.clearAllMocks();
  jest.spyOn(YM, 'sendCustomEvent').mockImplementation(() => undefined);
  // A region is known by default; the first row test empties it to exercise the wait.
  GlobalsData.instance.regionId = '77';
});

describe('BannersResponseModel.fromJson', () => {
  // The second row keeps undefined and [] apart: a missing or null SECOND_ELEMENTS reads as
  // undefined, an empty list as []. A missing first row becomes [] instead. Ids arrive as texts
  // under id or ID and are read as numbers, so '1' gives 1.
  it.each([
    ['both rows', { ELEMENTS: [{ id: '1' }], SECOND_ELEMENTS: [{ ID: '2' }] }, [1], [2]],
    ['no second row', { ELEMENTS: [{ id: '1' }] }, [1], undefined],
    ['a null second row', { ELEMENTS: [], SECOND_ELEMENTS: null }, [], undefined],
    ['an empty second row', { ELEMENTS: [{ id: '1' }], SECOND_ELEMENTS: [] }, [1], []],
    ['no first row', { SECOND_ELEMENTS: [{ id: '3' }] }, [], [3]],
  ])('reads %s', (_, json, first, second) => {
    const r = BannersResponseModel.fromJson(json);
    expect(r.elements.map((b) => b.id)).toEqual(first);
    expect(r.secondElements?.map((b) => b.id)).toEqual(second);
  });

  // One bad part refuses the whole reply: a bad banner is neither skipped nor repaired, even in
  // the second row. An id of 12 given as a number is refused although '12' would be read.
  it.each([
    ['a first row that is no list', { ELEMENTS: {} }],
    ['a banner id given as a number', { ELEMENTS: [{ id: 12 }] }],
    ['a second-row banner without id', { ELEMENTS: [], SECOND_ELEMENTS: [{ name: 'x' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => BannersResponseModel.fromJson(json)).toThrow();
  });
});

describe('the banner rows', () => {
  it('waits for the region, asks once, and shows the first row then the second', async () => {
    // These three stay real, while the region wait runs on a faked timer and so moves only with
    // advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask'] });
    try {
      GlobalsData.instance.regionId = '';
      const { repo, rows, machines } = setup();
      // Started before rendering, so the cubit is already in BannersLoading when the first row
      // mounts. That widget loads only from BannersInitial, hence the single request expected
      // below.
      void rows.getAllBanners();
      await renderWidget(
        <>
          <BannersStateManagmentWidget />
          <SecondBannersCaruselWidget />
        </>,
        { machines },
      );
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      // Three seconds without a region: the wait goes on and no request leaves.
      await act(async () => void jest.advanceTimersByTime(3000));
      expect(repo.calls).toEqual([]);
      GlobalsData.instance.regionId = '7701';
      // Once the region is there, 300 ms are enough for the wait to notice it. Comparing the whole
      // list also proves that there was one request and not two.
      await act(async () => void jest.advanceTimersByTime(300));
      expect(repo.calls).toEqual(['rows']);
      await repo.answer('rows', new BannersResponseEntity([banner(1), banner(2)], [banner(3)]));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      // The query accepts several matches, since a looping carousel may draw the same banner more
      // than once.
      expect(screen.getAllByTestId('banner-1').length).toBeGreaterThan(0);
      expect(screen.getByTestId('second-banners-carusel')).toBeTruthy();
      expect(screen.getAllByTestId('banner-3').length).toBeGreaterThan(0);
    } finally {
      // Restored even when an expectation throws, so the next test does not inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // The widget tests for undefined, not for length, so an empty list still draws the carousel
  // while a missing row draws nothing.
  it.each([
    ['no second row', undefined, false],
    ['an empty second row', [], true],
  ])('shows %s as it comes', async (_, second, drawn) => {
    const { rows, machines } = setup();
    rows.emit(new BannersLoaded(new BannersResponseEntity([banner(1)], second)));
    await renderWidget(<SecondBannersCaruselWidget />, { machines });
    expect(screen.queryByTestId('second-banners-carusel') !== null).toBe(drawn);
  });

  // The second row has no spinner or error view of its own; the state is emitted directly because
  // no request is needed to check this.
  it.each([
    ['a failure', new BannersError()],
    ['a load under way', new BannersLoading()],
  ])('keeps the second row empty during %s', async (_, state) => {
    const { rows, machines } = setup();
    rows.emit(state);
    await renderWidget(<SecondBannersCaruselWidget />, { machines });
    expect(screen.queryByTestId('second-banners-carusel')).toBeNull();
  });

  // Two ways into BannersError: the held repository answers with an err, or the real data source
  // gets the numeric id 12, which the reader refuses and guard turns into an err.
  it.each([
    ['a server failure', 'fail'],
    ['a reply the reader refuses', 'malformed'],
  ])('shows nothing, and no spinner, after %s', async (_, kind) => {
    const { rows, machines, repo } = setup();
    const { source } = sourceAnswering('{"DATA":{"ELEMENTS":[{"id":12}]}}');
    const real = new BannersCubit(new GetBanners(new BannersRepositoryImp(source)));
    const cubit = kind === 'fail' ? rows : real;
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask'] });
    try {
      void cubit.getAllBanners();
      await renderWidget(<BannersStateManagmentWidget />, {
        machines: [[BannersCubit, cubit], machines[1]],
      });
      await act(async () => void jest.advanceTimersByTime(300));
      // The held reply has to be released by hand; the canned source answers by itself and only
      // needs time to settle.
      if (kind === 'fail') await repo.answer('rows', 'fail');
      else await act(async () => settle());
    } finally {
      jest.useRealTimers();
    }
    expect(cubit.state).toBeInstanceOf(BannersError);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryByTestId('banners-carusel')).toBeNull();
  });

  // The source is called directly, so no region wait is involved. The pattern is anchored at the
  // end: region_id=7701 must close the address.
  it('asks for the rows of the region in the query', async () => {
    GlobalsData.instance.regionId = '7701';
    const { urls, source } = sourceAnswering('{"DATA":{"ELEMENTS":[]}}');
    await source.getBanners();
    expect(urls[0]).toMatch(/promo\/elements\/\?region_id=7701$/);
  });
});

describe("home's places", () => {
  it('takes the first row in a 190 box with its refresh, and the second row after it', () => {
    const filled: [string, unknown][] = [];
    connectHomeBanners({ fill: (port, block) => void filled.push([port.name, block]) });
    // The first block is matched loosely because it also carries a refresh function. The second is
    // matched as a whole, so giving it a box or a refresh would fail here.
    expect(filled).toEqual([
      [
        'home block: banners',
        expect.objectContaining({ view: BannersStateManagmentWidget, box: 190 }),
      ],
      ['home block: second banners', { view: SecondBannersCaruselWidget }],
    ]);
    const { rows, machines } = setup();
    rows.emit(new BannersError());
    const refresh = (filled[0]![1] as { refresh: (m: unknown) => void }).refresh;
    // The recorded refresh gets a lookup over this test's cubits. It must take the rows from
    // BannersError back to BannersInitial, the state from which the first row widget loads again.
    refresh({ get: (t: unknown) => new Map<unknown, unknown>(machines).get(t) });
    expect(rows.state).toBeInstanceOf(BannersInitial);
  });
});

describe('a banner tap', () => {
  // 'promo/detail/5' gains a leading slash, '/catalog/section/100103' keeps the one it has, and
  // banner 12 with an empty url opens '/banners/12'.
  it.each([
    ['a row-1 app path', banner(5, { url: 'promo/detail/5' }), BANNERS_EVENT, '/promo/detail/5'],
    [
      'an app path with its slash',
      banner(6, { url: '/catalog/section/100103' }),
      BANNERS_EVENT,
      '/catalog/section/100103',
    ],
    [
      'a row-2 banner',
      banner(7, { url: 'promo/detail/7' }),
      SECOND_BANNERS_EVENT,
      '/promo/detail/7',
    ],
    ['no url', banner(12), BANNERS_EVENT, '/banners/12'],
  ])('with %s reports the row and opens the path', async (_, b, event, path) => {
    const { details } = setup();
    bannerTap(b, event, details);
    // bannerTap does not wait for launchUrl, so the push for a url is certain only after settling.
    await act(async () => settle());
    expect(YM.sendCustomEvent).toHaveBeenCalledWith(event, 'click', b.name);
    expect(details.state).toEqual(new BannerDetailsLoaded(b));
    expect(nav.push).toHaveBeenCalledWith(path);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('hands a web address to the launcher, never to the router', async () => {
    const { details } = setup();
    bannerTap(banner(8, { url: 'https://morivental.ru/loyalty/' }), BANNERS_EVENT, details);
    await act(async () => settle());
    expect(Linking.openURL).toHaveBeenCalledWith('https://morivental.ru/loyalty/');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('reports a banner without a name with the empty text', async () => {
    const { details } = setup();
    bannerTap(banner(9, { name: '' }), BANNERS_EVENT, details);
    expect(YM.sendCustomEvent).toHaveBeenCalledWith(BANNERS_EVENT, 'click', '');
  });

  // Presses banner 2 rather than banner 1, which shows that the carousel hands over the pressed
  // banner and not simply the first.
  it('is wired to the carousel page', async () => {
    const { rows, details, machines } = setup();
    rows.emit(new BannersLoaded(new BannersResponseEntity([banner(1), banner(2)], undefined)));
    await renderWidget(<BannersStateManagmentWidget />, { machines });
    await fireEvent.press(screen.getAllByTestId('banner-2')[0]!);
    expect(nav.push).toHaveBeenCalledWith('/banners/2');
    expect(details.state).toEqual(new BannerDetailsLoaded(banner(2)));
  });
});

describe('BannerDetailsCubit', () => {
  it("drops banner 1's late reply once banner 2 is asked for", async () => {
    const { repo, details } = setup();
    // Not awaited, because the reply is held until answer releases it and awaiting here would hang
    // the test.
    void details.loadBannerDetails('1');
    details.setInitialState();
    void details.loadBannerDetails('2');
    // The replies land in reverse order. The reset and the second load have both outdated request
    // 1, so its isLatest() is false and banner 2 stays.
    await repo.answer('2', [banner(2)]);
    await repo.answer('1', [banner(1)]);
    expect(details.state).toEqual(new BannerDetailsLoaded(banner(2)));
    expect(bannerScreenStep(details.state, '2').show).toBe('banner');
  });

  // getInnerProducts returns before asking, so the state remains the BannerDetailsLoaded set just
  // before.
  it.each([
    ['no products', undefined],
    ['an empty list', []],
  ])('asks for no products when a banner has %s', async (_, products) => {
    const { details, catalog } = setup();
    details.setBannerDetailsInstance(banner(3, { products }));
    await details.getInnerProducts(banner(3, { products }));
    expect(catalog.calls).toEqual([]);
    expect(details.state).toBeInstanceOf(BannerDetailsLoaded);
  });

  // A repeated id is passed on as it is: ['20011', '20011'] reaches the catalog with both entries.
  // A failure replaces the loaded banner with the error state.
  it.each([
    ['the products', ok([product({ id: 20011 })]), BannerDetailsProductsLoaded],
    ['a failure', err(new ServerFailure()), BannerDetailsError],
  ])('shows %s of a banner', async (_, reply, kind) => {
    const { details, catalog } = setup(reply as Either<ProductEntity[]>);
    const b = banner(4, { products: ['20011', '20011'] });
    details.setBannerDetailsInstance(b);
    await details.getInnerProducts(b);
    expect(catalog.calls).toEqual([['20011', '20011']]);
    expect(details.state).toBeInstanceOf(kind);
  });

  it('drops the products of a banner reset meanwhile', async () => {
    const { details } = setup(ok([product({ id: 20011 })]));
    const b = banner(4, { products: ['20011'] });
    details.setBannerDetailsInstance(b);
    // Not awaited yet: the call takes its hold on the current request at once, then the reset
    // outdates it, so the products arriving later are dropped.
    const late = details.getInnerProducts(b);
    details.setInitialState();
    await late;
    expect(details.state).toBeInstanceOf(BannerDetailsInitial);
  });
});

describe('the banner page decides', () => {
  // Each row gives the state, the route id, the expected show and the expected load; an undefined
  // load is not checked. A load starts when nothing is held for a route with an id, or when the
  // not-found belongs to another id. Banner 5 held on route '7' is not-found, while '07' still
  // matches banner 7.
  it.each<[string, BannerDetailsState, string, string, boolean?]>([
    ['nothing held', new BannerDetailsInitial(), '7', 'loading', true],
    ['nothing held and no id', new BannerDetailsInitial(), '', 'loading', false],
    ['a load under way', new BannerDetailsLoading(), '7', 'loading', false],
    ['its banner', new BannerDetailsLoaded(banner(7)), '7', 'banner', undefined],
    ['its banner under "07"', new BannerDetailsLoaded(banner(7)), '07', 'banner', undefined],
    ['any banner without a route id', new BannerDetailsLoaded(banner(7)), '', 'banner', undefined],
    ['another banner', new BannerDetailsLoaded(banner(5)), '7', 'not-found', undefined],
    ['its products', new BannerDetailsProductsLoaded(banner(7), []), '7', 'banner', undefined],
    ['another not found', new BannerDetailsNotFound('5'), '7', 'loading', true],
    ['its id not found', new BannerDetailsNotFound('7'), '7', 'not-found', undefined],
    ['a failure', new BannerDetailsError(), '7', 'server-error', undefined],
  ])('%s', (_, state, route, show, load) => {
    const step = bannerScreenStep(state, route);
    expect(step.show).toBe(show);
    // Not each step has a load field, so a missing one counts as false.
    if (load !== undefined) expect('load' in step && step.load === true).toBe(load);
  });
});
