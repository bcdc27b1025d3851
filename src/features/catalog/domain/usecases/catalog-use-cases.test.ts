/*
 * Checks that the use cases which load catalog data do nothing but forward to the catalog
 * repository. A recording repository shows which method was called and with which arguments, first
 * for each use case built by hand. A last test then starts the real locator and checks that the
 * registered use cases share one repository.
 */
import { ok } from 'neverthrow';

import type { UseCase } from '@/core/usecases/usecase';
import { GetArticleDetailsProducts } from '@/features/articles/domain/usecases/get-article-details-products';
import { GetBannerProducts } from '@/features/banners/domain/usecases/get-banner-products';
import { GetBookmarkProducts } from '@/features/bookmarks/domain/usecases/get-bookmark-products';
import { GetBrandProducts } from '@/features/brands/domain/usecases/get-brand-products';
import { GetPopularProducts } from '@/features/popular/domain/usecases/get-popular-products';
import { GetCaruselProductsUseCase } from '@/features/products-carusel/domain/usecases/get-carusel-products-use-case';
import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '@/features/promos/domain/entities/promo-fiters-response-entity';
import { ApplyProductsFiltersUseCase } from '@/features/promos/domain/usecases/apply-products-filters-use-case';
import { GetPromoDetailsProducts } from '@/features/promos/domain/usecases/get-promo-details-products';
import { GetPromoPersonalProductsUseCase } from '@/features/promos/domain/usecases/get-promo-personal-products-use-case';
import { GetPromopageDetailsProducts } from '@/features/promos/domain/usecases/get-promopage-details-products';
import { GetSearchProducts } from '@/features/search/domain/usecases/get-search-products';

import { FilterProductsByIdsInfoEntity } from '../entities/filter-products-by-ids-info-entity';
import { PagedParams } from '../entities/paged-params';
import { CatalogRepository } from '../repositories/catalog-repository';
import { GetProductDetails } from './get-product-details';
import { GetProducts } from './get-products';
import { GetProductsByIdsUseCase } from './get-products-by-ids-use-case';
import { GetSections } from './get-sections';

/** Records each call and answers with its name, so a test sees what was forwarded. */
class RecordingRepository extends CatalogRepository {
  /**
   * One entry per call, the method name first and its arguments after it, such as ['getProducts',
   * '100101', 2].
   */
  calls: unknown[][] = [];
  private answer(name: string, args: unknown[]) {
    this.calls.push([name, ...args]);
    // The cast to never lets this one text stand in for the different result types of the five
    // loaders.
    return Promise.resolve(ok(name as never));
  }
  /**
   * The loaders are arrow functions held in fields, so `this` stays bound to the recorder even
   * when a use case takes the function off the object before calling it.
   */
  getSections = (...a: unknown[]) => this.answer('getSections', a);
  getProducts = (...a: unknown[]) => this.answer('getProducts', a);
  getProductDetails = (...a: unknown[]) => this.answer('getProductDetails', a);
  getProductsByIds = (...a: unknown[]) => this.answer('getProductsByIds', a);
  getFilteredProductsByIds = (...a: unknown[]) => this.answer('getFilteredProductsByIds', a);
}

/**
 * With never as its parameter type, use cases that take a text, a list or a params object all fit
 * into one table; the parameter is cast again at the call.
 */
type AnyUseCase = new (r: CatalogRepository) => UseCase<unknown, never>;

/**
 * Texts on purpose: the search row passes the numbers 20011 and 7 and must arrive as exactly this
 * list.
 */
const ids = ['20011', '7'];
const filters = [
  new PromoFitersResponseEntity('maker', 'Производитель', [
    new PromoFitersDataEntity('3', 'Медиола'),
  ]),
];

// Each row gives a title, the use case, its parameter and the expected call. PagedParams('100101',
// 2) must arrive as two separate arguments, and the filter info as three.
it.each<[string, AnyUseCase, unknown, unknown[]]>([
  ['GetSections', GetSections, 'section', ['getSections', 'section']],
  ['GetProducts', GetProducts, new PagedParams('100101', 2), ['getProducts', '100101', 2]],
  ['GetProductDetails', GetProductDetails, '20011', ['getProductDetails', '20011']],
  ['GetProductsByIdsUseCase', GetProductsByIdsUseCase, ids, ['getProductsByIds', ids]],
  ['GetBannerProducts', GetBannerProducts, ids, ['getProductsByIds', ids]],
  ['GetBookmarkProducts', GetBookmarkProducts, ids, ['getProductsByIds', ids]],
  ['GetPopularProducts', GetPopularProducts, ids, ['getProductsByIds', ids]],
  ['GetArticleDetailsProducts', GetArticleDetailsProducts, ids, ['getProductsByIds', ids]],
  ['GetPromopageDetailsProducts', GetPromopageDetailsProducts, ids, ['getProductsByIds', ids]],
  ['GetCaruselProductsUseCase', GetCaruselProductsUseCase, ids, ['getProductsByIds', ids]],
  ['GetPromoDetailsProducts', GetPromoDetailsProducts, ids, ['getProductsByIds', ids]],
  ['GetBrandProducts', GetBrandProducts, ids, ['getProductsByIds', ids]],
  [
    'GetPromoPersonalProductsUseCase',
    GetPromoPersonalProductsUseCase,
    ids,
    ['getProductsByIds', ids],
  ],
  [
    'GetSearchProducts (numbers become texts)',
    GetSearchProducts,
    [20011, 7],
    ['getProductsByIds', ids],
  ],
  [
    'ApplyProductsFiltersUseCase',
    ApplyProductsFiltersUseCase,
    new FilterProductsByIdsInfoEntity(ids, filters, 3),
    ['getFilteredProductsByIds', ids, filters, 3],
  ],
])('%s forwards to the catalog repository', async (_, Type, param, expected) => {
  const repo = new RecordingRepository();
  const result = await new Type(repo).call(param as never);
  // Comparing the whole log also proves that the repository was called just once.
  expect(repo.calls).toEqual([expected]);
  // The recorder answers with the method's name, so getting that name back shows that the result
  // passes through untouched.
  expect(result.isOk() && result.value).toBe(expected[0]);
});

it('is wired in the locator: every catalog use case over the one catalog repository', async () => {
  // The actual modules are loaded inside the test, so the table above runs without starting the
  // locator.
  const { sl, init, registerFeatures } =
    jest.requireActual<typeof import('@/locator-service')>('@/locator-service');
  const { pageFeatures } =
    jest.requireActual<typeof import('@/pages/page-features')>('@/pages/page-features');
  const { MemoryKeyValueStore } = jest.requireActual<
    typeof import('@/platform/storage/key-value-store')
  >('@/platform/storage/key-value-store');
  // Emptied before the start, so registrations left from elsewhere cannot satisfy the lookups
  // below.
  sl.reset();
  // The in-memory store keeps the start-up off the device's storage.
  await init(() => Promise.resolve(new MemoryKeyValueStore()));
  registerFeatures(sl, pageFeatures);
  const types: AnyUseCase[] = [
    GetSections,
    GetProducts,
    GetProductDetails,
    GetProductsByIdsUseCase,
    GetBannerProducts,
    GetBookmarkProducts,
    GetPopularProducts,
    GetArticleDetailsProducts,
    GetPromopageDetailsProducts,
    GetCaruselProductsUseCase,
    GetPromoDetailsProducts,
    GetBrandProducts,
    GetPromoPersonalProductsUseCase,
    ApplyProductsFiltersUseCase,
    GetSearchProducts,
  ];
  // Reads the private `repository` field through a cast, so a use case that stored it under
  // another name would add undefined to the set and fail the test. The set drops repeats by
  // identity: fifteen use cases over one object leave one entry.
  const repositories = new Set(
    types.map((t) => (sl.get(t) as unknown as { repository: unknown }).repository),
  );
  expect([...repositories]).toEqual([sl.get(CatalogRepository)]);
  // Leaves the shared locator empty for whatever runs next.
  sl.reset();
});
