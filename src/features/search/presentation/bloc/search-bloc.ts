import { Bloc } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { SearchHistoryArgs } from '../../domain/entities/search-history-args';
import type { GetSearchLastResults } from '../../domain/usecases/get-search-last-results';
import type { GetSearchProducts } from '../../domain/usecases/get-search-products';
import type { GetSearchResults } from '../../domain/usecases/get-search-results';
import type { SaveSearchHistoryUseCase } from '../../domain/usecases/save-search-history-use-case';

export abstract class SearchEvent {}

/** Search for this query. */
export class SearchChangedEvent extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Load the customer's search history. */
export class SearchLastQueriesEvent extends SearchEvent {}

/** Load the products of one page of ids of an answer (`isQuery`) or of the history. */
export class SearchLoadProductsEvent extends SearchEvent {
  constructor(
    readonly queries: readonly string[],
    readonly ids: readonly number[],
    readonly isQuery: boolean,
  ) {
    super();
  }
}

/** Write one history entry; nothing is shown of it. */
export class SaveSearchHistoryEvent extends SearchEvent {
  constructor(readonly args: SearchHistoryArgs) {
    super();
  }
}

export abstract class SearchState extends NoProps {}

export class SearchInitial extends SearchState {}
export class SearchLoading extends SearchState {}
export class SearchProductsLoading extends SearchState {}
export class SearchError extends SearchState {}

/** A query answer (`isQuery`, `queries` = the query) or the history (past queries, positions). */
export class SearchLoaded extends SearchState {
  constructor(
    readonly banners: readonly number[] | undefined,
    readonly promos: readonly number[] | undefined,
    readonly news: readonly number[] | undefined,
    readonly articles: readonly number[] | undefined,
    readonly ids: readonly number[],
    readonly queries: readonly string[],
    readonly isQuery: boolean,
  ) {
    super();
  }
  // Two answers that differ only in their found content are the same state.
  override get props(): readonly unknown[] {
    return [this.ids, this.queries, this.isQuery];
  }
}

/** One page of products, with the `queries` and `isQuery` of the request that asked for it. */
export class SearchProductsLoaded extends SearchState {
  constructor(
    readonly products: readonly ProductEntity[],
    readonly queries: readonly string[],
    readonly isQuery: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.products, this.queries, this.isQuery];
  }
}

/**
 * Query answers, the history, pages of found products and history writes. Every event starts
 * at once; a newer query does not cancel an older one, but only the answer (query or history)
 * asked for last is shown, and a page of products only while its answer is the one shown.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** The query the customer asked for last; the bar and the history rows set it. */
  currentQuery = '';

  // Query answers and history answers replace one another on screen, so they share one guard.
  private readonly answers = new LatestRequest();
  /** Holds while the answer on screen is the latest one: its pages may still be shown. */
  private shownAnswer = this.answers.current();

  constructor(
    private readonly getSearchResults: GetSearchResults,
    private readonly getSearchProducts: GetSearchProducts,
    private readonly getSearchLastResults: GetSearchLastResults,
    private readonly saveSearchHistory: SaveSearchHistoryUseCase,
  ) {
    super(new SearchInitial());

    this.on(SearchChangedEvent, async (event, emit) => {
      const isLatest = this.answers.begin();
      emit(new SearchLoading());
      const result = await this.getSearchResults.call(event.query);
      if (!isLatest()) return;
      this.shownAnswer = isLatest;
      emit(
        result.match(
          (a) =>
            new SearchLoaded(
              a.banners,
              a.searchAktsii,
              a.news,
              a.articles,
              a.search,
              [event.query],
              true,
            ),
          () => new SearchError(),
        ),
      );
    });

    this.on(SearchLastQueriesEvent, async (_event, emit) => {
      const isLatest = this.answers.begin();
      emit(new SearchLoading());
      const result = await this.getSearchLastResults.call();
      if (!isLatest()) return;
      this.shownAnswer = isLatest;
      emit(
        result.match(
          ([history]) =>
            new SearchLoaded(
              undefined,
              undefined,
              undefined,
              undefined,
              history?.positions ?? [],
              history?.queries.map((q) => q.query) ?? [],
              false,
            ),
          () => new SearchError(),
        ),
      );
    });

    this.on(SearchLoadProductsEvent, async (event, emit) => {
      const ofShownAnswer = this.shownAnswer;
      // A page of another query than the one asked for last is dropped, failure or not. The
      // history is exempt: its one past query need not be the current one.
      const [only] = event.queries;
      const dropped = () =>
        !ofShownAnswer() ||
        (event.isQuery && event.queries.length === 1 && only !== this.currentQuery);
      // A page whose reply would be dropped is not asked for at all.
      if (dropped()) return;
      emit(new SearchProductsLoading());
      const result = await this.getSearchProducts.call(event.ids);
      if (dropped()) return;
      emit(
        result.match(
          (products) => new SearchProductsLoaded(products, event.queries, event.isQuery),
          () => new SearchError(),
        ),
      );
    });

    this.on(SaveSearchHistoryEvent, async (event) => {
      await this.saveSearchHistory.call(event.args);
    });
  }

  /** Forgets the last customer's searches (at logout): nothing under way is shown any more. */
  reset(): void {
    this.answers.dropAll();
    this.currentQuery = '';
    this.emit(new SearchInitial());
  }
}

/** Searches for a query the customer asked for: it becomes the current query. */
export function searchFor(bloc: SearchBloc, query: string): void {
  bloc.currentQuery = query;
  bloc.add(new SearchChangedEvent(query));
}
