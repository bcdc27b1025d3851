/*
 * Connects the domain's catalog contract to the remote data source. Each method passes its
 * arguments on unchanged and runs the remote call inside `guard`, so a rejected request or a reply
 * that does not decode comes back as a ServerFailure in the Either.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';
import type { PromoFitersResponseEntity } from '@/features/promos/domain/entities/promo-fiters-response-entity';

import type { ProductEntity } from '../../domain/entities/product-entity';
import type { ProductResponseEntity } from '../../domain/entities/product-response-entity';
import type { SectionResponseEntity } from '../../domain/entities/section-response-entity';
import { CatalogRepository } from '../../domain/repositories/catalog-repository';
import type { CatalogRemoteDataSource } from '../datasources/catalog-remote-data-source';

export class CatalogRepositoryImp extends CatalogRepository {
  constructor(private readonly remote: CatalogRemoteDataSource) {
    super();
  }

  getSections(sectionId: string): Promise<Either<SectionResponseEntity[]>> {
    // The call is handed over as a function, so it starts inside `guard`. Calling the remote
    // directly and returning its promise would skip the folding of errors, and callers that only
    // look at the Either would meet a rejection.
    return guard(() => this.remote.getSections(sectionId));
  }

  getProducts(sectionId: string, page: number): Promise<Either<ProductEntity[]>> {
    return guard(() => this.remote.getProducts(sectionId, page));
  }

  getProductDetails(productId: string): Promise<Either<ProductResponseEntity[]>> {
    return guard(() => this.remote.getProductDetails(productId));
  }

  getProductsByIds(ids: readonly string[]): Promise<Either<ProductEntity[]>> {
    return guard(() => this.remote.getProductsByIds(ids));
  }

  getFilteredProductsByIds(
    ids: readonly string[],
    filters: readonly PromoFitersResponseEntity[],
    page: number,
  ): Promise<Either<ProductEntity[]>> {
    return guard(() => this.remote.getFilteredProductsByIds(ids, filters, page));
  }
}
