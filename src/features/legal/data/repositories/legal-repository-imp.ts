/*
 * Passes the request to the remote source inside guard, so a rejection reaches callers as the
 * error side of an Either and not as an exception to catch.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { LegalEntity } from '../../domain/entities/legal-entity';
import { LegalRepository } from '../../domain/repositories/legal-repository';
import type { LegalRemoteDataSource } from '../datasources/legal-remote-data-source';

export class LegalRepositoryImp extends LegalRepository {
  constructor(private readonly remote: LegalRemoteDataSource) {
    super();
  }

  getLegals(code: string): Promise<Either<LegalEntity[]>> {
    return guard(() => this.remote.getLegals(code));
  }
}
