import type {
  ClusterStyle,
  LatLon,
  MapController,
  MapIcon,
  MapPlacemark,
  UserLocationStyle,
} from '@/platform/map/map-types';
import {
  isAndroid,
  locationPermission,
  openAppSettings,
  type LocationPermissionState,
} from '@/platform/map/location-permission';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { FAVICON_PNG, MAP_USER_PNG, storeLogoPng } from './store-assets';

/** The pharmacy chooser's map and the pharmacies page's (list tab and details). */
export type MapMode = 'cart' | 'stores';

export const PLACEMARK_SCALE: Readonly<Record<MapMode, number>> = { cart: 1.5, stores: 0.6 };
export const COLLECTION_ID: Readonly<Record<MapMode, string>> = {
  cart: 'yandex_map_cart_stores',
  stores: 'yandex_map_stores',
};
/** The height of the balloon's popup. */
export const POPUP_HEIGHT: Readonly<Record<MapMode, number>> = { cart: 160, stores: 130 };
export const DEFAULT_DELTA = 0.1;

export const FAVICON_ICON: MapIcon = { kind: 'asset', key: 'favicon', source: FAVICON_PNG };

export const clusterStyle = (mode: MapMode): ClusterStyle => ({
  collectionId: COLLECTION_ID[mode],
  radius: 30,
  minZoom: 15,
  icon: FAVICON_ICON,
  iconScale: 1,
});

const MAP_USER_ICON: MapIcon = { kind: 'asset', key: 'map_user', source: MAP_USER_PNG };

export const USER_LOCATION_STYLE: UserLocationStyle = {
  pin: MAP_USER_ICON,
  arrow: MAP_USER_ICON,
  scale: 1.5,
  accuracyFill: 'transparent',
  heading: true,
  autoZoom: false,
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function coordinate(text: string | undefined, limit: number): number | undefined {
  const t = text?.trim() ?? '';
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Math.abs(n) <= limit ? n : undefined;
}

/** A pharmacy's place; none when a coordinate is absent, not a decimal number or out of range. */
export function storePoint(store: StoreDataEntity): LatLon | undefined {
  const lat = coordinate(store.lat, 90);
  const lon = coordinate(store.lon, 180);
  return lat === undefined || lon === undefined ? undefined : { lat, lon };
}

/** The box of ±delta around the pharmacy, then one step out; nothing for a pharmacy off the map. */
export async function setStartCameraPosition(
  store: StoreDataEntity,
  controller: MapController,
  { delta = DEFAULT_DELTA }: { delta?: number } = {},
): Promise<void> {
  const p = storePoint(store);
  if (!p) return;
  await controller.moveToBounds(
    { lat: p.lat + delta, lon: p.lon + delta },
    { lat: p.lat - delta, lon: p.lon - delta },
  );
  await controller.zoomOutOneStep();
}

/** The pharmacy the camera starts on: the first one that has a place on the map. */
export function startStore(stores: readonly StoreDataEntity[]): StoreDataEntity | undefined {
  return stores.find((s) => storePoint(s) !== undefined);
}

export interface MapPlatform {
  permission(): Promise<LocationPermissionState>;
  openAppSettings(): Promise<void>;
  /** Whether the app runs on Android, where a permission denied for good opens the settings. */
  android: boolean;
}

export const devicePlatform = (): MapPlatform => ({
  permission: locationPermission,
  openAppSettings,
  android: isAndroid(),
});

/**
 * What a new map does once: the start camera (not awaited), then the user's layer when the
 * permission is granted, or the app's settings page when it is denied for good on Android.
 * The maps never ask for the permission themselves.
 */
export async function onMapCreated(
  controller: MapController,
  stores: readonly StoreDataEntity[],
  platform: MapPlatform,
  delta?: number,
): Promise<void> {
  const first = startStore(stores);
  if (first) void setStartCameraPosition(first, controller, { delta }).catch(() => undefined);
  try {
    const permission = await platform.permission();
    if (permission === 'granted') await controller.enableUserLocation(USER_LOCATION_STYLE);
    else if (permission === 'deniedForGood' && platform.android) await platform.openAppSettings();
  } catch {
    // A failed look-up leaves the map without the user's position.
  }
}

/** The pharmacies page's placemarks: the brand logos. */
export function storesPlacemarks(stores: readonly StoreDataEntity[]): MapPlacemark[] {
  return stores.flatMap((s) => {
    const point = storePoint(s);
    if (!point || s.id === undefined) return [];
    const logo = storeLogoPng(s.brand);
    const icon: MapIcon = { kind: 'asset', key: `logo_${logo.code}`, source: logo.source };
    return [{ id: String(s.id), point, icon, scale: PLACEMARK_SCALE.stores }];
  });
}

/** The chooser's placemarks: the site's marker pictures once loaded, else the favicon. */
export function cartPlacemarks(
  stores: readonly StoreItemResponseEntity[],
  markerImages: ReadonlyMap<string, string>,
): MapPlacemark[] {
  return stores.flatMap((item) => {
    const s = item.storeData;
    const point = storePoint(s);
    if (!point || s.id === undefined) return [];
    const uri = s.mapMarker === undefined ? undefined : markerImages.get(s.mapMarker);
    const icon: MapIcon = uri ? { kind: 'image', uri } : FAVICON_ICON;
    return [{ id: String(s.id), point, icon, scale: PLACEMARK_SCALE.cart }];
  });
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The popup's anchor for a tapped point (physical pixels on the map view): the map view's
 * rectangle moved by (x − half the screen width, y − 15) in logical pixels.
 */
export function popupAnchor(
  point: { x: number; y: number },
  pixelRatio: number,
  map: Rect,
  screenWidth: number,
): Rect {
  const x = point.x / pixelRatio;
  const y = point.y / pixelRatio;
  return { ...map, x: map.x + x - screenWidth / 2, y: map.y + y - 15 };
}
