import { forward } from '@/core/usecases/forward';

import type { SearchRepository } from '../repositories/search-repository';

export class GetSearchLastResults extends forward(
  (r: SearchRepository) => r.getSearchLastResults,
) {}
