import type { Either } from '@/core/usecases/usecase';
import type { ArticleEntity } from '@/features/articles/domain/entities/article-entity';

export abstract class ContactsRepository {
  /** One page of the legal information pages. */
  abstract getContacts(page: number): Promise<Either<ArticleEntity[]>>;
}
