/*
 * Use case that forwards a content request to the repository's getSearchContent.
 */
import { forward } from '@/core/usecases/forward';

import type { SearchRepository } from '../repositories/search-repository';

export class GetSearchContentUseCase extends forward((r: SearchRepository) => r.getSearchContent) {}
