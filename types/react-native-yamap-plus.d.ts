// Only the parts of the map package the app uses; its own sources do not type-check.
import type { ComponentType, ReactElement, Ref } from 'react';
import type { ImageSourcePropType, ViewProps } from 'react-native';

export interface Point {
  lat: number;
  lon: number;
}

export interface CameraPosition {
  point: Point;
  zoom: number;
  azimuth: number;
  tilt: number;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * The two getters return nothing; their results arrive through the callback.
 */
export interface YamapRef {
  fitMarkers(points: Point[], duration?: number): void;
  setZoom(zoom: number, duration?: number): void;
  getCameraPosition(callback: (position: CameraPosition) => void): void;
  getScreenPoints(points: Point[], callback: (r: { screenPoints: ScreenPoint[] }) => void): void;
}

/**
 * Both event handlers get their data wrapped in `nativeEvent`, so a tap's latitude is
 * `event.nativeEvent.lat`.
 */
export interface YaMapProps extends ViewProps {
  ref?: Ref<YamapRef>;
  showUserPosition?: boolean;
  followUser?: boolean;
  nightMode?: boolean;
  initialRegion?: { lat: number; lon: number; zoom?: number };
  onCameraPositionChangeEnd?: (event: { nativeEvent: CameraPosition }) => void;
  onMapPress?: (event: { nativeEvent: Point }) => void;
  userLocationIcon?: ImageSourcePropType;
  userLocationIconScale?: number;
  userLocationAccuracyFillColor?: string;
  userLocationAccuracyStrokeColor?: string;
}

/**
 * `T` ties each marker's `data` to what `renderMarker` receives, so the two cannot drift apart in
 * type.
 */
export interface ClusteredYamapProps<T = unknown> extends YaMapProps {
  clusterColor?: string;
  clusterIcon?: ImageSourcePropType;
  clusterTextColor?: string;
  clusteredMarkers: readonly { point: Point; data: T }[];
  renderMarker: (info: { point: Point; data: T }, index: number) => ReactElement;
}

export interface MarkerProps {
  point: Point;
  source?: ImageSourcePropType;
  scale?: number;
  zIndex?: number;
  anchor?: { x: number; y: number };
  handled?: boolean;
  onPress?: () => void;
}

export const YaMap: ComponentType<YaMapProps>;
export const Yamap: ComponentType<YaMapProps>;
/**
 * Declared as a generic function, not a `ComponentType` constant, so `T` is inferred from
 * `clusteredMarkers` at each use; a constant would fix `T` once for all maps.
 */
export function ClusteredYamap<T>(props: ClusteredYamapProps<T>): ReactElement;
export const Marker: ComponentType<MarkerProps>;
/**
 * The result may be a promise or nothing, so a caller that needs to wait should use `await`, which
 * accepts both, and not chain `.then`.
 */
export const YamapInstance: { init(apiKey: string): Promise<void> | void };
export default YaMap;
