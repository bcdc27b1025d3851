import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import { SearchContentArgs } from '../../domain/entities/search-content-args';
import type { SearchHistoryArgs } from '../../domain/entities/search-history-args';
import {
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

export interface SearchRow {
  readonly key: string;
  readonly product: ProductEntity;
}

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

/** Rows of a new page; a product that is already listed gets a key of its own. */
function rowsOf(products: readonly ProductEntity[], held: readonly SearchRow[]): SearchRow[] {
  const keys = new Set(held.map((r) => r.key));
  return products.map((product) => {
    let key = String(product.id);
    for (let i = 2; keys.has(key); i += 1) key = `${product.id}#${i}`;
    keys.add(key);
    return { key, product };
  });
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
 * reached and the answer's ids. It acts once on each state of the search that arrives, asks
 * for the next page when the last row comes on screen, and writes every found page to the
 * history.
 */
export class SearchPaging {
  private rows: SearchRow[] = [];
  private isLastPage = false;
  private page = 1;
  private ids: readonly number[] = [];
  private lastQuery = '';
  private content: SearchContentArgs | undefined;
  /** Whether the next page was asked for since the last page arrived. */
  private asked = false;
  /** The highest row index on screen: a page that adds no row still leads on. */
  private lastSeen = -1;

  constructor(private readonly ports: SearchPagingPorts) {}

  get view(): SearchPagingView {
    return { rows: this.rows, content: this.content, ids: this.ids, page: this.page };
  }

  get lastPageReached(): boolean {
    return this.isLastPage;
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
      this.lastQuery = '';
      this.ports.resetContent();
      this.open();
    } else if (s instanceof SearchLoading) {
      this.startOver();
      this.ports.resetContent();
    } else if (s instanceof SearchLoaded) {
      this.ids = s.ids;
      const start = SEARCH_PAGE_SIZE * (this.page - 1);
      const end = Math.min(s.ids.length, SEARCH_PAGE_SIZE * this.page);
      if (end > start) {
        this.ports.send(new SearchLoadProductsEvent(s.queries, s.ids.slice(start, end), s.isQuery));
      }
      this.content = contentArgsOf(s);
    } else if (s instanceof SearchProductsLoaded) {
      const single = s.queries.length === 1 ? s.queries[0] : undefined;
      // A page of another query starts the list over; the history's one past query does not.
      if (s.isQuery && single !== undefined && single !== this.lastQuery) {
        this.rows = [];
        this.page = 1;
        this.isLastPage = false;
        this.lastSeen = -1;
      }
      this.rows = [...this.rows, ...rowsOf(s.products, this.rows)];
      if (single !== undefined) this.lastQuery = single;
      this.asked = false;
      if (s.isQuery) {
        const args: SearchHistoryArgs = {
          query: s.queries[0] ?? '',
          result: s.products.length > 0 ? '' : 'E',
        };
        this.ports.later(() => this.ports.send(new SaveSearchHistoryEvent(args)));
      }
      this.nextPage(s);
    }
  }

  /** The rows on screen changed; `lastIndex` is the highest one now shown (-1 for none). */
  seen(lastIndex: number, current: SearchState): void {
    this.lastSeen = lastIndex;
    this.nextPage(current);
  }

  /** Once the last row is on screen, the next slice of ids, unless it was asked for already. */
  private nextPage(s: SearchState): void {
    if (!(s instanceof SearchProductsLoaded) || !s.isQuery) return;
    if (this.isLastPage || this.asked || this.rows.length === 0) return;
    if (this.lastSeen < this.rows.length - 1) return;
    this.asked = true;
    const b = this.page;
    this.page = b + 1;
    const n = this.ids.length;
    const end = Math.min(n, SEARCH_PAGE_SIZE * b + SEARCH_PAGE_SIZE);
    if (end >= n) this.isLastPage = true;
    if (end > SEARCH_PAGE_SIZE * b) {
      this.ports.send(
        new SearchLoadProductsEvent(s.queries, this.ids.slice(SEARCH_PAGE_SIZE * b, end), true),
      );
    }
  }

  private startOver(): void {
    this.content = undefined;
    this.rows = [];
    this.isLastPage = false;
    this.page = 1;
    this.asked = false;
    this.lastSeen = -1;
  }
}
