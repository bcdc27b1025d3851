/*
 * Reads the search history through the repository, but only for a session that keepsOwnHistory
 * accepts.
 */
import { ok } from 'neverthrow';

import { UseCase, type Either } from '@/core/usecases/usecase';

import { SearchLastResultsEntity } from '../entities/search-last-results-entity';
import type { SearchRepository } from '../repositories/search-repository';
import { keepsOwnHistory } from './search-history-owner';

/** The customer's search history; a guest has none. */
export class GetSearchLastResults extends UseCase<SearchLastResultsEntity[]> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  async call(): Promise<Either<SearchLastResultsEntity[]>> {
    // A guest gets a success with one empty record, not an empty list, so callers can take the
    // first element either way.
    if (!keepsOwnHistory()) return ok([new SearchLastResultsEntity([])]);
    return this.repository.getSearchLastResults();
  }
}
