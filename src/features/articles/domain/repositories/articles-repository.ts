import type { Either } from '@/core/usecases/usecase';

import type { ArticleEntity } from '../entities/article-entity';

export abstract class ArticlesRepository {
  abstract getArticles(): Promise<Either<ArticleEntity[]>>;
  /** None when the server has no article of the id. */
  abstract getArticleDetails(id: string): Promise<Either<ArticleEntity[] | undefined>>;
}
