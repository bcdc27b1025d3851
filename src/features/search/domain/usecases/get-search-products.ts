/*
 * Loads the products behind a list of found ids through the catalog's repository, not the search
 * one.
 */
import { UseCase, type Either } from '@/core/usecases/usecase';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import type { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';

/** The products of a search answer, whose ids are numbers. */
export class GetSearchProducts extends UseCase<ProductEntity[], readonly number[]> {
  constructor(private readonly repository: CatalogRepository) {
    super();
  }

  call(ids: readonly number[]): Promise<Either<ProductEntity[]>> {
    // The catalog takes ids as texts, so [12, 13] is asked for as ['12', '13'], in the same order.
    return this.repository.getProductsByIds(ids.map((id) => String(id)));
  }
}
