/*
 * Loads one page of a section's products. It unpacks the single PagedParams into the two arguments
 * of the repository and hands back its Either as it is.
 */
import { UseCase, type Either } from '@/core/usecases/usecase';

import type { PagedParams } from '../entities/paged-params';
import type { ProductEntity } from '../entities/product-entity';
import type { CatalogRepository } from '../repositories/catalog-repository';

export class GetProducts extends UseCase<ProductEntity[], PagedParams> {
  constructor(private readonly repository: CatalogRepository) {
    super();
  }

  call(params: PagedParams): Promise<Either<ProductEntity[]>> {
    return this.repository.getProducts(params.id, params.page);
  }
}
