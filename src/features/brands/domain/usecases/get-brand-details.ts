/*
 * Splits the paging parameters into the brand id and page number the repository takes, and hands
 * its result back unchanged, so a failure reaches the caller as a value.
 */
import type { PagedParams } from '@/features/catalog/domain/entities/paged-params';
import { UseCase, type Either } from '@/core/usecases/usecase';

import type { BrandEntity } from '../entities/brand-entity';
import type { BrandsRepository } from '../repositories/brands-repository';

/** One page of a brand's goods (`id` is the brand id). */
export class GetBrandDetails extends UseCase<BrandEntity[], PagedParams> {
  constructor(private readonly repository: BrandsRepository) {
    super();
  }

  call(params: PagedParams): Promise<Either<BrandEntity[]>> {
    return this.repository.getBrandDetails(params.id, params.page);
  }
}
