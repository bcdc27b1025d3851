/*
 * Lets a test decide when and in what order search requests finish. Repository calls push their
 * promise's resolver into a list under a text key, and the answer and fail methods take one out
 * and settle it with an ok or err result. `searchMachines` builds the bloc and the cubit over one
 * shared `HeldSearch`, with a `HeldCatalog` for products. A call must already have been made
 * before it can be answered.
 */
import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { BannerEntity } from '@/features/banners/domain/entities/banner-entity';
import { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';
import type { SearchContentArgs } from '@/features/search/domain/entities/search-content-args';
import type { SearchHistoryArgs } from '@/features/search/domain/entities/search-history-args';
import {
  SearchLastResultsEntity,
  SearchLastResultsQueryEntity,
} from '@/features/search/domain/entities/search-last-results-entity';
import { SearchResponseEntity } from '@/features/search/domain/entities/search-response-entity';
import { SearchRepository } from '@/features/search/domain/repositories/search-repository';
import { GetSearchContentUseCase } from '@/features/search/domain/usecases/get-search-content-use-case';
import { GetSearchLastResults } from '@/features/search/domain/usecases/get-search-last-results';
import { GetSearchProducts } from '@/features/search/domain/usecases/get-search-products';
import { GetSearchResults } from '@/features/search/domain/usecases/get-search-results';
import { SaveSearchHistoryUseCase } from '@/features/search/domain/usecases/save-search-history-use-case';
import { SearchBloc } from '@/features/search/presentation/bloc/search-bloc';
import { SearchContentCubit } from '@/features/search/presentation/cubit/search-content-cubit';

/**
 * A pending call: settling it means calling `resolve`, even for a failure, since errors travel as
 * an err value and not as a rejection.
 */
type Held<T> = { key: string; resolve: (r: Either<T>) => void };

/**
 * Removes the entry it returns, so a request is answered once. With duplicate keys the oldest goes
 * first: two held "tea" queries need two answers.
 */
function take<T>(held: Held<T>[], key: string): Held<T> | undefined {
  const i = held.findIndex((h) => h.key === key);
  return i < 0 ? undefined : held.splice(i, 1)[0];
}

/** The search's server calls, each held until the test answers it, in any order. */
export class HeldSearch extends SearchRepository {
  queries: Held<SearchResponseEntity>[] = [];
  histories: Held<SearchLastResultsEntity[]>[] = [];
  contents: Held<BannerEntity[]>[] = [];
  saved: SearchHistoryArgs[] = [];
  /** The kinds of content asked for, in order. */
  contentAsked: string[] = [];

  /**
   * The promise executor runs synchronously, so the request is in `queries` as soon as this call
   * returns.
   */
  getSearchResults(query: string): Promise<Either<SearchResponseEntity>> {
    return new Promise((resolve) => this.queries.push({ key: query, resolve }));
  }
  /**
   * The key is constant because history requests are answered by age, not looked up.
   */
  getSearchLastResults(): Promise<Either<SearchLastResultsEntity[]>> {
    return new Promise((resolve) => this.histories.push({ key: 'history', resolve }));
  }
  /**
   * Not held: the save is recorded and succeeds at once.
   */
  saveSearchHistory(args: SearchHistoryArgs): Promise<Either<boolean>> {
    this.saved.push(args);
    return Promise.resolve(ok(true));
  }
  getSearchContent(args: SearchContentArgs): Promise<Either<BannerEntity[]>> {
    const ids = args.idsOf(args.type);
    // With no ids of this kind the reply is an immediate empty list, and the request appears in
    // neither `contentAsked` nor `contents`.
    if (ids.length === 0) return Promise.resolve(ok([]));
    this.contentAsked.push(args.type);
    return new Promise((resolve) => this.contents.push({ key: args.type, resolve }));
  }

  /** Answers a query with these product ids and content ids. */
  answer(query: string, ids: number[], found: Found = {}) {
    // Does nothing when no such query is held, whereas `HeldCatalog.answer` throws. Kinds left out
    // of `found` are passed as undefined.
    take(this.queries, query)?.resolve(
      ok(new SearchResponseEntity(ids, found.banners, found.promos, found.news, found.articles)),
    );
  }
  fail(query: string) {
    take(this.queries, query)?.resolve(err(new ServerFailure()));
  }
  /** Answers the oldest history request. */
  answerHistory(queries: string[], positions?: number[]) {
    // All the queries go into a single results entity, so the reply is a list of one.
    this.histories.shift()?.resolve(
      ok([
        new SearchLastResultsEntity(
          queries.map((q) => new SearchLastResultsQueryEntity(q)),
          positions,
        ),
      ]),
    );
  }
  /** Answers the content request of a kind with these items. */
  answerContent(type: string, items: BannerEntity[]) {
    take(this.contents, type)?.resolve(ok(items));
  }
}

export interface Found {
  banners?: number[];
  promos?: number[];
  news?: number[];
  articles?: number[];
}

/** Products by id, each held until the test answers it. */
export class HeldCatalog extends CatalogRepository {
  pages: Held<ProductEntity[]>[] = [];
  getProductsByIds(ids: readonly string[]): Promise<Either<ProductEntity[]>> {
    return new Promise((resolve) => this.pages.push({ key: ids.join(','), resolve }));
  }
  /** The ids of every page asked for and not answered yet, oldest first. */
  get asked(): number[][] {
    // Splitting an empty key gives one empty text, which `Number` would turn into 0; the filter
    // makes a page without ids read as [].
    return this.pages.map((p) => p.key.split(',').filter(Boolean).map(Number));
  }
  /** Answers a page (the oldest by default) with its products, or with those given. */
  answer(ids?: string, products?: ProductEntity[]) {
    // `ids` must match the joined key exactly, order included: a request for 3 then 1 is found by
    // "3,1", not "1,3".
    const held = ids === undefined ? this.pages.shift() : take(this.pages, ids);
    if (!held) throw new Error(`no page ${ids ?? ''} asked for`);
    // Without `products`, the key itself supplies them: "7,9" gives products 7 and 9, in that
    // order.
    held.resolve(ok(products ?? productsOf(held.key)));
  }
  fail(ids: string) {
    take(this.pages, ids)?.resolve(err(new ServerFailure()));
  }
  /**
   * These reject instead of staying pending, so an unexpected call surfaces as an error.
   */
  getSections = () => Promise.reject(new Error('not used'));
  getProducts = () => Promise.reject(new Error('not used'));
  getProductDetails = () => Promise.reject(new Error('not used'));
  getFilteredProductsByIds = () => Promise.reject(new Error('not used'));
}

export const productsOf = (ids: string) =>
  ids
    .split(',')
    .filter((id) => id !== '')
    .map((id) => new ProductEntity({ id: Number(id), name: `Товар ${id}` }));

export const foundItem = (type: string, id: number, name: string, url = '') =>
  new BannerEntity(id, name, undefined, undefined, url, `https://morivental.ru/i/${id}.svg`, type);

/** The search's two state machines over held calls. */
export function searchMachines() {
  const search = new HeldSearch();
  const catalog = new HeldCatalog();
  const bloc = new SearchBloc(
    new GetSearchResults(search),
    new GetSearchProducts(catalog),
    new GetSearchLastResults(search),
    new SaveSearchHistoryUseCase(search),
  );
  // Shares `search` with the bloc, so one object holds the requests of both machines.
  const content = new SearchContentCubit(new GetSearchContentUseCase(search));
  return {
    search,
    catalog,
    bloc,
    content,
    machines: [
      [SearchBloc, bloc],
      [SearchContentCubit, content],
    ] as const,
  };
}
