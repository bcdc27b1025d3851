import { UseCase, type Either } from '@/core/usecases/usecase';

import type { RegionEntity } from '../entities/region-entity';
import type { LocationRepository } from '../repositories/location-repository';

export class GetLocations extends UseCase<RegionEntity[], string> {
  constructor(private readonly repository: LocationRepository) {
    super();
  }

  call(_params: string): Promise<Either<RegionEntity[]>> {
    return this.repository.getRegions();
  }
}
