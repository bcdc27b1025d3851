/*
 * Exercises the pharmacy chooser the way the basket opens it: through the filled port, inside a
 * real overlay host, with a real filter bloc and a stubbed basket bloc. Three fixture pharmacies
 * differ in place, availability, hours and pickup day, so each filter leaves a recognisable set of
 * rows. Every test first decides what the mocked position lookup answers, then opens the sheet,
 * acts on it by test id and checks the rows, the basket events or the analytics calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost, resetOverlayForTests } from '@/core/overlay/overlay';
import { BasketBloc } from '@/features/basket/presentation/bloc/basket-bloc';
import { ChangeBasketData } from '@/features/basket/presentation/bloc/basket-event';
import { BasketLoaded } from '@/features/basket/presentation/bloc/basket-state';
import { storeChooserPort } from '@/features/basket/presentation/helpers/cart-ports';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';
import { analyticsPort, setAnalyticsPort } from '@/platform/analytics/ym';
import { askedPosition } from '@/platform/location/device-position';

import { basket } from '../../../../../test/fixtures/basket-fixtures';
import { answersOf, renderWidget } from '../../../../../test/render';
import { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';
import { StoreWorkingTimeEntity } from '../../domain/entities/store-working-time-entity';
import { FilterStores, StoresFilterBloc } from '../bloc/stores-filter-bloc';
import { connectStoreChooser } from './choose-store-widget';

// The map view is replaced by one that draws nothing, so the map tab can be opened without a real
// map.
jest.mock('@/platform/map/stores-map-view', () => ({ StoresMapView: () => null }));
jest.mock('@/platform/location/device-position', () => ({ askedPosition: jest.fn() }));
/**
 * The same mock function under its mock type, so tests can set its answer. Jest hoists the
 * `jest.mock` calls above the imports, so the chooser's default `locate` is this mock too.
 */
const locate = askedPosition as jest.MockedFunction<typeof askedPosition>;

/**
 * Leaving out `night` gives a pharmacy with no working time at all, which differs from `night:
 * false`, a known pharmacy that closes. Likewise `pickup` may be absent or an empty string, and
 * both cases are used below.
 */
const pharmacy = (
  id: number,
  title: string,
  f: { lat?: string; lon?: string; attr?: string; night?: boolean; pickup?: string } = {},
) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({ id, title, lat: f.lat, lon: f.lon, schedule: '08:00–22:00' }),
    availableAttribute: f.attr ?? 'AVAILABLE_FOR_ORDER',
    workTime:
      f.night === undefined ? undefined : new StoreWorkingTimeEntity(f.night, '', '', undefined),
    displayDeliveryDate: f.pickup,
  });

// From (55.75, 37.60): 1 is 1.5 km north, 2 is 1.0 km east, 3 cannot be placed.
const STORES = [
  pharmacy(1, 'Аптека на Тверской', { lat: '55.7635', lon: '37.60', attr: 'AVAILABLE' }),
  pharmacy(2, ' Аптека в Центре ', { lat: '55.75', lon: '37.616', night: true, pickup: 'Завтра' }),
  pharmacy(3, 'Аптека ЦЕНТРАЛЬНАЯ', { night: false, pickup: '' }),
];
/**
 * One degree of latitude is about 111.2 km, so 0.0135° north is 1.5 km. At this latitude a degree
 * of longitude shrinks by cos 55.75° ≈ 0.563, so 0.016° east is about 1.0 km: the larger
 * difference in degrees is the shorter way.
 */
const HERE = { latitude: 55.75, longitude: 37.6 };

/**
 * Row test ids in the order they are rendered, so comparing with `ids(...)` checks the sorting as
 * well as the filtering.
 */
const rows = () =>
  screen.queryAllByTestId(/^popup_store_list_item_/).map((r) => r.props.testID as string);
const ids = (...n: number[]) => n.map((i) => `popup_store_list_item_${i}`);
const chip = (id: string) => screen.getByTestId(`stores-filter-${id}`);
/**
 * A zero timer runs after the promise callbacks already queued, so a resolved position has reached
 * the widget by then, and `act` flushes the resulting render.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Set an answer on `locate` before calling this: after `mockReset` it returns undefined, and the
 * chooser calls `.then` on the result as soon as it mounts.
 */
async function openChooser(filter = new StoresFilterBloc()) {
  const basketBloc = { add: jest.fn() };
  // The favourites hold only pharmacy 2 while the basket offers all three, so a test can tell
  // `state.stores` from the basket's own list.
  const favourites = [STORES[1]!];
  const state = new BasketLoaded(basket({ stores: STORES }), favourites, STORES[0]);
  const ports = answersOf(connectStoreChooser);
  await renderWidget(<OverlayHost />, {
    machines: [
      [StoresFilterBloc, filter],
      [BasketBloc, basketBloc],
    ],
    ports,
  });
  // `connectStoreChooser` filled the port with an opener; it is picked out by the port's identity
  // and called just as a basket page would call it.
  const open = ports.find(([port]) => port === storeChooserPort)![1] as (s: BasketLoaded) => void;
  await act(async () => open(state));
  await settle();
  return { filter, basketBloc, state, open };
}

let analytics: RecordingAnalytics;
/**
 * Read once when the module loads, before a test swaps the port, so `afterAll` puts back the one
 * found here.
 */
const before = analyticsPort();
// Overlay, position mock and analytics are module-wide, so each is renewed here; otherwise an open
// sheet or recorded calls would leak into the next test.
beforeEach(() => {
  resetOverlayForTests();
  locate.mockReset();
  analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
});
afterAll(() => setAnalyticsPort(before));

describe('the pharmacy chooser', () => {
  it('opens over the basket with the whole list in the server’s order, even after an earlier filter', async () => {
    locate.mockResolvedValue(undefined);
    const filter = new StoresFilterBloc();
    // Leaves the bloc as an earlier opening might: one row and all three flags on. The chooser has
    // to clear this by itself when it mounts.
    filter.add(new FilterStores([STORES[2]!], true, true, true));
    await openChooser(filter);
    expect(screen.getByText('Выбор аптеки')).toBeTruthy();
    expect(rows()).toEqual(ids(1, 2, 3));
    for (const c of ['around-the-clock', 'only-available'])
      expect(chip(c).props.accessibilityState).toMatchObject({ checked: false });
    // Without a position there is no distance chip.
    expect(screen.queryByTestId('stores-filter-distance')).toBeNull();
    expect(screen.getByTestId('stores-search').props.value ?? '').toBe('');
  });

  it('with the position known, "По расстоянию" puts the nearest first and the unplaced last', async () => {
    locate.mockResolvedValue(HERE);
    const { filter } = await openChooser();
    await fireEvent.press(chip('distance'));
    // 1.0 km, then 1.5 km, then pharmacy 3, which has no coordinates but is still listed.
    expect(rows()).toEqual(ids(2, 1, 3));
    expect(filter.state).toMatchObject({ sortByDistance: true, aroundTheClock: false });
  });

  // Steps are functions because the elements they touch exist only once the sheet is open. "центр"
  // finds "Центре" and "ЦЕНТРАЛЬНАЯ", hence 2 and 3. In the fourth case "тверской" matches only 1,
  // which is not open all night, so ending with 2 proves the text was dropped. In the last the
  // chip leaves only 2, which the text does not match, so nothing remains.
  it.each<[string, (() => Promise<unknown>)[], number[]]>([
    ['the search, any case', [() => type('центр')], [2, 3]],
    ['"Круглосуточные"', [() => fireEvent.press(chip('around-the-clock'))], [2]],
    ['"Забрать сегодня"', [() => fireEvent.press(chip('only-available'))], [1]],
    [
      'a chip after the search drops the text',
      [() => type('тверской'), () => fireEvent.press(chip('around-the-clock'))],
      [2],
    ],
    [
      'the search, keeping the chips',
      [() => fireEvent.press(chip('around-the-clock')), () => type('тверской')],
      [],
    ],
  ])('narrows by %s', async (_, steps, left) => {
    locate.mockResolvedValue(undefined);
    await openChooser();
    // One at a time, since the order of search and chip changes the result.
    for (const step of steps) await step();
    expect(rows()).toEqual(ids(...left));
  });

  it('reports every "Забрать сегодня" tap, on and off', async () => {
    locate.mockResolvedValue(undefined);
    await openChooser();
    await fireEvent.press(chip('only-available'));
    await fireEvent.press(chip('only-available'));
    await fireEvent.press(chip('around-the-clock'));
    // Two equal entries for three taps: the round-the-clock chip sends no such event.
    expect(analytics.calls.filter((c) => c.method === 'reportEvent')).toEqual([
      { method: 'reportEvent', args: ['Корзина', '{"filter":"Забрать сегодня"}'] },
      { method: 'reportEvent', args: ['Корзина', '{"filter":"Забрать сегодня"}'] },
    ]);
  });

  it('a row tap sends the choice once with the basket and its favourites, and closes the sheet', async () => {
    locate.mockResolvedValue(undefined);
    const { basketBloc, state } = await openChooser();
    const row = screen.getByTestId('popup_store_list_item_2');
    await fireEvent.press(row);
    // The second tap reuses the element found before closing, standing in for a double tap; the
    // chooser's one-choice flag must swallow it.
    await fireEvent.press(row);
    expect(basketBloc.add.mock.calls).toEqual([
      [new ChangeBasketData(state.basket, state.stores, STORES[1]!)],
    ]);
    expect(screen.queryByTestId('choose-store-sheet')).toBeNull();
  });

  it('a row keeps the title as written and shows the pickup day only when there is one', async () => {
    locate.mockResolvedValue(undefined);
    await openChooser();
    const row = (id: number) => within(screen.getByTestId(`popup_store_list_item_${id}`));
    // The spaces around the title are part of the fixture and must reach the screen untrimmed.
    expect(row(2).getByTestId('cart-store-title').props.children).toBe(' Аптека в Центре ');
    expect(row(2).getByTestId('cart-store-pickup').props.children).toBe('можно забрать завтра');
    // Pharmacy 1 has no pickup date and pharmacy 3 has an empty one; neither may leave a line.
    expect(row(1).queryByTestId('cart-store-pickup')).toBeNull();
    expect(row(3).queryByTestId('cart-store-pickup')).toBeNull();
  });

  it('the position, once known, adds the distance chip to the list tab only; the close button closes', async () => {
    let answer: (p: typeof HERE) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which the executor assigns at once, so
    // the sheet can be used while the position is still unknown.
    locate.mockReturnValue(new Promise((r) => (answer = r)));
    await openChooser();
    await fireEvent.press(screen.getByTestId('choose-store-tab-map'));
    expect(screen.queryByTestId('popup_stores_list')).toBeNull();
    expect(screen.getByTestId('stores-filter-around-the-clock')).toBeTruthy();
    await act(async () => answer(HERE));
    // The position has arrived by now, but the map tab's filter row is not given it, so the chip
    // appears only after going back to the list.
    expect(screen.queryByTestId('stores-filter-distance')).toBeNull();
    await fireEvent.press(screen.getByTestId('choose-store-tab-list'));
    expect(screen.getByTestId('stores-filter-distance')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('choose-store-sheet')).toBeNull();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. It replaces the whole search
 * text and does not append to it.
 */
function type(text: string) {
  return fireEvent.changeText(screen.getByTestId('stores-search'), text);
}
