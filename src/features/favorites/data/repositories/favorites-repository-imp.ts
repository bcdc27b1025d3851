/*
 * Puts the favourites storage and the product server behind one repository. Ids are read from and
 * written to the local source, product details come from the remote one, and guard wraps each call
 * so that callers get an Either to check instead of a rejected promise.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import { FavoritesRepository } from '../../domain/repositories/favorites-repository';
import type { FavoritesLocalDataSource } from '../datasources/favorites-local-data-source';
import type { FavoritesRemoteDataSource } from '../datasources/favorites-remote-data-source';

export class FavoritesRepositoryImp extends FavoritesRepository {
  constructor(
    private readonly remote: FavoritesRemoteDataSource,
    private readonly local: FavoritesLocalDataSource,
  ) {
    super();
  }

  getFavoritesIds(): Promise<Either<string[]>> {
    // A local source that answers null or undefined becomes the empty list, so a caller can spread
    // the value without a check.
    return guard(async () => (await this.local.getFavoritesFromLocalStorage()) ?? []);
  }

  setFavorites(ids: readonly string[]): Promise<Either<boolean>> {
    return guard(async () => {
      this.local.favoritesToLocalStorage(ids);
      return true;
    });
  }

  getFavoritesDetails(ids: readonly string[]): Promise<Either<ProductEntity[]>> {
    return guard(() => this.remote.getFavoritesDetails(ids));
  }
}
