/*
 * Contract between use case and data layer; failures travel inside the Either.
 */
import type { Either } from '@/core/usecases/usecase';

import type { ReelEntity } from '../entities/reel-entity';

export abstract class ReelsRepository {
  abstract getReels(): Promise<Either<ReelEntity[]>>;
}
