/*
 * The contract for fetching legal documents, with failures returned in the Either.
 */
import type { Either } from '@/core/usecases/usecase';

import type { LegalEntity } from '../entities/legal-entity';

export abstract class LegalRepository {
  abstract getLegals(code: string): Promise<Either<LegalEntity[]>>;
}
