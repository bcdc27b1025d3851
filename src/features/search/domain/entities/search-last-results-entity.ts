import type { Equatable } from '@/core/bloc/bloc';

/** One past query. */
export class SearchLastResultsQueryEntity implements Equatable {
  constructor(readonly query: string) {}

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** The customer's search history: past queries and the products shown under them. */
export class SearchLastResultsEntity implements Equatable {
  constructor(
    readonly queries: readonly SearchLastResultsQueryEntity[],
    readonly positions?: readonly number[],
  ) {}

  get props(): readonly unknown[] {
    return [this.queries, this.positions];
  }
}
