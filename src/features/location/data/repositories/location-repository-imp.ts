/*
 * Stands between the use cases and the two data sources: regions, details and lookups go to the
 * remote one, the saved city to the local one. Reads run inside `guard`, which turns a rejected
 * promise into an error result, so callers check the `Either` instead of catching. Saving has no
 * result to check.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { CityEntity } from '../../domain/entities/city-entity';
import type { DevicePosition } from '../../domain/entities/device-position';
import type { RegionEntity } from '../../domain/entities/region-entity';
import { LocationRepository } from '../../domain/repositories/location-repository';
import type { LocationLocalDataSource } from '../datasources/location-local-data-source';
import type { LocationRemoteDataSource } from '../datasources/location-remote-data-source';

export class LocationRepositoryImp extends LocationRepository {
  constructor(
    private readonly remote: LocationRemoteDataSource,
    private readonly local: LocationLocalDataSource,
  ) {
    super();
  }

  getRegions(): Promise<Either<RegionEntity[]>> {
    return guard(() => this.remote.getRegions());
  }

  getCurrentCity(): Promise<Either<(number | undefined)[]>> {
    return guard(() => this.local.getCurrentCity());
  }

  findCityByCoords(position: DevicePosition): Promise<Either<(number | undefined)[]>> {
    return guard(() => this.remote.findCityByCoords(position));
  }

  getCurrentCityDetails(code: number): Promise<Either<(CityEntity | undefined)[]>> {
    return guard(() => this.remote.getCurrentCityDetails(code));
  }

  /**
   * Without the `catch`, a failed write would surface as an unhandled promise rejection.
   */
  saveCurrentCity(code: number): void {
    // Nobody waits for the write, and a failed one is not seen.
    this.local.cityToLocalStorage(code).catch(() => undefined);
  }
}
