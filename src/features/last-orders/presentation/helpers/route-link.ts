import type { GrantedPosition } from '@/platform/location/granted-position';

/**
 * The web map's link to a pharmacy: the route from the device when its position may be read,
 * else the pharmacy's point (longitude first), zoom 14, the plain map. The blank after the
 * comma goes as "%20": a raw blank makes the link invalid on iOS, and the map reads both alike.
 */
export function routeToStoreLink(
  mapUrl: string,
  store: { readonly lat?: string; readonly lon?: string },
  device: GrantedPosition,
): string {
  const lat = encodeURIComponent(store.lat ?? '');
  const lon = encodeURIComponent(store.lon ?? '');
  if (device.granted) {
    return `${mapUrl}?rtext=${device.latitude},${device.longitude}~${lat},${lon}`;
  }
  return `${mapUrl}?pt=${lon},%20${lat}&z=14&l=map`;
}
