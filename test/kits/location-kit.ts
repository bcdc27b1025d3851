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
  /** Keeps the answers back until `release`, when set. */
  hold = false;
  private held: (() => void)[] = [];
  async getPosition(ask: boolean): Promise<DevicePosition | undefined> {
    this.asks.push(ask);
    if (this.hold) await new Promise<void>((go) => this.held.push(go));
    return this.position;
  }
  release(): void {
    for (const go of this.held.splice(0)) go();
  }
}

type Call = 'regions' | 'saved' | 'find' | 'details';

/**
 * A server and a device store in memory; `fail` makes the named call fail, `hold` keeps its
 * replies back until `release` lets them through (one call by its log line, or all).
 */
export class FakeLocationRepository extends LocationRepository {
  saved: number | undefined;
  /** The city code the server finds for any position; none for no city. */
  cityAtPosition: number | undefined;
  fail = new Set<Call>();
  hold = new Set<Call>();
  calls: string[] = [];
  private held: { call: string; go: () => void }[] = [];

  private result<T>(what: Call, value: T): Either<T> {
    return this.fail.has(what) ? err(new ServerFailure()) : ok(value);
  }

  /** Logs the call and, when its kind is held, waits for its release. */
  private async arrive(what: Call, call: string): Promise<void> {
    this.calls.push(call);
    if (this.hold.has(what)) await new Promise<void>((go) => this.held.push({ call, go }));
  }

  /** Lets held replies through: those of one call (`'details 7701'`), or every one. */
  release(call?: string): void {
    const going = this.held.filter((h) => call === undefined || h.call === call);
    if (going.length === 0) throw new Error(`nothing held for ${call ?? 'any call'}`);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.go();
  }

  async getRegions() {
    this.calls.push('regions');
    return this.result('regions', REGIONS);
  }
  async getCurrentCity() {
    // The value of the moment the read began: a write made meanwhile is not seen.
    const value = this.saved;
    await this.arrive('saved', 'saved');
    return this.result('saved', [value]);
  }
  async findCityByCoords(p: DevicePosition) {
    await this.arrive('find', `find ${p.latitude},${p.longitude}`);
    return this.result('find', [this.cityAtPosition]);
  }
  async getCurrentCityDetails(code: number) {
    await this.arrive('details', `details ${code}`);
    return this.result('details', [CITIES.find((c) => Number(c.id) === code)]);
  }
  saveCurrentCity(code: number): void {
    this.calls.push(`save ${code}`);
    this.saved = code;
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
