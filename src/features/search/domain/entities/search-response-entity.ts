import type { Equatable } from '@/core/bloc/bloc';

/** The answer to one query: found product ids and, where found, content ids. */
export class SearchResponseEntity implements Equatable {
  constructor(
    /** Product ids in the server's order. */
    readonly search: readonly number[],
    readonly banners?: readonly number[],
    readonly searchAktsii?: readonly number[],
    readonly news?: readonly number[],
    readonly articles?: readonly number[],
  ) {}

  get props(): readonly unknown[] {
    return [this.search, this.banners, this.searchAktsii, this.news, this.articles];
  }
}
