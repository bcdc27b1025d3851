/*
 * Use case that forwards a typed query to the repository's getSearchResults.
 */
import { forward } from '@/core/usecases/forward';

import type { SearchRepository } from '../repositories/search-repository';

export class GetSearchResults extends forward((r: SearchRepository) => r.getSearchResults) {}
