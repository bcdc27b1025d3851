import type { Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

export abstract class FavoritesRepository {
  /** The stored ids; the empty list when none are stored. */
  abstract getFavoritesIds(): Promise<Either<string[]>>;
  /** Stores the ids and answers true. */
  abstract setFavorites(ids: readonly string[]): Promise<Either<boolean>>;
  abstract getFavoritesDetails(ids: readonly string[]): Promise<Either<ProductEntity[]>>;
}
