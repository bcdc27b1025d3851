import { UseCase, type Either } from '@/core/usecases/usecase';

import type { ProductResponseEntity } from '../entities/product-response-entity';
import type { CatalogRepository } from '../repositories/catalog-repository';

export class GetProductDetails extends UseCase<ProductResponseEntity[], string> {
  constructor(private readonly repository: CatalogRepository) {
    super();
  }

  call(productId: string): Promise<Either<ProductResponseEntity[]>> {
    return this.repository.getProductDetails(productId);
  }
}
