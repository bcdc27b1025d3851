/*
 * Use case that passes an id on to the repository's getNewsDetails.
 */
import { forward } from '@/core/usecases/forward';

import type { NewsRepository } from '../repositories/news-repository';

export class GetNewsDetails extends forward((r: NewsRepository) => r.getNewsDetails) {}
