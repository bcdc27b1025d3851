/*
 * Runs both pharmacy maps against a mocked map view and a hand-made controller, so no native map
 * is needed. The mock records the props it receives, and the tests play the map's part by calling
 * onReady and onPlacemarkPress from those props. Camera work is then checked in the controller's
 * log, and balloons in the rendered overlay. A map has to be given its controller before a
 * placemark is pressed, since StoresMapHost ignores presses until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost, resetOverlayForTests, showSheet } from '@/core/overlay/overlay';
import { ScreenInfo } from '@/core/shared/screen-info';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ChangeBasketData } from '@/features/basket/presentation/bloc/basket-event';
import { BasketLoaded } from '@/features/basket/presentation/bloc/basket-state';
import type { MapController, StoresMapViewProps } from '@/platform/map/map-types';

import { basket } from '../../../../../test/fixtures/basket-fixtures';
import { renderWidget } from '../../../../../test/render';
import { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { FilterStores, StoresFilterBloc } from '../bloc/stores-filter-bloc';
import type { MapPlatform } from '../helpers/map-logic';
import { StoresYandexMapCartWidget } from './stores-yandex-map-cart-widget';
import { StoresYandexMapWidget } from './stores-yandex-map-widget';

// The map view stands in for both platforms' maps: it keeps what it was given.
const views: { props: StoresMapViewProps; mounts: number }[] = [];
// Jest hoists this call above the imports, so the factory fetches React's hooks itself instead of
// relying on an import of this file.
jest.mock('@/platform/map/stores-map-view', () => {
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    StoresMapView: (props: StoresMapViewProps) => {
      // The ref gives each mounted map one record, pushed on its first render. A remounted map
      // would push a second one, so the length of views tells whether the map kept its identity.
      const me = useRef<{ props: StoresMapViewProps; mounts: number } | null>(null);
      if (!me.current) {
        me.current = { props, mounts: 1 };
        views.push(me.current);
      }
      // Replaced on each render, so views[0].props holds the newest callbacks and placemarks,
      // while a copy taken earlier can go stale.
      me.current.props = props;
      useEffect(() => undefined, []);
      return null;
    },
  };
});

/**
 * Camera calls are logged as text in the order they come. Rounding to three decimals hides
 * floating-point noise in sums such as 55.7 + 0.1. The screenPointOf call is not logged, so a
 * press leaves the log unchanged; a null point plays a placemark the map cannot place.
 */
function controller(point: { x: number; y: number } | null) {
  const calls: string[] = [];
  const c: MapController = {
    moveToBounds: async (ne, sw) =>
      void calls.push(
        `bounds ${[ne.lat, ne.lon, sw.lat, sw.lon].map((v) => v.toFixed(3)).join(' ')}`,
      ),
    zoomOutOneStep: async () => void calls.push('zoom out'),
    enableUserLocation: async () => void calls.push('user layer'),
    screenPointOf: async () => point,
  };
  return { c, calls };
}

/**
 * The permission is granted at once, so the user layer can be switched on without a system dialog.
 */
const granted: MapPlatform = {
  permission: async () => 'granted',
  openAppSettings: async () => undefined,
  android: true,
};

/**
 * Longitude is fixed at 37.6 and latitude stays a string, which lets a test pass one that is no
 * number. No brand is set, so the balloon falls back to the default logo.
 */
const pharmacy = (id: number, lat: string, marker?: string) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({
      id,
      title: `Аптека №${id}`,
      lat,
      lon: '37.6',
      address: `ул. Садовая, д. ${id}`,
      schedule: 'Ежедневно 08:00–22:00',
      mapMarker: marker,
    }),
    availableAttribute: 'AVAILABLE_FOR_ORDER',
  });

/**
 * Waits in real time for longer than the 300 ms after which placeOf gives up measuring. With a
 * shorter wait the popup might not be open yet when it is looked for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 350)));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  views.length = 0;
  resetOverlayForTests();
});

describe('the chooser’s map', () => {
  const stores = [pharmacy(1, '55.70', 'm/a.png'), pharmacy(2, '55.80'), pharmacy(3, '55.90')];
  const state = new BasketLoaded(basket({ stores }), [stores[1]!], stores[0]);

  // The overlay host is rendered first, then the sheet is shown in it, and only then is there a
  // views[0] to hand the controller to. The mock never calls onReady by itself.
  async function open(point: { x: number; y: number } | null = { x: 300, y: 600 }) {
    const filter = new StoresFilterBloc();
    const basketBloc = { add: jest.fn() };
    const fetchMarker = jest.fn(async () => ({ status: 404, bytes: new Uint8Array([60]) }));
    await renderWidget(<OverlayHost />, {
      machines: [
        [StoresFilterBloc, filter],
        [BasketBloc, basketBloc],
      ],
    });
    await act(async () => {
      showSheet(
        () => (
          <StoresYandexMapCartWidget
            stores={stores}
            state={state}
            fetchMarker={fetchMarker}
            platform={granted}
          />
        ),
        { testID: 'choose-store-sheet' },
      );
    });
    const { c, calls } = controller(point);
    await act(async () => views[0]!.props.onReady(c));
    await settle();
    return { filter, basketBloc, calls, fetchMarker };
  }

  it('starts on the first pharmacy at ±0.1, one step out, with the user layer and scale 1.5', async () => {
    const { calls, fetchMarker } = await open();
    // The first pharmacy lies at 55.70, 37.6, so ±0.1 gives the north-east corner 55.800 37.700
    // and the south-west corner 55.600 37.500.
    expect(calls).toEqual(['bounds 55.800 37.700 55.600 37.500', 'zoom out', 'user layer']);
    expect(fetchMarker).toHaveBeenCalledWith('m/a.png');
    const props = views[0]!.props;
    expect(props.cluster).toMatchObject({
      collectionId: 'yandex_map_cart_stores',
      radius: 30,
      minZoom: 15,
      iconScale: 1,
    });
    expect(props.claimAllGestures).toBe(true);
    // A marker the site answers with its 404 page stays on the favicon.
    expect(
      props.placemarks.map((p) => [p.id, p.scale, p.icon.kind === 'asset' && p.icon.key]),
    ).toEqual([
      ['1', 1.5, 'favicon'],
      ['2', 1.5, 'favicon'],
      ['3', 1.5, 'favicon'],
    ]);
  });

  it('follows the filter without moving the camera or making a new map', async () => {
    const { filter, calls } = await open();
    await act(async () => filter.add(new FilterStores([stores[2]!], false, true, false)));
    await settle();
    expect(views).toHaveLength(1);
    expect(views[0]!.props.placemarks.map((p) => p.id)).toEqual(['3']);
    // Still the three calls made at the start: the filter has added none.
    expect(calls).toHaveLength(3);
  });

  it('opens the basket balloon; "Выбрать" sends the choice and closes popup and chooser', async () => {
    const { basketBloc } = await open();
    await act(async () => views[0]!.props.onPlacemarkPress('2', { lat: 55.8, lon: 37.6 }));
    await settle();
    expect(screen.getByText('Выбрана аптека:')).toBeTruthy();
    expect(screen.getByTestId('balloon-title')).toHaveTextContent('Аптека №2');
    expect(screen.getByText('товары доступны для заказа')).toBeTruthy();
    expect(screen.getByTestId('anchored-popup')).toHaveStyle({
      width: ScreenInfo.actualWidth - 20,
      height: 160,
    });
    await fireEvent.press(screen.getByTestId('balloon-choose'));
    // Arguments are compared by their content, so a newly built event matches the one the balloon
    // sent.
    expect(basketBloc.add).toHaveBeenCalledWith(
      new ChangeBasketData(state.basket, state.stores, stores[1]!),
    );
    expect(screen.queryByTestId('anchored-popup')).toBeNull();
    expect(screen.queryByTestId('choose-store-sheet')).toBeNull();
  });

  it('opens nothing for a placemark the map cannot place', async () => {
    await open(null);
    await act(async () => views[0]!.props.onPlacemarkPress('2', { lat: 55.8, lon: 37.6 }));
    // The wait matters for an absence too: without it the check could pass merely because a popup
    // had not opened yet.
    await settle();
    expect(screen.queryByTestId('anchored-popup')).toBeNull();
  });
});

describe('the pharmacies map', () => {
  it('draws logos at 0.6 and opens the plain balloon', async () => {
    // The latitude "x" cannot be placed, so only pharmacy 1 is expected among the placemarks
    // below.
    const stores = [pharmacy(1, '55.70'), pharmacy(2, 'x')].map((s) => s.storeData);
    await renderWidget(
      <>
        <StoresYandexMapWidget stores={stores} delta={0.003} platform={granted} />
        <OverlayHost />
      </>,
      { machines: [[BasketBloc, { add: jest.fn() }]] },
    );
    const { c, calls } = controller({ x: 100, y: 100 });
    await act(async () => views[0]!.props.onReady(c));
    await settle();
    // Here delta is 0.003, so 55.70 gives 55.703 and 55.697. Only the first two calls are
    // compared, which leaves the user layer out of this check.
    expect(calls.slice(0, 2)).toEqual(['bounds 55.703 37.603 55.697 37.597', 'zoom out']);
    const props = views[0]!.props;
    expect(props.cluster.collectionId).toBe('yandex_map_stores');
    expect(props.claimAllGestures).toBe(false);
    expect(props.placemarks.map((p) => [p.id, p.scale])).toEqual([['1', 0.6]]);
    await act(async () => props.onPlacemarkPress('1', { lat: 55.7, lon: 37.6 }));
    await settle();
    expect(screen.getByTestId('balloon-title')).toHaveTextContent('Аптека №1');
    expect(screen.getByTestId('balloon-logo-mv')).toBeTruthy();
    expect(screen.queryByText('Выбрана аптека:')).toBeNull();
    expect(screen.queryByTestId('balloon-choose')).toBeNull();
    expect(screen.getByTestId('anchored-popup')).toHaveStyle({ height: 130 });
  });
});
