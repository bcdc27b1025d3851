/*
 * Answers brand requests from the remote source, with each call made inside guard, so a failed
 * request or an unreadable reply comes back as an error value and not as a rejected promise.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { BrandEntity } from '../../domain/entities/brand-entity';
import { BrandsRepository } from '../../domain/repositories/brands-repository';
import type { BrandsRemoteDataSource } from '../datasources/brands-remote-data-source';

export class BrandsRepositoryImp extends BrandsRepository {
  constructor(private readonly remote: BrandsRemoteDataSource) {
    super();
  }

  getBrands(sectionId: string): Promise<Either<BrandEntity[]>> {
    return guard(() => this.remote.getBrands(sectionId));
  }

  getBrandDetails(brandId: string, page: number): Promise<Either<BrandEntity[]>> {
    return guard(() => this.remote.getBrandDetails(brandId, page));
  }
}
