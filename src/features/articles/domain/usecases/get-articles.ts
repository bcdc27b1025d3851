import { forward } from '@/core/usecases/forward';

import type { ArticlesRepository } from '../repositories/articles-repository';

/** The first page of the health articles. */
export class GetArticles extends forward((r: ArticlesRepository) => r.getArticles) {}
