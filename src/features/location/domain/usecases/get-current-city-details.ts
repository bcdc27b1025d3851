import { UseCase, type Either } from '@/core/usecases/usecase';

import type { CityEntity } from '../entities/city-entity';
import type { LocationRepository } from '../repositories/location-repository';

export class GetCurrentCityDetails extends UseCase<(CityEntity | undefined)[], number> {
  constructor(private readonly repository: LocationRepository) {
    super();
  }

  call(code: number): Promise<Either<(CityEntity | undefined)[]>> {
    return this.repository.getCurrentCityDetails(code);
  }
}
