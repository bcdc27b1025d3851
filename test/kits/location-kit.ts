import { err, ok } from 'neverthrow';

import { ServerFailure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { CityEntity } from '@/features/location/domain/entities/city-entity';
import type { DevicePosition } from '@/features/location/domain/entities/device-position';
import { RegionEntity } from '@/features/location/domain/entities/region-entity';
import { LocationRepository } from '@/features/location/domain/repositories/location-repository';
import { PositionService } from '@/features/location/domain/repositories/position-service';
import { FindCityByCoords } from '@/features/location/domain/usecases/find-city-by-coords';
import { GetCurrentCityDetails } from '@/features/location/domain/usecases/get-current-city-details';
import { GetLocations } from '@/features/location/domain/usecases/get-locations';
import { GetSavedCurrentCityCode } from '@/features/location/domain/usecases/get-saved-current-city-code';
import { SaveCurrentCity } from '@/features/location/domain/usecases/save-current-city';
import { CurrentCityBloc } from '@/features/location/presentation/bloc/current-city-bloc';
import { LocationsBloc } from '@/features/location/presentation/bloc/locations-bloc';

export const MOSCOW = new CityEntity(
  '7701',
  'Москва',
  true,
  '55.75',
  '37.61',
  'https://img/msk.svg',
);
export const KHIMKI = new CityEntity('7702', 'Химки', false, '55.88', '37.43');
export const KAZAN = new CityEntity(
  '1601',
  'Казань',
  true,
  '55.79',
  '49.10',
  'https://img/kzn.svg',
);
export const REGIONS = [
  new RegionEntity('77', 'Москва и Московская область', [MOSCOW, KHIMKI]),
  new RegionEntity('16', 'Республика Татарстан', [KAZAN]),
];
const CITIES = [MOSCOW, KHIMKI, KAZAN];

/** A device whose position, and whether it may be read, the test sets. */
export class FakePosition extends PositionService {
  position: DevicePosition | undefined;
  asks: boolean[] = [];
  async getPosition(ask: boolean): Promise<DevicePosition | undefined> {
    this.asks.push(ask);
    return this.position;
  }
}

/** A server and a device store in memory; `fail` makes the named call fail. */
export class FakeLocationRepository extends LocationRepository {
  saved: number | undefined;
  /** The city code the server finds for any position; none for no city. */
  cityAtPosition: number | undefined;
  fail = new Set<'regions' | 'saved' | 'find' | 'details'>();
  calls: string[] = [];
  /** Holds replies of the details call until released, when set. */
  holdDetails = false;
  private held: (() => void)[] = [];

  private result<T>(what: 'regions' | 'saved' | 'find' | 'details', value: T): Either<T> {
    return this.fail.has(what) ? err(new ServerFailure()) : ok(value);
  }

  async getRegions() {
    this.calls.push('regions');
    return this.result('regions', REGIONS);
  }
  async getCurrentCity() {
    this.calls.push('saved');
    return this.result('saved', [this.saved]);
  }
  async findCityByCoords(p: DevicePosition) {
    this.calls.push(`find ${p.latitude},${p.longitude}`);
    return this.result('find', [this.cityAtPosition]);
  }
  async getCurrentCityDetails(code: number) {
    this.calls.push(`details ${code}`);
    if (this.holdDetails) await new Promise<void>((r) => this.held.push(r));
    return this.result('details', [CITIES.find((c) => Number(c.id) === code)]);
  }
  saveCurrentCity(code: number): void {
    this.calls.push(`save ${code}`);
    this.saved = code;
  }
  releaseDetails(): void {
    for (const r of this.held.splice(0)) r();
  }
}

export function makeCityBloc(repo = new FakeLocationRepository(), position = new FakePosition()) {
  const bloc = new CurrentCityBloc(
    new GetSavedCurrentCityCode(repo),
    new GetCurrentCityDetails(repo),
    new FindCityByCoords(repo),
    new SaveCurrentCity(repo),
    position,
  );
  return { bloc, repo, position };
}

export function makeLocationsBloc(repo = new FakeLocationRepository()) {
  return new LocationsBloc(new GetLocations(repo));
}

/** Lets pending promise chains run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
