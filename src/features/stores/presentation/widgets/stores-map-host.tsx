import React, { useCallback, useEffect, useRef } from 'react';
import { PixelRatio, View, type StyleProp, type ViewStyle } from 'react-native';

import { showAnchoredPopup } from '@/core/overlay/anchored-popup';
import { ScreenInfo } from '@/core/shared/screen-info';
import { makeStyles } from '@/core/theme/make-styles';
import type { LatLon, MapController, MapPlacemark } from '@/platform/map/map-types';
import { StoresMapView } from '@/platform/map/stores-map-view';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import {
  clusterStyle,
  devicePlatform,
  onMapCreated,
  popupAnchor,
  POPUP_HEIGHT,
  type MapMode,
  type MapPlatform,
} from '../helpers/map-logic';

type Rect = { x: number; y: number; width: number; height: number };

/** The view's place on the screen; the whole width at the top where it cannot be measured. */
function placeOf(view: View | null): Promise<Rect> {
  const unknown: Rect = { x: 0, y: 0, width: ScreenInfo.actualWidth, height: 0 };
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') return resolve(unknown);
    // A view that never answers (not laid out yet) still gets its balloon.
    const timer = setTimeout(() => resolve(unknown), 300);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

export interface StoresMapHostProps {
  mode: MapMode;
  placemarks: readonly MapPlacemark[];
  /** The list the start camera takes its first pharmacy from, as it was when the map came. */
  startStores: readonly StoreDataEntity[];
  delta?: number;
  /** The balloon of a tapped placemark; none for an id the map no longer shows. */
  balloon(id: string, close: () => void): React.ReactNode | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Tests give their own permission answers. */
  platform?: MapPlatform;
}

/**
 * One map of pharmacies: the view keeps its identity while its placemarks change; the camera
 * and the user's layer are set once, when it is created; a tap opens the balloon beside the
 * placemark.
 */
export function StoresMapHost({
  mode,
  placemarks,
  startStores,
  delta,
  balloon,
  style,
  testID,
  platform,
}: StoresMapHostProps) {
  const styles = useStyles();
  const box = useRef<View>(null);
  const controller = useRef<MapController | undefined>(undefined);
  const mounted = useRef(true);
  const start = useRef({ startStores, delta, platform });
  const latest = useRef(balloon);
  useEffect(() => {
    latest.current = balloon;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onReady = useCallback((c: MapController) => {
    if (controller.current) return;
    controller.current = c;
    const s = start.current;
    void onMapCreated(c, s.startStores, s.platform ?? devicePlatform(), s.delta);
  }, []);

  const onPlacemarkPress = useCallback(
    (id: string, at: LatLon) => {
      const c = controller.current;
      if (!c) return;
      void c.screenPointOf(at).then((point) => {
        if (!point || !mounted.current) return;
        const open = (map: Rect) => {
          const anchor = popupAnchor(point, PixelRatio.get(), map, ScreenInfo.actualWidth);
          showAnchoredPopup({
            anchor,
            width: ScreenInfo.actualWidth - 20,
            height: POPUP_HEIGHT[mode],
            render: (close) => latest.current(id, close) ?? null,
          });
        };
        void placeOf(box.current).then((map) => {
          if (mounted.current) open(map);
        });
      });
    },
    [mode],
  );

  return (
    <View ref={box} style={[styles.ground, style]} collapsable={false}>
      <StoresMapView
        placemarks={placemarks}
        cluster={clusterStyle(mode)}
        claimAllGestures={mode === 'cart'}
        onReady={onReady}
        onPlacemarkPress={onPlacemarkPress}
        style={styles.map}
        testID={testID}
      />
    </View>
  );
}

// The web's map draws no tiles: a quiet ground under the placemarks.
const useStyles = makeStyles((t) => ({
  ground: { backgroundColor: t.ui.picturePlaceholder },
  map: { flex: 1 },
}));
