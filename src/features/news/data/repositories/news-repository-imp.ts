/*
 * Connects the domain's news repository to the remote data source. Each call goes through guard,
 * so callers receive an Either and check it instead of catching.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { NewsEntity } from '../../domain/entities/news-entity';
import { NewsRepository } from '../../domain/repositories/news-repository';
import type { NewsRemoteDataSource } from '../datasources/news-remote-data-source';

export class NewsRepositoryImp extends NewsRepository {
  constructor(private readonly remote: NewsRemoteDataSource) {
    super();
  }

  getNews(): Promise<Either<NewsEntity[]>> {
    // The arrow lets guard start the request itself and keeps this bound.
    return guard(() => this.remote.getNews());
  }

  getNewsDetails(id: string): Promise<Either<NewsEntity[] | undefined>> {
    return guard(() => this.remote.getNewsDetails(id));
  }
}
