/*
 * Answers both pharmacy queries from the remote data source. Each request is handed to guard as a
 * function, so guard starts it and wraps the outcome in the Either that callers match on.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { StoresRepository } from '../../domain/repositories/stores-repository';
import type { StoresRemoteDataSource } from '../datasources/stores-remote-data-source';

export class StoresRepositoryImp extends StoresRepository {
  constructor(private readonly remote: StoresRemoteDataSource) {
    super();
  }

  getStores(): Promise<Either<StoreDataEntity[]>> {
    return guard(() => this.remote.getStores());
  }

  getStoreDetails(id: string): Promise<Either<StoreDataEntity[]>> {
    return guard(() => this.remote.getStoreDetails(id));
  }
}
