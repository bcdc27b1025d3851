import { UseCase, type Either } from '@/core/usecases/usecase';

import type { LocationRepository } from '../repositories/location-repository';

export class GetSavedCurrentCityCode extends UseCase<(number | undefined)[], string> {
  constructor(private readonly repository: LocationRepository) {
    super();
  }

  call(_params: string): Promise<Either<(number | undefined)[]>> {
    return this.repository.getCurrentCity();
  }
}
