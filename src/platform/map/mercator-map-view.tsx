/*
 * Draws placemarks and clusters as absolutely positioned views, projecting their coordinates
 * through a camera held in React state. Data runs from the placemark list through removal of
 * duplicate ids and a clustering index to the features in view, which are looked up again when the
 * camera or the size changes. The gesture and controller callbacks outlive the render that made
 * them, so they read camera, size and press handler from one shared ref. Gestures write the camera
 * to that ref at once and to state once a frame. The controller is handed out after layout has
 * given the view a width.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Supercluster, { type ClusterFeature, type PointFeature } from 'supercluster';

import type {
  LatLon,
  MapController,
  MapIcon,
  MapPlacemark,
  StoresMapViewProps,
  UserLocationStyle,
} from './map-types';
import { uniquePlacemarks } from './map-types';
import {
  cameraForBounds,
  clampZoom,
  panned,
  toView,
  viewBounds,
  zoomedAbout,
  type Camera,
} from './mercator';

/**
 * The web's map: no tiles, only the placemarks, clusters and the user's pin placed by the Web
 * Mercator projection. Drags pan, the wheel and a pinch zoom. It draws what the native map
 * draws of the app's objects, so camera, clusters, taps and balloons run for real in browser
 * tests. The host element carries its state as data- attributes.
 */

/** The logical size of an icon at scale 1. */
const ICON_SIZE = 40;
/**
 * Logical size of the user's pin at scale 1.
 */
const USER_PIN_SIZE = 24;
/** A move shorter than this is a tap. */
const TAP_SLOP = 6;
/**
 * Zoom levels per wheel event, whatever the size of its delta.
 */
const WHEEL_STEP = 0.5;
// Before the app moves the camera: the middle of Moscow.
const START: Camera = { center: { lat: 55.7558, lon: 37.6173 }, zoom: 10 };

interface PlacemarkProps {
  id: string;
}

type Feature = ClusterFeature<object> | PointFeature<PlacemarkProps>;

const sourceOf = (icon: MapIcon) => (icon.kind === 'asset' ? icon.source : { uri: icon.uri });

/**
 * Timings are pushed only when a page has put these arrays on the global object; otherwise nothing
 * is recorded.
 */
interface BenchProbe {
  __mapClusterTimes?: number[];
  __mapIndexTimes?: number[];
}

/** The clustering index of the placemarks; the bench reads how long each build took. */
function buildIndex(
  placemarks: readonly MapPlacemark[],
  radius: number,
  minZoom: number,
): Supercluster<PlacemarkProps, object> {
  const started = performance.now();
  // `maxZoom` is the last zoom that still clusters, hence the minus one: with `minZoom` 14, zoom
  // 13 clusters and zoom 14 gives single points.
  const sc = new Supercluster<PlacemarkProps, object>({
    radius,
    // Radius and zoom in the pixels of 256-pixel tiles, as the map's own zoom counts them.
    extent: 256,
    maxZoom: minZoom - 1,
    minZoom: 0,
  });
  // GeoJSON puts longitude first. Only the id goes into the index; icon and scale are looked up
  // again when drawing.
  sc.load(
    placemarks.map((p) => ({
      type: 'Feature' as const,
      properties: { id: p.id },
      geometry: { type: 'Point' as const, coordinates: [p.point.lon, p.point.lat] },
    })),
  );
  (globalThis as BenchProbe).__mapIndexTimes?.push(performance.now() - started);
  return sc;
}

/** What the view shows at a camera; the bench reads how long each clustering took. */
function clustersIn(
  index: Supercluster<PlacemarkProps, object>,
  camera: Camera,
  size: { width: number; height: number },
): Feature[] {
  // Before the first layout there is no view to take bounds from, so nothing is drawn.
  if (size.width === 0) return [];
  const started = performance.now();
  const [w, s, e, n] = viewBounds(camera, size.width, size.height);
  // A tenth of the view as a margin, so that half-visible icons are drawn too.
  const pad = (e - w) * 0.1;
  // The index works in whole zooms. Rounding down keeps clusters until the next level is really
  // reached: 13.9 still asks for 13.
  const found = index.getClusters([w - pad, s - pad, e + pad, n + pad], Math.floor(camera.zoom));
  (globalThis as BenchProbe).__mapClusterTimes?.push(performance.now() - started);
  return found;
}

export function MercatorMapView({
  placemarks,
  cluster,
  onReady,
  onPlacemarkPress,
  style,
  testID,
}: StoresMapViewProps) {
  const host = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState<Camera>(START);
  const [userStyle, setUserStyle] = useState<UserLocationStyle | undefined>(undefined);
  const [userPoint, setUserPoint] = useState<LatLon | undefined>(undefined);
  // The latest values for callbacks that are created once. The id map starts empty and is filled
  // by the layout effect below.
  const live = useRef({ camera, size, onPlacemarkPress, byId: new Map<string, MapPlacemark>() });

  // Ids serve as React keys and as the way back from a tapped element, so duplicates have to go
  // before indexing.
  const unique = useMemo(() => uniquePlacemarks(placemarks), [placemarks]);
  const byId = useMemo(() => new Map(unique.map((p) => [p.id, p])), [unique]);

  // Rebuilt when placemarks or cluster settings change; a pan or zoom merely queries the existing
  // index.
  const index = useMemo(
    () => buildIndex(unique, cluster.radius, cluster.minZoom),
    [unique, cluster.radius, cluster.minZoom],
  );

  const features = useMemo(() => clustersIn(index, camera, size), [index, camera, size]);

  // Without a dependency list this runs after every commit, and as a layout effect before the
  // browser paints, so handlers see what is on screen.
  useLayoutEffect(() => {
    live.current = { camera, size, onPlacemarkPress, byId };
  });

  // The controller, handed over once the map has its size.
  const ready = size.width > 0;
  // Keeps the handover to a single call even when the parent passes a new `onReady` or the size
  // changes later.
  const readyCalled = useRef(false);
  useEffect(() => {
    if (!ready || readyCalled.current) return;
    readyCalled.current = true;
    const controller: MapController = {
      moveToBounds: async (ne, sw) => {
        const { width, height } = live.current.size;
        setCamera(cameraForBounds(ne, sw, width, height));
      },
      zoomOutOneStep: async () => {
        // The updater form lets two calls in a row add up: from zoom 10 they lead to 8, where
        // reading the ref could give 9 twice.
        setCamera((c) => ({ ...c, zoom: clampZoom(c.zoom - 1) }));
      },
      enableUserLocation: async (s) => setUserStyle(s),
      screenPointOf: async (p) => {
        const { width, height } = live.current.size;
        if (width === 0) return null;
        const v = toView(p, live.current.camera, width, height);
        if (!Number.isFinite(v.x) || !Number.isFinite(v.y)) return null;
        // The projection gives logical pixels and the contract wants physical ones: at a ratio of
        // 2, x 100 becomes 200.
        const ratio = PixelRatio.get();
        return { x: v.x * ratio, y: v.y * ratio };
      },
    };
    onReady(controller);
  }, [ready, onReady]);

  // The user's position while the layer is on.
  useEffect(() => {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator
      ?.geolocation;
    if (!userStyle || !geo) return undefined;
    // An error is swallowed, so the last known point stays; before a first fix no pin is drawn.
    const watch = geo.watchPosition(
      (pos) => setUserPoint({ lat: pos.coords.latitude, lon: pos.coords.longitude }),
      () => undefined,
      { enableHighAccuracy: true },
    );
    // Ends the watch when the style changes or the view unmounts, so that no two watches run side
    // by side.
    return () => geo.clearWatch(watch);
  }, [userStyle]);

  // Drags, taps, the wheel and pinches, on the host element itself.
  useEffect(() => {
    // On the web the ref holds a DOM element. Where it has no `addEventListener`, gestures are
    // left out.
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    // The pointers now down, by id, each with its last position relative to the host.
    const pointers = new Map<number, { x: number; y: number }>();
    let start: { x: number; y: number; moved: boolean } | undefined;
    let pinch: { distance: number; zoom: number } | undefined;
    let frame: number | undefined;
    let pending: Camera | undefined;
    const apply = (c: Camera) => {
      // The ref moves on at once so that several events within one frame build on each other;
      // state gets only the newest camera, sparing a render per event.
      live.current.camera = c;
      pending = c;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        if (pending) setCamera(pending);
      });
    };
    const local = (e: PointerEvent | WheelEvent) => {
      const r = node.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const down = (e: PointerEvent) => {
      pointers.set(e.pointerId, local(e));
      if (pointers.size === 1) start = { ...local(e), moved: false };
      // The second pointer fixes the pinch's baseline. Later moves are measured against it, not
      // against the previous move, so rounding does not pile up.
      if (pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        if (a && b)
          pinch = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom: live.current.camera.zoom };
        // Two fingers are no tap, even if neither moves.
        if (start) start.moved = true;
      }
    };
    const move = (e: PointerEvent) => {
      const before = pointers.get(e.pointerId);
      // A mouse hovering with no button down has no entry here and must not pan.
      if (!before) return;
      const now = local(e);
      pointers.set(e.pointerId, now);
      const { width, height } = live.current.size;
      if (pointers.size >= 2 && pinch) {
        const [a, b] = [...pointers.values()];
        if (!a || !b) return;
        const distance = Math.hypot(a.x - b.x, a.y - b.y);
        // Each doubling of the distance is one zoom level: fingers going from 100 to 200 pixels
        // apart add log2(2) = 1. The lower bound of 1 avoids a division by zero when both start on
        // one spot.
        const zoom = pinch.zoom + Math.log2(distance / Math.max(pinch.distance, 1));
        apply(
          zoomedAbout(live.current.camera, zoom, (a.x + b.x) / 2, (a.y + b.y) / 2, width, height),
        );
        return;
      }
      // The stored position has already moved on, so the first pan covers just the latest step:
      // moves to 3 and then 7 pixels from the start pan by 4. Once `moved` is set, coming back
      // near the start does not make it a tap again.
      if (start && !start.moved && Math.hypot(now.x - start.x, now.y - start.y) < TAP_SLOP) return;
      if (start) start.moved = true;
      apply(panned(live.current.camera, now.x - before.x, now.y - before.y, width, height));
    };
    const up = (e: PointerEvent) => {
      // Has to be read before the pointer is removed and `start` is reset below.
      const wasTap = pointers.size === 1 && start !== undefined && !start.moved;
      pointers.delete(e.pointerId);
      // With one finger left the gesture goes on as a drag; `moved` is still set, so lifting that
      // finger is no tap.
      if (pointers.size < 2) pinch = undefined;
      if (pointers.size === 0) start = undefined;
      if (!wasTap) return;
      // The event's target may be the image inside, so this climbs to the placemark's wrapper,
      // whose test id carries the placemark's id. Clusters have another test id, so tapping one
      // does nothing.
      const target = (e.target as Element | null)?.closest?.('[data-testid^="placemark_"]');
      const id = target?.getAttribute('data-testid')?.slice('placemark_'.length);
      const placemark = id === undefined ? undefined : live.current.byId.get(id);
      if (placemark) live.current.onPlacemarkPress(placemark.id, placemark.point);
    };
    // Cleans up like `up`, but a cancelled pointer never counts as a tap.
    const cancel = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = undefined;
      if (pointers.size === 0) start = undefined;
    };
    const wheel = (e: WheelEvent) => {
      // Keeps the page from scrolling along; this works only because the listener is registered as
      // not passive.
      e.preventDefault();
      const { x, y } = local(e);
      const { width, height } = live.current.size;
      const step = e.deltaY < 0 ? WHEEL_STEP : -WHEEL_STEP;
      // The point under the mouse is passed as the zoom's anchor.
      apply(zoomedAbout(live.current.camera, live.current.camera.zoom + step, x, y, width, height));
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('wheel', wheel, { passive: false });
    return () => {
      // A frame still queued would otherwise set state after the view is gone.
      if (frame !== undefined) cancelAnimationFrame(frame);
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('wheel', wheel);
    };
  }, []);

  // What a test reads of the map.
  const clusters = features.filter((f) => 'cluster' in f.properties && f.properties.cluster).length;
  // Written straight to the element after every commit, so the attributes match the render just
  // made. `data-placemarks` counts the whole list, while clusters and points count just the
  // features found for the current view and its margin.
  useLayoutEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    node.setAttribute('data-collection', cluster.collectionId);
    node.setAttribute(
      'data-camera',
      `${camera.center.lat.toFixed(5)},${camera.center.lon.toFixed(5)}`,
    );
    node.setAttribute('data-zoom', camera.zoom.toFixed(2));
    node.setAttribute('data-placemarks', String(unique.length));
    node.setAttribute('data-clusters', String(clusters));
    node.setAttribute('data-points', String(features.length - clusters));
    node.setAttribute('data-user-layer', userStyle ? 'on' : 'off');
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render and keeps the
    // memoised features.
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View
      ref={host}
      testID={testID ?? 'stores-map'}
      style={[styles.map, style]}
      onLayout={onLayout}
      accessibilityLabel="Карта аптек"
    >
      {features.map((f) => {
        const [lon = 0, lat = 0] = f.geometry.coordinates;
        const v = toView({ lat, lon }, camera, size.width, size.height);
        if ('cluster' in f.properties && f.properties.cluster) {
          // Half the side is taken off to centre the icon on its point: at scale 0.5 the side is
          // 20, so `left` is x - 10.
          const s = ICON_SIZE * cluster.iconScale;
          return (
            <View
              key={`c${f.properties.cluster_id}`}
              testID="map-cluster"
              style={[styles.item, { left: v.x - s / 2, top: v.y - s / 2, width: s, height: s }]}
            >
              <Image source={sourceOf(cluster.icon)} style={styles.icon} />
            </View>
          );
        }
        // An unclustered feature carries only its id, so the icon and scale come from the map of
        // unique placemarks.
        const p = byId.get((f.properties as PlacemarkProps).id);
        if (!p) return null;
        const s = ICON_SIZE * p.scale;
        return (
          <View
            key={`p${p.id}`}
            testID={`placemark_${p.id}`}
            style={[styles.item, { left: v.x - s / 2, top: v.y - s / 2, width: s, height: s }]}
          >
            <Image source={sourceOf(p.icon)} style={styles.icon} />
          </View>
        );
      })}
      {userStyle && userPoint ? (
        <UserPin style={userStyle} at={toView(userPoint, camera, size.width, size.height)} />
      ) : null}
    </View>
  );
}

/**
 * Centred on its point like the placemarks, but it takes no pointer events, so a tap on it reaches
 * the placemark beneath.
 */
function UserPin({ style, at }: { style: UserLocationStyle; at: { x: number; y: number } }) {
  const s = USER_PIN_SIZE * style.scale;
  return (
    <View
      testID="map-user-pin"
      pointerEvents="none"
      style={[styles.item, { left: at.x - s / 2, top: at.y - s / 2, width: s, height: s }]}
    >
      <Image source={sourceOf(style.pin)} style={styles.icon} />
    </View>
  );
}

/**
 * `touchAction: 'none'` stops the browser from claiming a touch drag for scrolling, which would
 * cancel the pointer in mid-gesture. The cast lets these web-only style values past the type
 * check.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', touchAction: 'none', userSelect: 'none' } as object,
  item: { position: 'absolute' },
  icon: { width: '100%', height: '100%' },
});

export default MercatorMapView;
