import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import type { ArticleEntity } from '@/features/articles/domain/entities/article-entity';

import { ContactsRepository } from '../../domain/repositories/contacts-repository';

/** The block of the articles server that holds the legal information pages. */
export const LEGAL_INFO_IBLOCK = '33';

/** What the repository uses of the articles feature's remote data source (given by the locator). */
export interface ArticlesSource {
  getArticles(iblock?: string, page?: number): Promise<ArticleEntity[]>;
}

export class ContactsRepositoryImp extends ContactsRepository {
  constructor(private readonly articles: ArticlesSource) {
    super();
  }

  getContacts(page: number): Promise<Either<ArticleEntity[]>> {
    return guard(() => this.articles.getArticles(LEGAL_INFO_IBLOCK, page));
  }
}
