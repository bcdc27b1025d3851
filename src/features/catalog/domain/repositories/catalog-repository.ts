/*
 * States what the domain asks of the catalog, with failures returned as values in an Either. It is
 * an abstract class rather than an interface, so it still exists at run time and can serve as the
 * key under which the locator finds the repository.
 */
import type { Either } from '@/core/usecases/usecase';
import type { PromoFitersResponseEntity } from '@/features/promos/domain/entities/promo-fiters-response-entity';

import type { ProductEntity } from '../entities/product-entity';
import type { ProductResponseEntity } from '../entities/product-response-entity';
import type { SectionResponseEntity } from '../entities/section-response-entity';

export abstract class CatalogRepository {
  abstract getSections(sectionId: string): Promise<Either<SectionResponseEntity[]>>;
  abstract getProducts(sectionId: string, page: number): Promise<Either<ProductEntity[]>>;
  abstract getProductDetails(productId: string): Promise<Either<ProductResponseEntity[]>>;
  /** The shared loader of products by id; an empty list answers at once. */
  abstract getProductsByIds(ids: readonly string[]): Promise<Either<ProductEntity[]>>;
  /**
   * Takes the ids and filters along with the page, so one call carries the whole request.
   */
  abstract getFilteredProductsByIds(
    ids: readonly string[],
    filters: readonly PromoFitersResponseEntity[],
    page: number,
  ): Promise<Either<ProductEntity[]>>;
}
