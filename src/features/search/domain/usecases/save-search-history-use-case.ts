/*
 * Saves a search through the repository, but only for a session that keepsOwnHistory accepts.
 */
import { ok } from 'neverthrow';

import { UseCase, type Either } from '@/core/usecases/usecase';

import type { SearchHistoryArgs } from '../entities/search-history-args';
import type { SearchRepository } from '../repositories/search-repository';
import { keepsOwnHistory } from './search-history-owner';

/** Writes one entry of the customer's history; a guest's searches are not written. */
export class SaveSearchHistoryUseCase extends UseCase<boolean, SearchHistoryArgs> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  async call(args: SearchHistoryArgs): Promise<Either<boolean>> {
    // For a guest this is a success holding false: nothing was written, and the caller has no
    // error to show.
    if (!keepsOwnHistory()) return ok(false);
    return this.repository.saveSearchHistory(args);
  }
}
