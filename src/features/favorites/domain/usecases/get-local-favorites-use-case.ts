/*
 * Hands its call to the repository's getFavoritesIds, which takes no arguments.
 */
import { forward } from '@/core/usecases/forward';

import type { FavoritesRepository } from '../repositories/favorites-repository';

export class GetLocalFavoritesUseCase extends forward(
  (r: FavoritesRepository) => r.getFavoritesIds,
) {}
