import { UseCase, type Either } from '@/core/usecases/usecase';
import type { ArticleEntity } from '@/features/articles/domain/entities/article-entity';

import type { ContactsRepository } from '../repositories/contacts-repository';

export class GetContacts extends UseCase<ArticleEntity[], number> {
  constructor(private readonly repository: ContactsRepository) {
    super();
  }

  call(page: number): Promise<Either<ArticleEntity[]>> {
    return this.repository.getContacts(page);
  }
}
