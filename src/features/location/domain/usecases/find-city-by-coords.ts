import { UseCase, type Either } from '@/core/usecases/usecase';

import type { DevicePosition } from '../entities/device-position';
import type { LocationRepository } from '../repositories/location-repository';

export class FindCityByCoords extends UseCase<(number | undefined)[], DevicePosition> {
  constructor(private readonly repository: LocationRepository) {
    super();
  }

  call(position: DevicePosition): Promise<Either<(number | undefined)[]>> {
    return this.repository.findCityByCoords(position);
  }
}
