// Only the parts of the map package the app uses; its own sources do not type-check.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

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

export interface YaMapProps extends ViewProps {
  showUserPosition?: boolean;
  nightMode?: boolean;
  initialRegion?: { lat: number; lon: number; zoom?: number };
  onCameraPositionChangeEnd?: (event: { nativeEvent: CameraPosition }) => void;
  onMapPress?: (event: { nativeEvent: Point }) => void;
  clusterColor?: string;
  clusteredMarkers?: readonly { point: Point; data: unknown }[];
  renderMarker?: (info: { point: Point; data: unknown }, index: number) => React.ReactElement;
}

export interface MarkerProps {
  point: Point;
  source?: unknown;
  scale?: number;
  zIndex?: number;
  onPress?: () => void;
}

export const YaMap: ComponentType<YaMapProps>;
export const ClusteredYamap: ComponentType<YaMapProps>;
export const Marker: ComponentType<MarkerProps>;
export default YaMap;
