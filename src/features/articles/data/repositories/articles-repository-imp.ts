/*
 * Answers the domain's article reads from the remote data source, each wrapped in `guard` to give
 * a two-sided result. The call is passed as a function, so it starts inside `guard` and not before
 * it.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { ArticleEntity } from '../../domain/entities/article-entity';
import { ArticlesRepository } from '../../domain/repositories/articles-repository';
import type { ArticlesRemoteDataSource } from '../datasources/articles-remote-data-source';

export class ArticlesRepositoryImp extends ArticlesRepository {
  constructor(private readonly remote: ArticlesRemoteDataSource) {
    super();
  }

  getArticles(): Promise<Either<ArticleEntity[]>> {
    // Called without arguments, so the source's defaults apply: block "47", page 1.
    return guard(() => this.remote.getArticles());
  }

  getArticleDetails(id: string): Promise<Either<ArticleEntity[] | undefined>> {
    return guard(() => this.remote.getArticleDetails(id));
  }
}
