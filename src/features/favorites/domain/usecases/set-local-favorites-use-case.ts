/*
 * Hands its call to the repository's setFavorites, with the whole list.
 */
import { forward } from '@/core/usecases/forward';

import type { FavoritesRepository } from '../repositories/favorites-repository';

export class SetLocalFavoritesUseCase extends forward((r: FavoritesRepository) => r.setFavorites) {}
