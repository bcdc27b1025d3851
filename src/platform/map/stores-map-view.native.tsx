/*
 * Draws placemarks on a clustered native map and hands the caller a controller for moving it.
 * Placemarks and styles go down as props, while the controller's camera and screen-point calls go
 * through a ref to the mounted map. The user's location style is the exception: it is kept in
 * state, so switching it on re-renders the map.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ClusteredYamap, Marker, YamapInstance, type YamapRef } from 'react-native-yamap-plus';

import { buildSettings } from '@/core/config/build-settings';

import type { MapController, MapIcon, StoresMapViewProps, UserLocationStyle } from './map-types';
import { uniquePlacemarks } from './map-types';

/**
 * Kept at module level, so it outlives a single component: unmounting and mounting the map again
 * doesn't repeat the init.
 */
let activated = false;

/** The map SDK takes its key once per run, before the first map. */
function activate(): void {
  if (activated) return;
  activated = true;
  YamapInstance.init(buildSettings().mapKey);
}

const sourceOf = (icon: MapIcon) => (icon.kind === 'asset' ? icon.source : { uri: icon.uri });

/**
 * The map SDK's clustered map. The wrapper has no cluster radius or clustering zoom of its
 * own, one icon for the user's pin and arrow, and draws a cluster's count: that is made
 * invisible with a transparent text colour.
 */
export function StoresMapView({
  placemarks,
  cluster,
  onReady,
  onPlacemarkPress,
  style,
  testID,
}: StoresMapViewProps) {
  // Runs during render and not in an effect, because effects run only after the map element has
  // been mounted, which is too late for the key.
  activate();
  const ref = useRef<YamapRef>(null);
  const [user, setUser] = useState<UserLocationStyle | undefined>(undefined);
  // Memoised so that a render caused by `setUser` hands the map the same array. Each marker
  // carries its whole placemark as `data`, which `renderMarker` reads back.
  const markers = useMemo(
    () => uniquePlacemarks(placemarks).map((p) => ({ point: p.point, data: p })),
    [placemarks],
  );

  // The effect runs again whenever `onReady` changes identity; this flag keeps it to one
  // controller per mount, given to the first callback.
  const readyCalled = useRef(false);
  useEffect(() => {
    if (readyCalled.current) return;
    readyCalled.current = true;
    // Reads the ref at each call, so a controller kept after unmounting finds null and its methods
    // do nothing.
    const map = () => ref.current;
    const controller: MapController = {
      moveToBounds: async (ne, sw) => map()?.fitMarkers([ne, sw], 0),
      zoomOutOneStep: () =>
        new Promise<void>((resolve) => {
          const m = map();
          if (!m) return resolve();
          // The position arrives by callback, so the promise settles only after the new zoom is
          // set: from zoom 12 the map is sent to 11.
          m.getCameraPosition((pos) => {
            m.setZoom(pos.zoom - 1, 0);
            resolve();
          });
        }),
      enableUserLocation: async (s) => setUser(s),
      screenPointOf: (p) =>
        new Promise((resolve) => {
          const m = map();
          if (!m) return resolve(null);
          // Resolves with null when the answer holds no point, just as it does without a map.
          m.getScreenPoints([p], (r) => resolve(r.screenPoints[0] ?? null));
        }),
    };
    onReady(controller);
  }, [onReady]);

  return (
    <ClusteredYamap
      ref={ref}
      testID={testID}
      style={style}
      clusteredMarkers={markers}
      clusterIcon={sourceOf(cluster.icon)}
      clusterTextColor="transparent"
      showUserPosition={user !== undefined}
      followUser={user?.autoZoom ?? false}
      userLocationIcon={user ? sourceOf(user.pin) : undefined}
      userLocationIconScale={user?.scale}
      userLocationAccuracyFillColor={user?.accuracyFill}
      userLocationAccuracyStrokeColor={user?.accuracyFill}
      renderMarker={({ data }) => (
        <Marker
          key={data.id}
          point={data.point}
          source={sourceOf(data.icon)}
          scale={data.scale}
          anchor={{ x: 0.5, y: 0.5 }}
          handled={false}
          onPress={() => onPlacemarkPress(data.id, data.point)}
        />
      )}
    />
  );
}
