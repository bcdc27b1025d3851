import { UseCase, type Either } from '@/core/usecases/usecase';

import type { ProductEntity } from '../entities/product-entity';
import type { CatalogRepository } from '../repositories/catalog-repository';

/**
 * The products of a list of ids, in the server's order. The features that show products by
 * id (banners, bookmarks, articles, carousels…) each have their own use case of this kind.
 */
export abstract class ProductsByIdsLoader extends UseCase<ProductEntity[], readonly string[]> {
  constructor(private readonly repository: CatalogRepository) {
    super();
  }

  call(ids: readonly string[]): Promise<Either<ProductEntity[]>> {
    return this.repository.getProductsByIds(ids);
  }
}

export class GetProductsByIdsUseCase extends ProductsByIdsLoader {}
