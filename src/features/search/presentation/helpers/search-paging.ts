import { dequal } from 'dequal';

import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { type ProductRow, productRow } from '@/features/catalog/presentation/helpers/product-pager';
import { Pager } from '@/features/common/presentation/helpers/pager';

import { SearchContentArgs } from '../../domain/entities/search-content-args';
import type { SearchHistoryArgs } from '../../domain/entities/search-history-args';
import {
  SearchError,
  type SearchEvent,
  SearchInitial,
  SearchLastQueriesEvent,
  SearchLoaded,
  SearchLoading,
  SearchLoadProductsEvent,
  SaveSearchHistoryEvent,
  SearchProductsLoaded,
  type SearchState,
} from '../bloc/search-bloc';

/** Found products are loaded this many ids at a time. */
export const SEARCH_PAGE_SIZE = 15;

/** A row of the results: the same row as every other paged product list. */
export type SearchRow = ProductRow;

/** What the list shows of its paging. */
export interface SearchPagingView {
  readonly rows: readonly SearchRow[];
  /** The found content above the first product, when the answer found any. */
  readonly content?: SearchContentArgs;
  /** The product ids of the answer shown. */
  readonly ids: readonly number[];
  /** 1-based. */
  readonly page: number;
}

/** What the paging needs of the page around it. */
export interface SearchPagingPorts {
  /** Sends an event to the search. */
  send(event: SearchEvent): void;
  /** Returns the found content to its initial state. */
  resetContent(): void;
  /** Runs a history write on the next turn of the event loop. */
  later(write: () => void): void;
}

const anyOf = (list: readonly number[] | undefined) => (list?.length ?? 0) > 0;
const texts = (list: readonly number[] | undefined) => (list ?? []).map(String);

/** The found-content request of an answer that found content, else none. */
export function contentArgsOf(s: SearchLoaded): SearchContentArgs | undefined {
  if (![s.banners, s.promos, s.news, s.articles].some(anyOf)) return undefined;
  return new SearchContentArgs(
    anyOf(s.banners) ? 'banners' : 'promo',
    texts(s.banners),
    texts(s.promos),
    texts(s.news),
    texts(s.articles),
  );
}

/**
 * The results list's own state while the search page is shown: the products so far, the page
 * reached and the answer's ids, on the one pager of the paged lists. It acts once on each
 * state of the search that arrives: an answer starts the pages over (slices of 15 of its ids),
 * the next slice is asked for when the last row comes on screen, and every found page is
 * written to the history. The history's products are its one page.
 */
export class SearchPaging {
  private ids: readonly number[] = [];
  private answer: SearchLoaded | undefined;
  private content: SearchContentArgs | undefined;
  private readonly pager: Pager<ProductEntity, SearchRow>;

  constructor(private readonly ports: SearchPagingPorts) {
    this.pager = new Pager<ProductEntity, SearchRow>({
      ask: (page) => this.askSlice(page),
      isLastPage: (_products, page) =>
        !this.answer?.isQuery || SEARCH_PAGE_SIZE * page >= this.ids.length,
      idOf: (product) => product.id,
      row: productRow,
      ahead: 1,
    });
  }

  get view(): SearchPagingView {
    const { rows, page } = this.pager.view;
    return { rows, content: this.content, ids: this.ids, page };
  }

  get lastPageReached(): boolean {
    return this.pager.view.isLastPage;
  }

  /** The list is opened: it starts from the history. */
  open(): void {
    this.ports.send(new SearchLastQueriesEvent());
  }

  onState(s: SearchState): void {
    if (s instanceof SearchInitial) {
      // The customer's searches were forgotten (a logout): start over as on opening.
      this.startOver();
      this.ids = [];
      this.ports.resetContent();
      this.open();
    } else if (s instanceof SearchLoading) {
      this.startOver();
      this.ports.resetContent();
    } else if (s instanceof SearchLoaded) {
      this.answer = s;
      this.ids = s.ids;
      this.content = contentArgsOf(s);
      if (s.ids.length > 0) this.pager.start();
      else this.pager.clear();
    } else if (s instanceof SearchProductsLoaded) {
      const page = this.pager.awaiting();
      // Only the slice awaited, of the answer shown: anything else was asked for by another.
      if (page === undefined || !this.ofAnswer(s)) return;
      this.pager.arrived(page, s.products);
      if (s.isQuery) {
        const args: SearchHistoryArgs = {
          query: s.queries[0] ?? '',
          result: s.products.length > 0 ? '' : 'E',
        };
        this.ports.later(() => this.ports.send(new SaveSearchHistoryEvent(args)));
      }
    } else if (s instanceof SearchError) {
      // The rows stay; the failed slice ends the paging until the next answer.
      const page = this.pager.awaiting();
      if (page !== undefined) this.pager.failed(page);
    }
  }

  /** The rows on screen changed; `lastIndex` is the highest one now shown (-1 for none). */
  seen(lastIndex: number, _current?: SearchState): void {
    this.pager.shown(lastIndex);
  }

  private ofAnswer(s: SearchProductsLoaded): boolean {
    const a = this.answer;
    return a !== undefined && a.isQuery === s.isQuery && dequal(a.queries, s.queries);
  }

  /** Asks for the products of slice `page` of the answer's ids. */
  private askSlice(page: number): void {
    const a = this.answer;
    if (!a) return;
    const from = SEARCH_PAGE_SIZE * (page - 1);
    const slice = this.ids.slice(from, from + SEARCH_PAGE_SIZE);
    if (slice.length > 0) this.ports.send(new SearchLoadProductsEvent(a.queries, slice, a.isQuery));
  }

  private startOver(): void {
    this.content = undefined;
    this.answer = undefined;
    this.pager.clear();
  }
}
