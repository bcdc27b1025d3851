/*
 * Tests the brands feature from the query it sends up to the rows it shows. The data source tests
 * use a canned HTTP client and check addresses, parsing and failures. The widget tests use
 * repositories that hold each answer until the test releases it, which lets a test choose the
 * order in which replies land and look at the screen between them. A brand page takes two such
 * answers: the brand request, then the read of its goods by id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import React from 'react';

import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { nav } from '@/core/navigation/navigation';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import type { Either } from '@/core/usecases/usecase';

import { productListJson } from '../../../../test/fixtures/catalog-fixtures';
import { products } from '../../../../test/fixtures/section-fixtures';
import { HeldCatalogRepository, settle } from '../../../../test/kits/held-catalog';
import { resetRowsList, rowsList } from '../../../../test/kits/recorded-rows-list';
import { renderWidget } from '../../../../test/render';
import { BrandsRemoteDataSourceImpl } from '../data/datasources/brands-remote-data-source';
import { BrandModel } from '../data/models/brand-model';
import { BrandsRepositoryImp } from '../data/repositories/brands-repository-imp';
import { BrandEntity } from '../domain/entities/brand-entity';
import { BrandsRepository } from '../domain/repositories/brands-repository';
import { GetBrandDetails } from '../domain/usecases/get-brand-details';
import { GetBrandProducts } from '../domain/usecases/get-brand-products';
import { GetBrands } from '../domain/usecases/get-brands';
import {
  BrandDetailsCubit,
  BrandDetailsLoaded,
  BrandDetailsLoading,
} from './cubit/brand-details-cubit';
import { BrandsCubit, BrandsLoaded } from './cubit/brands-cubit';
import { BrandsListPaged, sameBrandId } from './pages/brand-page';
import { BrandsCarusel } from './widgets/brands-carusel';

// Navigation is replaced by spies, so a press can be checked by the path it pushes.
jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
}));
// The real list gives way to one that records its props, so tests can read the rows and call
// onRowsShown and onRefresh by hand. The kit is required inside the factory because jest lifts
// mocks above the imports.
jest.mock('@/features/catalog/presentation/widgets/product-rows-list', () =>
  jest.requireActual('../../../../test/kits/recorded-rows-list'),
);

const reply = (json: unknown): HttpReply => ({
  status: 200,
  body: JSON.stringify(json),
  contentType: 'application/json',
});

/** Records the addresses asked for and answers each with the reply given. */
function client(json: unknown, urls: string[] = []): HttpClient {
  return {
    get: (url) => {
      // The caller passes its own array in and reads the addresses from it afterwards.
      urls.push(url);
      return Promise.resolve(reply(json));
    },
    // A request sent as a POST by mistake fails the test instead of getting the canned reply.
    post: () => Promise.reject(new Error('no POST here')),
  };
}

const brandJson = (id: string, name: string) => ({
  ID: id,
  NAME: name,
  PREVIEW_PICTURE: `https://morivental.ru/upload/brands/${id}.svg`,
  CODE: 'kedrovyy-bor',
});

// The region and the recorded list are shared by all tests here, so both are set afresh; 7701 is
// the region the expected addresses carry.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  resetRowsList();
});

describe('the brands data source', () => {
  it("asks for a section's brands by its id alone and reads them in order", async () => {
    const urls: string[] = [];
    const brands = await new BrandsRemoteDataSourceImpl(
      client(
        {
          DATA: { BRANDS: [brandJson('2406', 'Кедровый бор'), brandJson('2401', 'Биолайн Фарм')] },
        },
        urls,
      ),
    ).getBrands('1001');
    // The region is set, yet the address has none: the whole list is compared, so an extra
    // parameter or a second request would fail too.
    expect(urls).toEqual([`${AppConfig.apiUrl}catalog/sectionBrands/?section_id=1001`]);
    // 2406 stays ahead of 2401, which shows the reply's order is kept and not sorted, and the text
    // ids have become numbers.
    expect(brands.map((b) => [b.id, b.name])).toEqual([
      [2406, 'Кедровый бор'],
      [2401, 'Биолайн Фарм'],
    ]);
  });

  it('reads a page of a brand as one brand named by the reply, with its goods', async () => {
    const urls: string[] = [];
    const [brand] = await new BrandsRemoteDataSourceImpl(
      client(
        {
          DATA: {
            BRAND: [{ NAME: 'Кедровый бор' }],
            ELEMENTS: [productListJson(20011, 'Шиповник плоды 100 г')],
          },
        },
        urls,
      ),
    ).getBrandDetails('2406', 2);
    expect(urls).toEqual([
      `${AppConfig.apiUrl}catalog/brandProducts/?brand_id=2406&region_id=7701&full=true&page=2`,
    ]);
    // The goods are taken from the result itself, so this line checks the other fields only; the
    // next line checks the goods.
    expect(brand).toEqual(new BrandModel(2406, 'Кедровый бор', '', '', brand?.products));
    expect(brand?.products?.map((p) => p.id)).toEqual([20011]);
  });

  it('keeps a brand id from a link to its own query value', async () => {
    const urls: string[] = [];
    await new BrandsRepositoryImp(
      new BrandsRemoteDataSourceImpl(client({ DATA: { BRAND: [], ELEMENTS: [] } }, urls)),
    ).getBrandDetails('5&region_id=1', 1);
    // The & and = of the id arrive as %26 and %3D, so the real region 7701 still follows as its
    // own parameter. The empty BRAND list makes the call end in a failure, which does not matter
    // here: the address is recorded before the reply is read.
    expect(urls[0]).toContain('brand_id=5%26region_id%3D1&region_id=7701&');
  });

  // Each reply breaks one rule of the parser: the id must be a text, the name must be there, and
  // so must the list. The repository has to turn each of them into a failure value.
  it.each([
    ['a brand id that is a number', { DATA: { BRANDS: [{ ID: 2406, NAME: 'Кедровый бор' }] } }],
    ['a brand without a name', { DATA: { BRANDS: [{ ID: '2406' }] } }],
    ['no brand list', { DATA: {} }],
  ])('fails, not spins, on %s', async (_, json) => {
    const r = await new BrandsRepositoryImp(new BrandsRemoteDataSourceImpl(client(json))).getBrands(
      '10',
    );
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });

  // Each case has a single fault: the first pairs a good id with no brand, the second a named
  // brand with an id that does not parse.
  it.each([
    ['an empty "BRAND" list', { DATA: { BRAND: [], ELEMENTS: [] } }, '2406'],
    ['a brand id that is not a number', { DATA: { BRAND: [{ NAME: 'X' }], ELEMENTS: [] } }, 'x'],
  ])('fails a brand page with %s', async (_, json, id) => {
    const r = await new BrandsRepositoryImp(
      new BrandsRemoteDataSourceImpl(client(json)),
    ).getBrandDetails(id, 1);
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });
});

/** Brands and brand pages whose answers wait until the test gives them. */
class HeldBrands extends BrandsRepository {
  calls: string[] = [];
  /**
   * Keyed by the request's text, such as "page 2406 1". Asking the same again before an answer
   * replaces the earlier resolver, so that first promise stays unsettled.
   */
  private pending = new Map<string, (r: Either<BrandEntity[]>) => void>();
  getBrands(sectionId: string): Promise<Either<BrandEntity[]>> {
    this.calls.push(`brands ${sectionId}`);
    return new Promise((r) => this.pending.set(`brands ${sectionId}`, r));
  }
  getBrandDetails(brandId: string, page: number): Promise<Either<BrandEntity[]>> {
    this.calls.push(`page ${brandId} ${page}`);
    return new Promise((r) => this.pending.set(`page ${brandId} ${page}`, r));
  }
  /**
   * Throws when nothing waits under the key, so answering also proves that the request was made.
   * The entry is removed first, so one request cannot be answered twice.
   */
  answer(key: string, value: BrandEntity[] | 'fail') {
    const resolve = this.pending.get(key);
    if (!resolve) throw new Error(`nothing pending for ${key}`);
    this.pending.delete(key);
    resolve(value === 'fail' ? err(new ServerFailure()) : ok(value));
  }
}

const brand = (id: number, name: string) =>
  new BrandEntity(id, name, `https://morivental.ru/upload/brands/${id}.svg`, 'code');

describe('the brands carousel', () => {
  it("shows the brands of its own section, never a late answer for another's", async () => {
    const repo = new HeldBrands();
    const cubit = new BrandsCubit(new GetBrands(repo));
    const machines = [[BrandsCubit, cubit]] as const;
    const r = await renderWidget(<BrandsCarusel sectionId="10" />, { machines });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The next section page asks before the first answer has come.
    await r.rerender(<BrandsCarusel sectionId="30" />);
    // Answered in the reverse of the order asked: section 30 first, then the outdated section 10,
    // which must not replace it.
    await act(async () => repo.answer('brands 30', [brand(2415, 'Аквилон Бэби')]));
    await act(async () => repo.answer('brands 10', [brand(2406, 'Кедровый бор')]));
    expect(screen.getByText('Бренды в этой категории')).toBeTruthy();
    expect(screen.getAllByLabelText('Аквилон Бэби').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText('Кедровый бор')).toHaveLength(0);
    expect((cubit.state as BrandsLoaded).sectionId).toBe('30');
    await fireEvent.press(screen.getAllByTestId('brand-card-2415')[0]!);
    expect(nav.push).toHaveBeenCalledWith('/brands/details/2415');
  });

  it('leaves its area empty when the brands cannot be loaded', async () => {
    const repo = new HeldBrands();
    const machines = [[BrandsCubit, new BrandsCubit(new GetBrands(repo))]] as const;
    await renderWidget(<BrandsCarusel sectionId="10" />, { machines });
    await act(async () => repo.answer('brands 10', 'fail'));
    // Neither the strip nor the ring may be left: a ring still there would look like a load
    // without end.
    expect(screen.queryByTestId('brands-carusel')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('the brand page', () => {
  // Builds the page's cubit on two held repositories, one for the brand request and one for the
  // read by id, so that each half of a page load can be released or failed by itself.
  function setUp() {
    const brands = new HeldBrands();
    const catalog = new HeldCatalogRepository();
    const cubit = new BrandDetailsCubit(new GetBrandDetails(brands), new GetBrandProducts(catalog));
    const machines = [[BrandDetailsCubit, cubit]] as const;
    // The goods get ids counting up from first: withGoods(10, 200) carries 200 to 209.
    const withGoods = (n: number, first: number) =>
      new BrandEntity(2406, 'Кедровый бор', '', '', products(n, first));
    /** The brand request of a page and then the read of its ids. */
    const answerPage = async (page: number, n: number, first = page * 100) => {
      // By default the ids start at page * 100, so page 1 holds 100 and up and page 2 holds 200
      // and up, and rows of different pages cannot be confused. The two answers need separate act
      // calls, because the read by id is sent only after the page has handled the brand's answer.
      await act(async () => brands.answer(`page 2406 ${page}`, [withGoods(n, first)]));
      await act(async () =>
        catalog.answerIds(
          products(n, first).map((p) => String(p.id)),
          products(n, first),
        ),
      );
    };
    return { brands, catalog, cubit, machines, answerPage, withGoods };
  }
  // Plays the list's report that row i, counted from 0, has come into view.
  const shown = (i: number) => act(async () => rowsList().onRowsShown?.(i));
  const rowIds = () => rowsList().rows.map((r) => r.product.id);

  // Page 1 brings ten rows, 0 to 9. Row 7 asks for nothing, row 8 asks for page 2, and its seven
  // goods make 17 rows. Reaching row 16, the last, asks for no page 3, since seven is fewer than a
  // full page of ten.
  it('costs two requests a page, asks for page 2 at row 8 and ends at a short page', async () => {
    const { brands, catalog, machines, answerPage } = setUp();
    await renderWidget(<BrandsListPaged brandId="2406" />, { machines });
    expect(brands.calls).toEqual(['page 2406 1']);
    await act(async () =>
      brands.answer('page 2406 1', [
        new BrandEntity(2406, 'Кедровый бор', '', '', products(10, 100)),
      ]),
    );
    // Between the two requests the page keeps its loading ring.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The second request carries the ids of the first answer, in their order.
    expect(catalog.calls).toEqual([
      `ids ${products(10, 100)
        .map((p) => p.id)
        .join(',')}`,
    ]);
    await act(async () =>
      catalog.answerIds(
        products(10, 100).map((p) => String(p.id)),
        products(10, 100),
      ),
    );
    await shown(7);
    expect(brands.calls).toEqual(['page 2406 1']);
    await shown(8);
    expect(brands.calls).toEqual(['page 2406 1', 'page 2406 2']);
    await answerPage(2, 7);
    await shown(16);
    // Two pages have cost two brand requests and two reads by id, and the short page has added
    // none.
    expect(brands.calls).toHaveLength(2);
    expect(catalog.calls).toHaveLength(2);
    expect(rowIds()).toHaveLength(17);
    expect(rowsList().mode).toBe('cart');
    expect(rowsList().margins).toBe(false);
  });

  it('starts again at page 1 on a pull, without doubling the rows', async () => {
    const { brands, machines, answerPage } = setUp();
    await renderWidget(<BrandsListPaged brandId="2406" />, { machines });
    await answerPage(1, 10);
    await shown(8);
    await answerPage(2, 10);
    // Two pages are in when the pull comes, so the ring shows that the old rows are gone before
    // new ones arrive.
    await act(async () => rowsList().onRefresh?.());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await answerPage(1, 10);
    // Exactly the ten ids 100 to 109: rows left from before the pull, or page 1 added to itself,
    // would make the list longer.
    expect(rowIds()).toEqual(products(10, 100).map((p) => p.id));
    expect(brands.calls.at(-1)).toBe('page 2406 1');
  });

  it('drops a page that comes after a pull started the list again', async () => {
    const { brands, catalog, machines, answerPage, withGoods } = setUp();
    await renderWidget(<BrandsListPaged brandId="2406" />, { machines });
    await answerPage(1, 10);
    await shown(8);
    // Page 2's brand request is in; its read by id is still on its way when the list is pulled.
    await act(async () => brands.answer('page 2406 2', [withGoods(10, 200)]));
    // The pull falls between the two halves of page 2, where the cubit has one answer and still
    // awaits the other.
    await act(async () => rowsList().onRefresh?.());
    const page2 = products(10, 200);
    await act(async () =>
      catalog.answerIds(
        page2.map((p) => String(p.id)),
        page2,
      ),
    );
    // The late goods 200 to 209 must neither end the loading nor become rows; only the new page 1
    // does that.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await answerPage(1, 10);
    expect(rowIds()).toEqual(products(10, 100).map((p) => p.id));
  });

  it('reads a page by id once, though its brand answer comes twice', async () => {
    const { catalog, cubit, machines, withGoods } = setUp();
    await renderWidget(<BrandsListPaged brandId="2406" />, { machines });
    // States are emitted straight into the cubit, through a cast, because held requests would not
    // give the same page twice in this order. The loading state between the twins matters: without
    // it the second could pass for a repeat of the state already shown.
    await act(async () => {
      // The answer of this round and a late twin of it from a pull before.
      const emit = (cubit as unknown as { emit: (s: unknown) => void }).emit.bind(cubit);
      emit(new BrandDetailsLoaded(withGoods(10, 100), 1));
      emit(new BrandDetailsLoading('2406', 1));
      emit(new BrandDetailsLoaded(withGoods(10, 100), 1));
    });
    expect(catalog.calls).toHaveLength(1);
  });

  // The counterpart of reading a page by id only once: after a failure the same page must be
  // allowed a second read, or the retry would wait for goods that were not asked for.
  it('reads the page again when "Повторить" follows a failed read by id', async () => {
    const { brands, catalog, machines, answerPage } = setUp();
    await renderWidget(<BrandsListPaged brandId="2406" />, { machines });
    await act(async () =>
      brands.answer('page 2406 1', [
        new BrandEntity(2406, 'Кедровый бор', '', '', products(10, 100)),
      ]),
    );
    await act(async () =>
      catalog.answerIds(
        products(10, 100).map((p) => String(p.id)),
        'fail',
      ),
    );
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await answerPage(1, 10);
    expect(rowIds()).toEqual(products(10, 100).map((p) => p.id));
    // One failed read and one repeated read; a single call would mean the retry stopped at the
    // brand request.
    expect(catalog.calls).toHaveLength(2);
  });

  it('offers to try again when the first page fails, and keeps the rows when a later one does', async () => {
    const { brands, machines, answerPage } = setUp();
    await renderWidget(<BrandsListPaged brandId="2406" />, { machines });
    await act(async () => brands.answer('page 2406 1', 'fail'));
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    await answerPage(1, 10);
    await shown(8);
    await act(async () => brands.answer('page 2406 2', 'fail'));
    // Row 9 comes into view after page 2 has failed, and the calls below show that this does not
    // ask for it again.
    await shown(9);
    expect(rowIds()).toHaveLength(10);
    // The failed page 1, its retry, and the one try at page 2.
    expect(brands.calls).toEqual(['page 2406 1', 'page 2406 1', 'page 2406 2']);
  });

  // Ids are compared as numbers where they can be, so 07 and 7 are one brand, and a text and a
  // number can match. An id that is not a number, such as x, still equals itself.
  it.each([
    ['07', 7, true],
    ['2406', '2406', true],
    ['2406', 2407, false],
    ['x', 'x', true],
  ])('takes brand %s and %s for one brand: %s', (a, b, same) => {
    expect(sameBrandId(a, b)).toBe(same);
  });
});

// Drives the cubit without the page, making by hand the two calls in the order the page makes
// them: load the brand, then read its goods by id from the loaded state.
it('waits for its answers one after the other, as the brand page does', async () => {
  const brands = new HeldBrands();
  const catalog = new HeldCatalogRepository();
  const cubit = new BrandDetailsCubit(new GetBrandDetails(brands), new GetBrandProducts(catalog));
  const seen: string[] = [];
  // Subscribed before the first call, so the list holds the states in the order they were emitted.
  cubit.subscribe((s) => seen.push(s.constructor.name));
  void cubit.loadBrandDetails('2406', 1);
  brands.answer('page 2406 1', [new BrandEntity(2406, 'Кедровый бор', '', '', products(2, 7))]);
  // Lets the brand's answer reach the cubit; without it the cast on the next line would read a
  // state that has no brand yet.
  await settle();
  void cubit.updateBrandProducts((cubit.state as BrandDetailsLoaded).brand, 1);
  catalog.answerIds(['7', '8'], products(2, 7));
  await settle();
  // No loading state before the read by id.
  expect(seen).toEqual(['BrandDetailsLoading', 'BrandDetailsLoaded', 'BrandProductsLoaded']);
});
