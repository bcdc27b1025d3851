import type { Either } from '@/core/usecases/usecase';

import type { NewsEntity } from '../entities/news-entity';

export abstract class NewsRepository {
  abstract getNews(): Promise<Either<NewsEntity[]>>;
  /** None when the server has no item of the id. */
  abstract getNewsDetails(id: string): Promise<Either<NewsEntity[] | undefined>>;
}
