import type { Either } from '@/core/usecases/usecase';

import type { BrandEntity } from '../entities/brand-entity';

export abstract class BrandsRepository {
  abstract getBrands(sectionId: string): Promise<Either<BrandEntity[]>>;
  /** One page of a brand's goods, as a one-element list. */
  abstract getBrandDetails(brandId: string, page: number): Promise<Either<BrandEntity[]>>;
}
