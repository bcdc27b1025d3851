import type { Either } from '@/core/usecases/usecase';

import type { StoreDataEntity } from '../entities/store-data-entity';

export abstract class StoresRepository {
  abstract getStores(): Promise<Either<StoreDataEntity[]>>;
  /** A list of one: the pharmacy, or the not-found record (empty title). */
  abstract getStoreDetails(id: string): Promise<Either<StoreDataEntity[]>>;
}
