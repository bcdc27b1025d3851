/*
 * Turns the data source's promise, which may reject, into an Either for the domain layer.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import { PopularsRepository } from '../../domain/repositories/populars-repository';
import type { PopularsRemoteDataSource } from '../datasources/populars-remote-data-source';

export class PopularsRepositoryImp extends PopularsRepository {
  constructor(private readonly remote: PopularsRemoteDataSource) {
    super();
  }

  getPopulars(): Promise<Either<string[]>> {
    // The request is passed as a function, so it starts inside guard and its failure is caught
    // there.
    return guard(() => this.remote.getPopulars());
  }
}
