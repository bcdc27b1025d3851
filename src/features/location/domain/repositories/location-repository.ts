import type { Either } from '@/core/usecases/usecase';

import type { CityEntity } from '../entities/city-entity';
import type { DevicePosition } from '../entities/device-position';
import type { RegionEntity } from '../entities/region-entity';

export abstract class LocationRepository {
  abstract getRegions(): Promise<Either<RegionEntity[]>>;
  /** The saved city code, as a list of one optional code. */
  abstract getCurrentCity(): Promise<Either<(number | undefined)[]>>;
  abstract findCityByCoords(position: DevicePosition): Promise<Either<(number | undefined)[]>>;
  abstract getCurrentCityDetails(code: number): Promise<Either<(CityEntity | undefined)[]>>;
  /** Starts the write and returns at once. */
  abstract saveCurrentCity(code: number): void;
}
