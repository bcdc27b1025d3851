import { UseCase, type Either } from '@/core/usecases/usecase';

import type { LegalEntity } from '../entities/legal-entity';
import type { LegalRepository } from '../repositories/legal-repository';

export class GetLegals extends UseCase<LegalEntity[], string> {
  constructor(private readonly repository: LegalRepository) {
    super();
  }

  call(code: string): Promise<Either<LegalEntity[]>> {
    return this.repository.getLegals(code);
  }
}
