/*
 * Puts the remote data source behind the domain's SearchRepository and turns its rejections into
 * failure values. Callers therefore check an Either instead of catching exceptions. The models
 * pass through unconverted, because they extend the entities named in the signatures.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import type { BannerEntity } from '@/features/banners/domain/entities/banner-entity';

import type { SearchContentArgs } from '../../domain/entities/search-content-args';
import type { SearchHistoryArgs } from '../../domain/entities/search-history-args';
import type { SearchLastResultsEntity } from '../../domain/entities/search-last-results-entity';
import type { SearchResponseEntity } from '../../domain/entities/search-response-entity';
import { SearchRepository } from '../../domain/repositories/search-repository';
import type { SearchRemoteDataSource } from '../datasources/search-remote-data-source';

export class SearchRepositoryImp extends SearchRepository {
  constructor(private readonly remote: SearchRemoteDataSource) {
    super();
  }

  getSearchResults(query: string): Promise<Either<SearchResponseEntity>> {
    // The call is handed over as a function, so guard itself starts it and can catch whatever it
    // throws. Calling the data source first would leave a synchronous throw outside guard.
    return guard(() => this.remote.getSearchResults(query));
  }

  getSearchLastResults(): Promise<Either<SearchLastResultsEntity[]>> {
    return guard(() => this.remote.getSearchLastResults());
  }

  saveSearchHistory(args: SearchHistoryArgs): Promise<Either<boolean>> {
    return guard(() => this.remote.saveSearchHistory(args));
  }

  getSearchContent(args: SearchContentArgs): Promise<Either<BannerEntity[]>> {
    return guard(() => this.remote.getSearchContent(args));
  }
}
