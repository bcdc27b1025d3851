import type { LatLon } from './map-types';

/** The width of the whole world at zoom 0, in logical pixels. */
export const TILE = 256;
const MAX_LAT = 85.05112878;

/** A point's place on the world square of zoom 0 (0…TILE on both axes). */
export function project(p: LatLon): { x: number; y: number } {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.lon + 180) / 360) * TILE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE,
  };
}

export function unproject(x: number, y: number): LatLon {
  const lon = (x / TILE) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lon };
}

export interface Camera {
  center: LatLon;
  zoom: number;
}

export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;

export const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));

/** The camera that fits the box in a view of width × height. */
export function cameraForBounds(ne: LatLon, sw: LatLon, width: number, height: number): Camera {
  const a = project(ne);
  const b = project(sw);
  const dx = Math.max(Math.abs(a.x - b.x), 1e-9);
  const dy = Math.max(Math.abs(a.y - b.y), 1e-9);
  const zoom = clampZoom(Math.log2(Math.min(width / dx, height / dy)));
  return { center: unproject((a.x + b.x) / 2, (a.y + b.y) / 2), zoom };
}

/** A point's place in the view, in logical pixels from its top left corner. */
export function toView(p: LatLon, camera: Camera, width: number, height: number) {
  const scale = 2 ** camera.zoom;
  const c = project(camera.center);
  const q = project(p);
  return { x: (q.x - c.x) * scale + width / 2, y: (q.y - c.y) * scale + height / 2 };
}

/** The map point under a place of the view. */
export function fromView(x: number, y: number, camera: Camera, width: number, height: number) {
  const scale = 2 ** camera.zoom;
  const c = project(camera.center);
  return unproject(c.x + (x - width / 2) / scale, c.y + (y - height / 2) / scale);
}

/** The camera moved by a drag of (dx, dy) logical pixels. */
export function panned(camera: Camera, dx: number, dy: number, width: number, height: number) {
  return { ...camera, center: fromView(width / 2 - dx, height / 2 - dy, camera, width, height) };
}

/** The camera zoomed to `zoom` about a place of the view, which stays on the same map point. */
export function zoomedAbout(
  camera: Camera,
  zoom: number,
  x: number,
  y: number,
  width: number,
  height: number,
): Camera {
  const z = clampZoom(zoom);
  const fixed = fromView(x, y, camera, width, height);
  const scale = 2 ** z;
  const f = project(fixed);
  const center = unproject(f.x - (x - width / 2) / scale, f.y - (y - height / 2) / scale);
  return { center, zoom: z };
}

/** The view's corners on the map: west, south, east, north. */
export function viewBounds(camera: Camera, width: number, height: number) {
  const nw = fromView(0, 0, camera, width, height);
  const se = fromView(width, height, camera, width, height);
  return [nw.lon, se.lat, se.lon, nw.lat] as [number, number, number, number];
}
