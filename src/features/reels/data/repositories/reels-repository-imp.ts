/*
 * Puts the remote call behind guard, so an error thrown while fetching or decoding reaches callers
 * as the error side of the Either instead of a rejected promise.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { ReelEntity } from '../../domain/entities/reel-entity';
import { ReelsRepository } from '../../domain/repositories/reels-repository';
import type { ReelsRemoteDataSource } from '../datasources/reels-remote-data-source';

export class ReelsRepositoryImp extends ReelsRepository {
  constructor(private readonly remote: ReelsRemoteDataSource) {
    super();
  }

  getReels(): Promise<Either<ReelEntity[]>> {
    return guard(() => this.remote.getReels());
  }
}
