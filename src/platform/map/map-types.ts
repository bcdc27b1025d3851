import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLon {
  lat: number;
  lon: number;
}

/** A picture of the app's assets (`source` from `require`), or bytes as a data or file URI. */
export type MapIcon =
  { kind: 'asset'; key: string; source: ImageSourcePropType } | { kind: 'image'; uri: string };

/** A placemark, anchored at its icon's centre, neither rotated nor flat nor draggable. */
export interface MapPlacemark {
  /** Unique within its collection: a later one with the same id replaces an earlier one. */
  id: string;
  point: LatLon;
  icon: MapIcon;
  scale: number;
}

/** The one clustered collection of a map. */
export interface ClusterStyle {
  collectionId: string;
  /** In logical pixels. */
  radius: number;
  /** From this zoom on, placemarks are never clustered. */
  minZoom: number;
  /** Every cluster wears this icon, without a count. */
  icon: MapIcon;
  iconScale: number;
}

export interface UserLocationStyle {
  pin: MapIcon;
  arrow: MapIcon;
  scale: number;
  /** The accuracy circle's fill. */
  accuracyFill: string;
  heading: boolean;
  autoZoom: boolean;
}

/** What the app asks of a map once it has been created. */
export interface MapController {
  /** Fits the box in the view, without animation. */
  moveToBounds(ne: LatLon, sw: LatLon): Promise<void>;
  /** One zoom step out, without animation. */
  zoomOutOneStep(): Promise<void>;
  enableUserLocation(style: UserLocationStyle): Promise<void>;
  /** The point on the map view in physical pixels; none when the map cannot place it. */
  screenPointOf(p: LatLon): Promise<{ x: number; y: number } | null>;
}

export interface StoresMapViewProps {
  placemarks: readonly MapPlacemark[];
  cluster: ClusterStyle;
  /** Whether the map takes every touch gesture at once (inside a sheet). */
  claimAllGestures: boolean;
  /** Called once, when the map has been created. */
  onReady(controller: MapController): void;
  onPlacemarkPress(id: string, at: LatLon): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Placemarks with the same id collapse into one: the last wins, in the first one's place. */
export function uniquePlacemarks(placemarks: readonly MapPlacemark[]): MapPlacemark[] {
  const byId = new Map<string, MapPlacemark>();
  for (const p of placemarks) byId.set(p.id, p);
  return [...byId.values()];
}
