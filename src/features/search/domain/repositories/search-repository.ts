/*
 * Defines what the search use cases may ask for, in terms of entities and without any mention of
 * HTTP or JSON. Each method answers with an Either, so an implementation should report a failure
 * as a value, not as a rejected promise.
 */
import type { Either } from '@/core/usecases/usecase';
import type { BannerEntity } from '@/features/banners/domain/entities/banner-entity';

import type { SearchContentArgs } from '../entities/search-content-args';
import type { SearchHistoryArgs } from '../entities/search-history-args';
import type { SearchLastResultsEntity } from '../entities/search-last-results-entity';
import type { SearchResponseEntity } from '../entities/search-response-entity';

export abstract class SearchRepository {
  abstract getSearchResults(query: string): Promise<Either<SearchResponseEntity>>;
  abstract getSearchLastResults(): Promise<Either<SearchLastResultsEntity[]>>;
  abstract saveSearchHistory(args: SearchHistoryArgs): Promise<Either<boolean>>;
  abstract getSearchContent(args: SearchContentArgs): Promise<Either<BannerEntity[]>>;
}
