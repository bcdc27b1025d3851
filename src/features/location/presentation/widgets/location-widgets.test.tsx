/*
 * Tests the city label, the region filter, the comparison of city codes and the city page, with
 * blocs built over a fake repository and a fake position. A test calls setup, adjusts the fakes or
 * GlobalsData where its case needs it, renders with the same blocs and then triggers loads or
 * presses. GlobalsData and the city confirmation keep state that outlives a test, so beforeEach
 * resets them. Navigation, the snack bar and expo-router are mocked, and the tests check the calls
 * those mocks received.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { GlobalsData } from '@/core/config/globals';
import { nav, pushIfNotTheSameRoute } from '@/core/navigation/navigation';
import { showSnackBar } from '@/core/overlay/overlay';

import { renderWidget } from '../../../../../test/render';
import { basketRefreshPort } from '../bloc/basket-refresh-port';
import { CurrentCityBloc, SetCurrentCityEvent } from '../bloc/current-city-bloc';
import { LocationsBloc } from '../bloc/locations-bloc';
import {
  FakeLocationRepository,
  FakePosition,
  flush,
  KAZAN,
  makeCityBloc,
  makeLocationsBloc,
  MOSCOW,
  REGIONS,
} from '../../../../../test/kits/location-kit';
import { LocationPage } from '../pages/location-page';
import { resetCityConfirmForTests } from './city-confirm';
import { CurrentCityWidget } from './current-city-widget';
import { filterRegions, sameCityId } from './regions-list-widget';

jest.mock('@/core/navigation/navigation', () => ({
  nav: { push: jest.fn(), pop: jest.fn(), go: jest.fn() },
  pushIfNotTheSameRoute: jest.fn(),
  // Subscribing has to return an unsubscribe function, hence the arrow inside an arrow.
  subscribePathsHistory: () => () => undefined,
}));
jest.mock('@/core/overlay/overlay', () => ({ showSnackBar: jest.fn() }));
/**
 * Collects the listeners that screens register through the mocked useNavigation, so that a test
 * can fire a navigation event by hand.
 */
const navListeners: ((e: { preventDefault: () => void }) => void)[] = [];
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useNavigation: () => ({
    // Jest hoists jest.mock above the constants, so the mock is reached through an arrow that
    // reads it only when setOptions is called.
    setOptions: (o: unknown) => mockSetOptions(o),
    addListener: (_: string, l: (e: { preventDefault: () => void }) => void) => {
      navListeners.push(l);
      return () => undefined;
    },
  }),
}));

/**
 * The city bloc and the regions bloc share one repository, so a single calls log covers both.
 * Tests may still change repo and position after this returns, as long as they do it before the
 * load that reads them.
 */
function setup() {
  const repo = new FakeLocationRepository();
  const position = new FakePosition();
  const { bloc } = makeCityBloc(repo, position);
  const locations = makeLocationsBloc(repo);
  const machines = [
    [CurrentCityBloc, bloc],
    [LocationsBloc, locations],
  ] as const;
  return { repo, position, bloc, locations, machines };
}

/**
 * Counts the basket refreshes; the port wraps it in an arrow and passes no arguments on.
 */
const refresher = jest.fn();
const ports = [[basketRefreshPort, () => refresher()]] as const;
beforeEach(() => {
  GlobalsData.resetForTests();
  resetCityConfirmForTests();
  // Forgets recorded calls but keeps implementations, so the stubs of the mock factories go on
  // working in the next test.
  jest.clearAllMocks();
  // The mocked unsubscribe removes nothing, so listeners would pile up over the tests. Emptying
  // the array in place keeps the one the mock pushes to.
  navListeners.length = 0;
});

/**
 * getByTestId throws on more than one match, so this suits tests with a single label; the test
 * with two labels uses getAllByTestId.
 */
const label = () => screen.getByTestId('current-city-name');

describe('CurrentCityWidget', () => {
  it('opens the city page 1 s after a failed detection, without asking again', async () => {
    const { bloc, position, machines } = setup();
    await renderWidget(<CurrentCityWidget />, { machines, ports });
    await act(() => bloc.loadSavedCurrentCityCode());
    await act(flush);
    // One request for the position is recorded, and the later opening of the page must come
    // without a second one.
    expect(position.asks).toEqual([true]);
    expect(label()).toHaveTextContent('НЕОПРЕДЕЛЕНО');
    expect(pushIfNotTheSameRoute).not.toHaveBeenCalled();
    // The push comes about 1 s after the failure, which is also the default limit of waitFor, so
    // the limit is raised to 2 s.
    await waitFor(() => expect(pushIfNotTheSameRoute).toHaveBeenCalledWith('/location'), {
      timeout: 2000,
    });
  });

  it('does not open the city page when a city was set within that second', async () => {
    const { bloc, machines } = setup();
    await renderWidget(<CurrentCityWidget />, { machines, ports });
    await act(() => bloc.loadSavedCurrentCityCode());
    await act(flush);
    // The region is set directly, with no event to the bloc, so the widget has to look at
    // GlobalsData when its second is over and not rely on a state change.
    GlobalsData.instance.regionId = '7701';
    // 1200 ms outlasts the 1 s delay; a shorter wait would pass even if the page were opened
    // later.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(pushIfNotTheSameRoute).not.toHaveBeenCalled();
  });

  it('shows the saved city once its details arrive and asks "Ваш город …?" once; "Да" changes it', async () => {
    const { bloc, repo, position, machines } = setup();
    // The saved city is Moscow (7701) while the position resolves to Kazan (1601); this difference
    // is what brings up the question.
    repo.saved = 7701;
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = 1601;
    await renderWidget(
      <>
        <CurrentCityWidget />
        <CurrentCityWidget textColor="#000" />
      </>,
      { machines, ports },
    );
    await act(() => bloc.loadSavedCurrentCityCode());
    // The region code is already set before flush lets the remaining work finish, so code that
    // needs only the code does not wait for the city's details.
    expect(GlobalsData.instance.regionId).toBe('7701');
    await act(flush);
    await waitFor(() =>
      expect(screen.getByTestId('city-confirm-name')).toHaveTextContent('Казань?'),
    );
    // The name stays Moscow in both labels while the question is open: the detected city is only a
    // proposal until "Да" is pressed.
    expect(screen.getAllByTestId('current-city-name').map((n) => n.props.children)).toEqual([
      'МОСКВА',
      'МОСКВА',
    ]);
    // Two labels, one check and one dialog.
    expect(repo.calls.filter((c) => c.startsWith('find'))).toHaveLength(1);
    expect(screen.getAllByTestId('city-confirm')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('city-confirm-yes')));
    await act(flush);
    expect(screen.queryByTestId('city-confirm')).toBeNull();
    expect(screen.getAllByTestId('current-city-name')[0]).toHaveTextContent('КАЗАНЬ');
    expect(GlobalsData.instance.regionId).toBe('1601');
    expect(repo.saved).toBe(1601);
    // Confirming the detected city changes the region without asking for a basket refresh, unlike
    // replacing a city on the city page.
    expect(refresher).not.toHaveBeenCalled();
  });

  it('"Нет" keeps the city', async () => {
    const { bloc, repo, position, machines } = setup();
    repo.saved = 7701;
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = 1601;
    await renderWidget(<CurrentCityWidget />, { machines, ports });
    await act(() => bloc.loadSavedCurrentCityCode());
    await act(flush);
    await waitFor(() => screen.getByTestId('city-confirm'));
    await act(async () => fireEvent.press(screen.getByTestId('city-confirm-no')));
    expect(screen.queryByTestId('city-confirm')).toBeNull();
    expect(label()).toHaveTextContent('МОСКВА');
    expect(GlobalsData.instance.regionId).toBe('7701');
  });

  // The position would resolve to Kazan here, so the absence of a "find" call shows that the
  // manual choice suppressed the check, not that there was nothing to find.
  it('never runs the check after a city was chosen by hand', async () => {
    const { bloc, repo, position, machines } = setup();
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = 1601;
    await renderWidget(<CurrentCityWidget />, { machines, ports });
    await act(async () => bloc.add(new SetCurrentCityEvent(MOSCOW)));
    await act(flush);
    expect(label()).toHaveTextContent('МОСКВА');
    expect(repo.calls.some((c) => c.startsWith('find'))).toBe(false);
  });

  it('opens the city page on a tap', async () => {
    const { machines } = setup();
    await renderWidget(<CurrentCityWidget />, { machines, ports });
    await fireEvent.press(screen.getByTestId('current-city'));
    expect(nav.push).toHaveBeenCalledWith('/location');
  });
});

describe('filterRegions', () => {
  // Only city names are searched. "мОС" becomes "мос" and finds Москва, but Химки is dropped
  // although its region's name contains "мос". "И" finds Химки, while Республика Татарстан goes
  // because Казань has no "и".
  it.each([
    ['', ['Москва и Московская область', 'Республика Татарстан'], ['Москва', 'Химки', 'Казань']],
    ['мОС', ['Москва и Московская область'], ['Москва']],
    ['И', ['Москва и Московская область'], ['Химки']],
    ['зан', ['Республика Татарстан'], ['Казань']],
    ['Тверь', [], []],
  ])('"%s" keeps the regions %j with the cities %j', (text, regions, cities) => {
    const out = filterRegions(REGIONS, text);
    expect(out.map((r) => r.name)).toEqual(regions);
    expect(out.flatMap((r) => r.cities.map((c) => c.name))).toEqual(cities);
  });
});

// "01601" and "1601" are equal as numbers. Number('') is 0, so without the digit check the empty
// code would count as the same city as "0".
it.each([
  ['1601', '1601', true],
  ['01601', '1601', true],
  ['1601', '1602', false],
  ['', '0', false],
])('city codes %j and %j are the same city: %s', (a, b, same) => {
  expect(sameCityId(a, b)).toBe(same);
});

describe('LocationPage', () => {
  it('shows the regions with the current city highlighted, filters and clears', async () => {
    const { bloc, machines } = setup();
    // With a region set the page may be left: the close button is shown and the back gesture is
    // enabled.
    GlobalsData.instance.regionId = '7701';
    await renderWidget(<LocationPage />, { machines, ports });
    await waitFor(() => screen.getByTestId('regions-list'));
    expect(screen.getByTestId('location-close')).toBeTruthy();
    expect(mockSetOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
    expect(screen.getByTestId('city-7701').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await act(async () => bloc.add(new SetCurrentCityEvent(KAZAN)));
    // The highlight follows the loaded city after HIGHLIGHT_DELAY_MS, 200 ms, so the test waits
    // 250.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(screen.getByTestId('city-1601').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // "ХИМ" leaves only Химки (7702): Москва disappears from the same region, and region 16
    // disappears with its last city.
    await act(async () => fireEvent.changeText(screen.getByTestId('city-filter'), 'ХИМ'));
    expect(screen.queryByTestId('region-16')).toBeNull();
    expect(screen.getByTestId('city-7702')).toBeTruthy();
    expect(screen.queryByTestId('city-7701')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('city-filter-clear')));
    expect(screen.getByTestId('city-1601')).toBeTruthy();
  });

  // Each row gives the region before the tap, the city tapped and whether a refresh is expected.
  // An empty region means that no city was chosen yet, so there is no old choice for the basket to
  // move away from.
  it.each([
    ['replacing the chosen city refreshes the basket', '7701', 'city-1601', true],
    ['choosing the chosen city again does not', '7701', 'city-7701', false],
    ['a first choice does not', '', 'city-1601', false],
  ])('%s', async (_, region, tap, refreshes) => {
    const { repo, machines } = setup();
    GlobalsData.instance.regionId = region;
    let regionWhenRefreshed: string | undefined;
    // Records the region at the moment of the refresh. Reading it after the tap would not show
    // whether the region was set before or after the basket was told.
    refresher.mockImplementation(() => (regionWhenRefreshed = GlobalsData.instance.regionId));
    await renderWidget(<LocationPage />, { machines, ports });
    await waitFor(() => screen.getByTestId('regions-list'));
    await act(async () => fireEvent.press(screen.getByTestId(tap)));
    await act(flush);
    expect(refresher).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) expect(regionWhenRefreshed).toBe('1601');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // "city-1601".slice(5) is "1601", so the expected entry is "details 1601". The details are
    // requested even when the same city is chosen again.
    expect(repo.calls).toContain(`details ${tap.slice(5)}`);
  });

  it('offers a retry when the regions cannot be loaded', async () => {
    const { repo, machines } = setup();
    // The failure is set before rendering because the regions start loading when the page is first
    // shown, and it is lifted before the retry is pressed.
    repo.fail.add('regions');
    await renderWidget(<LocationPage />, { machines, ports });
    await waitFor(() => screen.getByTestId('server-error-retry'));
    repo.fail.delete('regions');
    await act(async () => fireEvent.press(screen.getByTestId('server-error-retry')));
    await waitFor(() => screen.getByTestId('regions-list'));
  });

  it('cannot be left without a city: the hint each time, the app ends at the second back on Android', async () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    const exitApp = jest.fn();
    const { machines } = setup();
    await renderWidget(<LocationPage exitApp={exitApp} />, { machines, ports });
    expect(screen.queryByTestId('location-close')).toBeNull();
    expect(mockSetOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    // Takes the handler registered last, which belongs to the page just rendered, and calls it as
    // a press of the hardware back button would.
    const onBack = spy.mock.calls.at(-1)?.[1] as () => boolean;
    // true tells React Native that the press was handled, so nothing else reacts to it; the false
    // further down, once a region is set, lets the default back action go ahead.
    expect(onBack()).toBe(true);
    expect(showSnackBar).toHaveBeenLastCalledWith('Выберите город, пожалуйста', 4000);
    expect(exitApp).not.toHaveBeenCalled();
    const prevent = jest.fn();
    // The second attempt arrives as a navigation event instead of a hardware press. It still
    // counts as the second back, so both ways out share one count.
    navListeners.at(-1)?.({ preventDefault: prevent });
    expect(prevent).toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledTimes(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
    GlobalsData.instance.regionId = '7701';
    expect(onBack()).toBe(false);
    spy.mockRestore();
  });
});
