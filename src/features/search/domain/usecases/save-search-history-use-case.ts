import { forward } from '@/core/usecases/forward';

import type { SearchRepository } from '../repositories/search-repository';

export class SaveSearchHistoryUseCase extends forward(
  (r: SearchRepository) => r.saveSearchHistory,
) {}
