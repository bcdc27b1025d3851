/*
 * Passes an article id to the repository and returns its answer unchanged.
 */
import { forward } from '@/core/usecases/forward';

import type { ArticlesRepository } from '../repositories/articles-repository';

export class GetArticleDetails extends forward((r: ArticlesRepository) => r.getArticleDetails) {}
