/*
 * Unpacks one info object into the ids, filters and page of the catalog repository's filtered load
 * and hands its promise back unchanged. It keeps nothing between calls, so telling a late page
 * from a current one is up to the caller.
 */
import { UseCase, type Either } from '@/core/usecases/usecase';
import type { FilterProductsByIdsInfoEntity } from '@/features/catalog/domain/entities/filter-products-by-ids-info-entity';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import type { CatalogRepository } from '@/features/catalog/domain/repositories/catalog-repository';

/** One page of a promotion's products under the chosen filters. */
export class ApplyProductsFiltersUseCase extends UseCase<
  ProductEntity[],
  FilterProductsByIdsInfoEntity
> {
  constructor(private readonly repository: CatalogRepository) {
    super();
  }

  call(info: FilterProductsByIdsInfoEntity): Promise<Either<ProductEntity[]>> {
    return this.repository.getFilteredProductsByIds(info.ids, info.filters, info.page);
  }
}
