import { UseCase, type Either } from '@/core/usecases/usecase';

import type { SectionResponseEntity } from '../entities/section-response-entity';
import type { CatalogRepository } from '../repositories/catalog-repository';

/** A section's answer; "" or "section" is the root catalog. */
export class GetSections extends UseCase<SectionResponseEntity[], string> {
  constructor(private readonly repository: CatalogRepository) {
    super();
  }

  call(sectionId: string): Promise<Either<SectionResponseEntity[]>> {
    return this.repository.getSections(sectionId);
  }
}
