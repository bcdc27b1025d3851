/*
 * Checks the pharmacy filtering, map set-up, marker loading and popup placement against fixtures
 * built in memory. The filter cases share one list whose order and gaps make each filter and sort
 * show its effect, and the camera cases reuse some of its pharmacies. The map code is handed a
 * controller that records its calls and a platform with a fixed permission, so a case reads what
 * was asked of the map and in what order. The marker loader gets a scripted fetch that also
 * notices overlapping requests, and the popup cases run popupAnchor's result through placePopup to
 * check both together.
 */
import { placePopup } from '@/core/overlay/anchored-popup';
import type { MapController } from '@/platform/map/map-types';

import { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { StoreWorkingTimeEntity } from '../../domain/entities/store-working-time-entity';
import { FilterStores, StoresFilterBloc } from '../bloc/stores-filter-bloc';
import { filteredStores, filterStores } from './filter-stores';
import {
  cartPlacemarks,
  onMapCreated,
  popupAnchor,
  setStartCameraPosition,
  storePoint,
  storesPlacemarks,
  USER_LOCATION_STYLE,
  type MapPlatform,
} from './map-logic';
import { loadMarkerImages, type FetchMarker } from './marker-images';

/**
 * Coordinates are text, as in the entity, so a fixture can hold a malformed one such as "55,70".
 */
interface Pharmacy {
  id: number;
  title: string;
  lat?: string;
  lon?: string;
  attr?: string;
  allDay?: boolean;
  marker?: string;
  brand?: string;
}

/**
 * Leaving allDay out gives no workTime at all, which the filter must treat like a false one.
 */
const item = (p: Pharmacy) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({
      id: p.id,
      title: p.title,
      lat: p.lat,
      lon: p.lon,
      mapMarker: p.marker,
      brand: p.brand,
    }),
    availableAttribute: p.attr,
    workTime:
      p.allDay === undefined
        ? undefined
        : new StoreWorkingTimeEntity(p.allDay, undefined, undefined, undefined),
  });

// From (55.75, 37.60): A is 1.0 km east, B 1.5 km north; the degrees put B first.
const HERE = { latitude: 55.75, longitude: 37.6 };
/**
 * The 0.016° of longitude shrinks by cos 55.75° ≈ 0.563 to about 0.009° of arc, so A is nearer
 * than B at 0.0135° of latitude.
 */
const A = item({
  id: 1,
  title: 'Аптека на Центральной',
  lat: '55.75',
  lon: '37.616',
  attr: 'AVAILABLE',
  allDay: true,
});
/**
 * Has working hours that say false and an attribute that merely begins with "AVAILABLE", so a
 * prefix test would wrongly keep it.
 */
const B = item({
  id: 2,
  title: 'Аптека у парка',
  lat: '55.7635',
  lon: '37.60',
  attr: 'AVAILABLE_FOR_ORDER',
  allDay: false,
});
/**
 * The capitals make the text filter fold the title's case as well as the typed text's.
 */
const NO_GPS = item({ id: 3, title: 'ЦЕНТРАЛЬНАЯ аптека', attr: 'AVAILABLE' });
/**
 * The decimal comma fails the number pattern, so this pharmacy counts as unplaced; a lenient
 * parser would read 55 and sort it by a false distance.
 */
const BAD_GPS = item({
  id: 4,
  title: 'Аптека на вокзале',
  lat: '55,70',
  lon: '37.6',
  attr: 'PARTIAL_AVAILABLE',
});
/**
 * About 18.5 km from HERE, and without an attribute, so it passes the around-the-clock filter but
 * not the stock one.
 */
const FAR = item({ id: 5, title: 'Аптека в Химках', lat: '55.89', lon: '37.44', allDay: true });
/**
 * The unplaced come first and the placed run from far to near, so sorting by distance has to move
 * every pharmacy.
 */
const ALL = [NO_GPS, BAD_GPS, FAR, B, A];

const ids = (list: readonly StoreItemResponseEntity[]) => list.map((s) => s.storeData.id);

describe('filterStores', () => {
  // The three flags are distance, around the clock, in stock. In the last row the clock leaves 5
  // and 1, the stock filter drops 5, and the text keeps 1.
  it.each<
    [string, [boolean, boolean, boolean], { position?: typeof HERE; text?: string }, number[]]
  >([
    ['nothing: the server order', [false, false, false], {}, [3, 4, 5, 2, 1]],
    ['around the clock today only', [false, true, false], {}, [5, 1]],
    ['exactly "AVAILABLE" only', [false, false, true], {}, [3, 1]],
    ['a text in any case', [false, false, false], { text: 'центральн' }, [3, 1]],
    ['an empty text narrows nothing', [false, false, false], { text: '' }, [3, 4, 5, 2, 1]],
    [
      'real distance; unplaced ones last in their order',
      [true, false, false],
      { position: HERE },
      [1, 2, 5, 3, 4],
    ],
    ['distance without a position: server order', [true, false, false], {}, [3, 4, 5, 2, 1]],
    ['all narrowing at once', [true, true, true], { position: HERE, text: 'аптека' }, [1]],
  ])('%s', (_, [byDistance, allDay, available], options, expected) => {
    expect(ids(filteredStores(byDistance, allDay, available, ALL, options))).toEqual(expected);
  });

  it('sends the list with the flags unchanged, the distance flag too without a position', () => {
    const bloc = new StoresFilterBloc();
    const sent = jest.spyOn(bloc, 'add');
    filterStores(true, false, true, ALL, bloc, { text: 'Аптека' });
    // The event takes its flags in another order than filterStores: clock, stock, distance. So
    // (true, false, true) arrives as (false, true, true).
    expect(sent).toHaveBeenCalledWith(new FilterStores([NO_GPS, A], false, true, true));
  });
});

/**
 * Each entry starts with the call's name, followed by its arguments; screenPointOf only answers
 * and leaves no entry.
 */
function recordingController(point: { x: number; y: number } | null = { x: 0, y: 0 }) {
  const calls: unknown[][] = [];
  const controller: MapController = {
    moveToBounds: async (ne, sw) => void calls.push(['bounds', ne, sw]),
    zoomOutOneStep: async () => void calls.push(['zoomOut']),
    enableUserLocation: async (style) => void calls.push(['user', style]),
    screenPointOf: async () => point,
  };
  return { controller, calls };
}

/**
 * The settings mock is returned beside the platform so that a case can count how often the
 * settings page was opened.
 */
const platform = (permission: 'granted' | 'deniedForGood' | 'other', android = true) => {
  const settings = jest.fn(async () => undefined);
  const p: MapPlatform = { permission: async () => permission, openAppSettings: settings, android };
  return { p, settings };
};

/**
 * Adding a delta to a coordinate leaves binary rounding in the last digits, so the corners are
 * compared to nine decimals.
 */
const near = (v: number) => expect.closeTo(v, 9);

describe('the maps', () => {
  // An undefined delta is passed on as it is, and the parameter's default then turns it into 0.1.
  it.each<[string, number | undefined, number]>([
    ['the chooser and the pharmacies page', undefined, 0.1],
    ['a pharmacy’s details', 0.003, 0.003],
  ])('start the camera of %s at ±%s and one step out', async (_, delta, d) => {
    const { controller, calls } = recordingController();
    await setStartCameraPosition(A.storeData, controller, { delta });
    // Comparing the whole list also fixes the order: the box first, north-east corner before
    // south-west, then the zoom step, which starts from the zoom the box gave.
    expect(calls).toEqual([
      [
        'bounds',
        { lat: near(55.75 + d), lon: near(37.616 + d) },
        { lat: near(55.75 - d), lon: near(37.616 - d) },
      ],
      ['zoomOut'],
    ]);
  });

  // The blank matters because Number(' ') is 0, which would put the pharmacy on the equator; "95"
  // is a proper number but beyond the 90° limit.
  it.each<[string, string | undefined, string | undefined]>([
    ['absent', undefined, '37.6'],
    ['a comma', '55,7', '37.6'],
    ['out of range', '95', '37.6'],
    ['a blank', ' ', '37.6'],
  ])('keep a pharmacy whose latitude is %s off the map and the camera', async (_, lat, lon) => {
    const s = new StoreDataEntity({ id: 9, title: 'Аптека', lat, lon });
    expect(storePoint(s)).toBeUndefined();
    expect(storesPlacemarks([s])).toEqual([]);
    const { controller, calls } = recordingController();
    // With the permission at "other" no user layer is added, so any entry in the list could only
    // come from the camera.
    await onMapCreated(controller, [s], platform('other').p);
    expect(calls).toEqual([]);
  });

  it('start on the first pharmacy that has a place, and turn the user layer on when granted', async () => {
    const { controller, calls } = recordingController();
    await onMapCreated(
      controller,
      [NO_GPS.storeData, B.storeData, A.storeData],
      platform('granted').p,
    );
    // onMapCreated does not wait for the camera, so its later steps may still be pending here. The
    // box is recorded before the permission is asked, which is why only the first entry's position
    // is checked.
    await Promise.resolve();
    // B's place ±0.1: 55.7635 gives 55.8635 and 55.6635. The pharmacy without coordinates is
    // skipped and A is not reached.
    expect(calls[0]).toEqual([
      'bounds',
      { lat: near(55.8635), lon: near(37.7) },
      { lat: near(55.6635), lon: near(37.5) },
    ]);
    expect(calls).toContainEqual(['user', USER_LOCATION_STYLE]);
    // The check above compares the constant with itself, so the values are pinned here.
    expect(USER_LOCATION_STYLE).toMatchObject({
      scale: 1.5,
      accuracyFill: 'transparent',
      heading: true,
      autoZoom: false,
    });
  });

  // The last two columns are whether the device is Android and whether the settings must open. The
  // "other" row stays on Android so that only the permission differs from the first.
  it.each<[string, 'granted' | 'deniedForGood' | 'other', boolean, boolean]>([
    ['denied for good on Android opens the settings', 'deniedForGood', true, true],
    ['denied for good on iOS does not', 'deniedForGood', false, false],
    ['not yet answered does not', 'other', true, false],
  ])('a permission %s', async (_, permission, android, opens) => {
    const { controller, calls } = recordingController();
    const { p, settings } = platform(permission, android);
    await onMapCreated(controller, [], p);
    expect(settings).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(calls.some((c) => c[0] === 'user')).toBe(false);
  });

  // Id 7 occurs twice on purpose: both placemark lists keep duplicates and the order given.
  it('draw logos at 0.6 on the pharmacies map and markers or the favicon at 1.5 on the chooser’s', () => {
    const stores = [
      item({ id: 7, title: 'Первая', lat: '55.7', lon: '37.6', brand: 'ЗД', marker: 'm/a.png' }),
      item({ id: 8, title: 'Вторая', lat: '55.8', lon: '37.5', brand: 'XX', marker: 'm/b.png' }),
      item({ id: 7, title: 'Первая снова', lat: '55.71', lon: '37.61', brand: 'ЗД' }),
    ];
    const plain = storesPlacemarks(stores.map((s) => s.storeData));
    // An icon that is not an asset would show up as false in the third place and fail the
    // comparison.
    expect(plain.map((p) => [p.id, p.scale, p.icon.kind === 'asset' && p.icon.key])).toEqual([
      ['7', 0.6, 'logo_zo'],
      ['8', 0.6, 'logo_mv'],
      ['7', 0.6, 'logo_zo'],
    ]);
    // Only the first marker is loaded: the second pharmacy names a picture missing from the map,
    // the third names none, and both get the favicon.
    const cart = cartPlacemarks(stores, new Map([['m/a.png', 'data:image/png;base64,AA==']]));
    expect(
      cart.map((p) => [p.id, p.scale, p.icon.kind === 'image' ? p.icon.uri : p.icon.key]),
    ).toEqual([
      ['7', 1.5, 'data:image/png;base64,AA=='],
      ['8', 1.5, 'favicon'],
      ['7', 1.5, 'favicon'],
    ]);
  });
});

describe('the marker pictures', () => {
  // pictureType looks at the first four bytes only; the rest give base64 a length that is not a
  // multiple of three.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const HTML = new TextEncoder().encode('<html>404</html>');
  // Two pharmacies share a path and one has none, so four pharmacies lead to two requests.
  const stores = [
    item({ id: 1, title: 'a', marker: 'm/a.png' }),
    item({ id: 2, title: 'b', marker: 'm/a.png' }),
    item({ id: 3, title: 'c', marker: 'm/b.png' }),
    item({ id: 4, title: 'd' }),
  ];

  // A path without a scripted reply gets the 404 page, and an Error in the table makes the request
  // reject.
  function scripted(replies: Record<string, { status: number; bytes: Uint8Array } | Error>) {
    const asked: string[] = [];
    let running = 0;
    let overlapped = false;
    const fetchMarker: FetchMarker = async (path) => {
      asked.push(path);
      running += 1;
      if (running > 1) overlapped = true;
      // Keeps the request open for a timer turn; without it a loader that started them all at once
      // would never be seen with two running.
      await new Promise((r) => setTimeout(r, 1));
      running -= 1;
      const r = replies[path];
      if (r instanceof Error) throw r;
      return r ?? { status: 404, bytes: HTML };
    };
    // overlapped is a function because a plain value would be copied here, before any request has
    // run.
    return { fetchMarker, asked, overlapped: () => overlapped };
  }

  // The last column lists the kept paths in loading order. In the final row the first picture was
  // already stored, yet the later failure discards it.
  it.each<[string, Record<string, { status: number; bytes: Uint8Array } | Error>, string[]]>([
    [
      'two pictures',
      { 'm/a.png': { status: 200, bytes: PNG }, 'm/b.png': { status: 200, bytes: PNG } },
      ['m/a.png', 'm/b.png'],
    ],
    ['a 404 page for b', { 'm/a.png': { status: 200, bytes: PNG } }, ['m/a.png']],
    [
      'a 200 page that is no picture',
      { 'm/a.png': { status: 200, bytes: HTML }, 'm/b.png': { status: 200, bytes: PNG } },
      ['m/b.png'],
    ],
    [
      'picture bytes under an error status',
      { 'm/a.png': { status: 500, bytes: PNG }, 'm/b.png': { status: 200, bytes: PNG } },
      ['m/b.png'],
    ],
    [
      'a failed request: none at all',
      { 'm/a.png': { status: 200, bytes: PNG }, 'm/b.png': new Error('offline') },
      [],
    ],
  ])('asks each path once, one after another: %s', async (_, replies, kept) => {
    const s = scripted(replies);
    const images = await loadMarkerImages(stores, s.fetchMarker);
    expect(s.asked).toEqual(['m/a.png', 'm/b.png']);
    expect(s.overlapped()).toBe(false);
    expect([...images.keys()]).toEqual(kept);
    // Eight bytes make two full groups and one of two bytes: twelve characters, the last a "=".
    for (const uri of images.values()) expect(uri).toBe('data:image/png;base64,iVBORw0KGgo=');
  });
});

describe('the balloon popup', () => {
  const SCREEN = { width: 390, height: 844 };
  // In the first row 900 / 3 + 100 − 15 puts the anchor's top at 385, and the popup ends 8 above
  // it. Below the anchor it would reach 385 + 600 + 8 + 160 = 1153, past the screen's 844. In the
  // third, −5 + 200 + 8 = 203 leaves ample room.
  it.each<
    [
      string,
      { x: number; y: number },
      number,
      { x: number; y: number; height: number },
      number,
      boolean,
      number,
    ]
  >([
    // A full-width map from y 100 to 700; a tap at (195, 300) in logical pixels.
    [
      'over the placemark when the map reaches down',
      { x: 585, y: 900 },
      3,
      { x: 0, y: 100, height: 600 },
      160,
      false,
      385 - 8 - 160,
    ],
    [
      'at ratio 1 the same',
      { x: 195, y: 300 },
      1,
      { x: 0, y: 100, height: 600 },
      130,
      false,
      385 - 8 - 130,
    ],
    [
      'under the anchor where the screen has room',
      { x: 100, y: 10 },
      1,
      { x: 0, y: 0, height: 200 },
      130,
      true,
      -5 + 200 + 8,
    ],
  ])('%s', (_, point, ratio, map, height, below, top) => {
    // The map is as wide as the screen, so the anchor's middle falls on the tap: for x 100 it
    // starts at −95, and −95 + 195 = 100.
    const anchor = popupAnchor(point, ratio, { ...map, width: 390 }, SCREEN.width);
    expect(anchor.y).toBeCloseTo(map.y + point.y / ratio - 15);
    expect(anchor.x).toBeCloseTo(point.x / ratio - 195);
    const place = placePopup(anchor, { width: 370, height }, SCREEN);
    expect(place.below).toBe(below);
    expect(place.top).toBeCloseTo(top);
    // Centred on the tap as far as the screen allows; the arrow points at the tap.
    expect(place.left).toBeGreaterThanOrEqual(0);
    expect(place.left + 370).toBeLessThanOrEqual(390);
    // The arrow stays 16 from either edge of the 370-wide popup, hence 354. With left between 0
    // and 20, the taps at 195 and 100 need no such limit.
    expect(place.left + place.arrowX).toBeCloseTo(
      Math.max(place.left + 16, Math.min(point.x / ratio, place.left + 354)),
    );
  });
});
