/*
 * Use case that passes its call on to the repository's getNews.
 */
import { forward } from '@/core/usecases/forward';

import type { NewsRepository } from '../repositories/news-repository';

export class GetNews extends forward((r: NewsRepository) => r.getNews) {}
