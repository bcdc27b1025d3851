/*
 * Hands its call to the repository's getFavoritesDetails, with the ids to load.
 */
import { forward } from '@/core/usecases/forward';

import type { FavoritesRepository } from '../repositories/favorites-repository';

export class GetFavoritesDataUseCase extends forward(
  (r: FavoritesRepository) => r.getFavoritesDetails,
) {}
