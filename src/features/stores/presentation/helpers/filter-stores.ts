import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { FilterStores, type StoresFilterBloc } from '../bloc/stores-filter-bloc';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371008.8;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const decimal = (t: string | undefined): number | undefined => {
  const s = t?.trim() ?? '';
  return DECIMAL.test(s) ? Number(s) : undefined;
};

/** The great-circle distance in metres. */
export function haversineMetres(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A pharmacy's distance from the position; none when a coordinate is missing or not a number. */
function distanceOf(s: StoreItemResponseEntity, p: DevicePosition): number | undefined {
  const lat = decimal(s.storeData.lat);
  const lon = decimal(s.storeData.lon);
  if (lat === undefined || lon === undefined) return undefined;
  return haversineMetres(p.latitude, p.longitude, lat, lon);
}

/**
 * The chooser's list: open around the clock today, everything in stock, the name containing
 * the text (any case), then nearest first when asked and the position is known. Pharmacies
 * that cannot be placed come after every placed one, in their own order.
 */
export function filteredStores(
  sortByDistance: boolean,
  aroundTheClock: boolean,
  onlyAvailable: boolean,
  stores: readonly StoreItemResponseEntity[],
  { position, text }: { position?: DevicePosition; text?: string } = {},
): StoreItemResponseEntity[] {
  let list = [...stores];
  if (aroundTheClock) list = list.filter((s) => s.workTime?.isAroundTheClockToday === true);
  if (onlyAvailable) list = list.filter((s) => s.availableAttribute === 'AVAILABLE');
  if (text !== undefined && text !== '') {
    const needle = text.toLowerCase();
    list = list.filter((s) => s.storeData.title.toLowerCase().includes(needle));
  }
  if (position && sortByDistance) {
    const keyed = list.map((s, i) => ({ s, i, d: distanceOf(s, position) }));
    keyed.sort((a, b) => {
      if (a.d === undefined || b.d === undefined) {
        if (a.d === b.d) return a.i - b.i;
        return a.d === undefined ? 1 : -1;
      }
      return a.d - b.d || a.i - b.i;
    });
    list = keyed.map((k) => k.s);
  }
  return list;
}

/** Filters the chooser's list and hands it, with the chips as given, to the filter state. */
export function filterStores(
  sortByDistance: boolean,
  aroundTheClock: boolean,
  onlyAvailable: boolean,
  stores: readonly StoreItemResponseEntity[],
  bloc: StoresFilterBloc,
  options: { position?: DevicePosition; text?: string } = {},
): void {
  const list = filteredStores(sortByDistance, aroundTheClock, onlyAvailable, stores, options);
  bloc.add(new FilterStores(list, aroundTheClock, onlyAvailable, sortByDistance));
}
