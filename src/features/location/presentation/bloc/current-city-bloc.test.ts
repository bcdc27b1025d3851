/*
 * Drives the city bloc through its events and checks the states it emits, the region id in the
 * global data and the code left in the store. The test kit builds the bloc on a fake repository
 * and position source that record their calls and can be made to fail or to wait until released.
 * That lets a test choose the order in which replies arrive, which matters for the races between a
 * choice by hand and older requests. `flush` lets pending asynchronous work run before the checks.
 */
import { GlobalsData } from '@/core/config/globals';

import { CityEntity } from '../../domain/entities/city-entity';
import {
  ConfirmCurrentCityEvent,
  CurrentCityBaseLoaded,
  CurrentCityCodeLoaded,
  CurrentCityError,
  CurrentCityLoaded,
  CurrentCityNeedUserRequest,
  CurrentCityUnknown,
  FindCurrentCityEvent,
  GetSavedCurrentCityByCodeEvent,
  SetCurrentCityEvent,
  type CurrentCityState,
} from './current-city-bloc';
import { LoadRegions, LocationError, LocationLoaded } from './locations-bloc';
import {
  flush,
  KAZAN,
  KHIMKI,
  makeCityBloc,
  makeLocationsBloc,
  MOSCOW,
  REGIONS,
} from '../../../../../test/kits/location-kit';

/**
 * Turns states into short labels such as `CodeLoaded 7701` or `Loaded Москва`, so a whole sequence
 * can be compared as a list of strings.
 */
const names = (states: CurrentCityState[]) =>
  states.map((s) =>
    s instanceof CurrentCityCodeLoaded
      ? `CodeLoaded ${s.code}`
      : s instanceof CurrentCityLoaded || s instanceof CurrentCityBaseLoaded
        ? `${s.constructor.name.replace('CurrentCity', '')} ${s.city.name}`
        : s.constructor.name.replace('CurrentCity', ''),
  );

/**
 * Collects the states emitted from now on; the current one is not included. A test that calls this
 * after a load therefore leaves the load's states out.
 */
function record(bloc: ReturnType<typeof makeCityBloc>['bloc']) {
  const states: CurrentCityState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

// The region id is global, so a value left by one test would show up in the checks of the next.
beforeEach(() => GlobalsData.resetForTests());

describe('start-up', () => {
  it('sets the region from the saved code before any details are loaded', async () => {
    const { bloc, repo } = makeCityBloc();
    repo.saved = 7701;
    const states = record(bloc);
    await bloc.loadSavedCurrentCityCode();
    expect(GlobalsData.instance.regionId).toBe('7701');
    expect(names(states)).toEqual(['Loading', 'CodeLoaded 7701']);
    // Without `loadDetails` the load stops at the code: no request for the details follows.
    expect(repo.calls).toEqual(['saved']);
  });

  // A store that fails is treated like an empty one: the state is unknown, not an error, and the
  // region stays empty.
  it.each([
    ['no saved code', false],
    ['a failing store', true],
  ])('is unknown with %s', async (_, failing) => {
    const { bloc, repo } = makeCityBloc();
    if (failing) repo.fail.add('saved');
    await bloc.loadSavedCurrentCityCode();
    expect(bloc.state).toBeInstanceOf(CurrentCityUnknown);
    expect(GlobalsData.instance.regionId).toBe('');
  });

  // The first `Loading` belongs to the read of the code and the second to the request for the
  // details.
  it.each([
    [
      'a stored code asks for its details at once',
      7701,
      ['Loading', 'CodeLoaded 7701', 'Loading', 'Loaded Москва'],
      ['saved', 'details 7701'],
    ],
    ['no stored code asks for nothing', undefined, ['Loading', 'Unknown'], ['saved']],
  ] as const)('with the details: %s', async (_, saved, expected, calls) => {
    const { bloc, repo } = makeCityBloc();
    repo.saved = saved;
    const states = record(bloc);
    await bloc.loadSavedCurrentCityCode({ loadDetails: true });
    await flush();
    expect(names(states)).toEqual(expected);
    expect(repo.calls).toEqual(calls);
  });

  it('with the details, a view (drawn after the change) never meets the stored code', async () => {
    const { bloc, repo } = makeCityBloc();
    repo.saved = 7701;
    const drawn: CurrentCityState[] = [];
    // A microtask runs after the current synchronous code, so this reads the state as a view would
    // when it draws a moment after the change. By then `CodeLoaded` must already have given way to
    // the `Loading` of the details.
    bloc.subscribe(() => queueMicrotask(() => drawn.push(bloc.state)));
    await bloc.loadSavedCurrentCityCode({ loadDetails: true });
    await flush();
    expect(drawn.some((s) => s instanceof CurrentCityCodeLoaded)).toBe(false);
    expect(bloc.state).toBeInstanceOf(CurrentCityLoaded);
  });

  it('with the details, a city chosen during the read asks for no stored city', async () => {
    const { bloc, repo } = makeCityBloc();
    repo.saved = 7701;
    // The read stays open while 7702 is chosen, and only then does 7701 come back. The late code
    // must neither ask for its details nor replace the chosen city.
    repo.hold.add('saved');
    const start = bloc.loadSavedCurrentCityCode({ loadDetails: true });
    await flush();
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    repo.release('saved');
    await start;
    await flush();
    expect(repo.calls.filter((c) => c.startsWith('details'))).toEqual(['details 7702']);
    expect(bloc.state).toEqual(new CurrentCityLoaded(KHIMKI));
  });
});

describe('details by code', () => {
  // Code 999 is a request that succeeds without a city, so it ends in `Loaded` with the
  // placeholder's name. Only a request that fails ends in `Error`.
  it.each([
    ['found', 7701, [], 'Loaded Москва'],
    ['unknown to the server: the placeholder', 999, [], 'Loaded НЕОПРЕДЕЛЕНО'],
    ['a failing request', 7701, ['details'], 'Error'],
  ] as const)('%s', async (_, code, fail, last) => {
    const { bloc, repo } = makeCityBloc();
    for (const f of fail) repo.fail.add(f);
    const states = record(bloc);
    bloc.add(new GetSavedCurrentCityByCodeEvent(code));
    await flush();
    expect(names(states)).toEqual(['Loading', last]);
  });
});

describe('detection by position', () => {
  it('saves and sets the city the server finds, asking for the permission', async () => {
    const { bloc, repo, position } = makeCityBloc();
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = 1601;
    const states = record(bloc);
    bloc.add(new FindCurrentCityEvent());
    await flush();
    // The recorded value is the `ask` flag: this event may prompt for the permission, while the
    // background check further down passes false.
    expect(position.asks).toEqual([true]);
    expect(names(states)).toEqual(['CodeLoaded 1601']);
    expect(GlobalsData.instance.regionId).toBe('1601');
    expect(repo.saved).toBe(1601);
  });

  // All three cases end in the same state, with the region and the store left untouched.
  it.each([
    ['no position', false, undefined, false],
    ['a failing lookup', true, 1601, true],
    // The server knows no city there: the customer chooses one instead of a blank label.
    ['no city at that position', true, undefined, false],
  ])('needs the customer with %s', async (_, hasPosition, cityAtPosition, failing) => {
    const { bloc, repo, position } = makeCityBloc();
    if (hasPosition) position.position = { latitude: 72, longitude: 40 };
    repo.cityAtPosition = cityAtPosition;
    if (failing) repo.fail.add('find');
    bloc.add(new FindCurrentCityEvent());
    await flush();
    expect(bloc.state).toBeInstanceOf(CurrentCityNeedUserRequest);
    expect(GlobalsData.instance.regionId).toBe('');
    expect(repo.saved).toBeUndefined();
  });
});

describe('a manual choice', () => {
  it('sets the region before anything is awaited, then loads the details', async () => {
    const { bloc, repo } = makeCityBloc();
    repo.hold.add('details');
    const states = record(bloc);
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    // Nothing is awaited between `add` and this check, so the handler has to set the region
    // synchronously. Otherwise a request sent right after the choice could still carry the old
    // region.
    expect(GlobalsData.instance.regionId).toBe('7702');
    expect(bloc.isLocationConfirmed).toBe(true);
    expect(names(states)).toEqual(['BaseLoaded Химки']);
    repo.release();
    await flush();
    expect(names(states)).toEqual(['BaseLoaded Химки', 'Loaded Химки']);
    expect(repo.saved).toBe(7702);
  });

  it('keeps the chosen city when the server has no details for it, and fails on an error', async () => {
    const chosen = new CityEntity('4242', 'Тверь', true);
    const { bloc, repo } = makeCityBloc();
    bloc.add(new SetCurrentCityEvent(chosen));
    await flush();
    expect(bloc.state).toBeInstanceOf(CurrentCityLoaded);
    // `toBe` wants the very object that was chosen. A load by code alone would show the
    // placeholder here, but after a choice the bloc already has a city to fall back on.
    expect((bloc.state as CurrentCityLoaded).city).toBe(chosen);
    repo.fail.add('details');
    bloc.add(new SetCurrentCityEvent(MOSCOW));
    await flush();
    expect(bloc.state).toBeInstanceOf(CurrentCityError);
    // The region chosen stays set.
    expect(GlobalsData.instance.regionId).toBe('7701');
  });
});

describe('a choice by hand wins over any reply asked for before it', () => {
  /** The states seen from the choice on, the region sent with requests and the stored code. */
  const after = (
    states: CurrentCityState[],
    from: number,
    repo: { saved: number | undefined },
  ) => ({
    states: names(states.slice(from)),
    region: GlobalsData.instance.regionId,
    stored: repo.saved,
  });
  // Whatever the older request brings, the result has to look as if Химки had been the only
  // choice.
  const CHOSEN = { states: ['BaseLoaded Химки', 'Loaded Химки'], region: '7702', stored: 7702 };

  it.each([
    ['finds another city', undefined],
    ['fails', 'find'],
    ['finds no city', 'none'],
  ] as const)('a slow detection that %s changes nothing', async (_, outcome) => {
    const { bloc, repo, position } = makeCityBloc();
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = outcome === 'none' ? undefined : 1601;
    if (outcome === 'find') repo.fail.add('find');
    repo.hold.add('find');
    // No code is stored at this point. The recording starts after this load, so its states are not
    // counted below.
    await bloc.loadSavedCurrentCityCode();
    const states = record(bloc);
    bloc.add(new FindCurrentCityEvent());
    await flush();
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    await flush();
    // By now the choice has been saved and its details have arrived, so this lets in an answer
    // that is out of date.
    repo.release('find 55.79,49.1');
    await flush();
    expect(after(states, 0, repo)).toEqual(CHOSEN);
    // The final stored code alone would not reveal a stale save that was overwritten later, so the
    // recorded calls are checked as well.
    expect(repo.calls).not.toContain('save 1601');
  });

  // The choice comes one step earlier than in the cases above, before the position is known, so
  // the lookup must not be sent at all.
  it('a choice made while the position is read sends no lookup', async () => {
    const { bloc, repo, position } = makeCityBloc();
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = 1601;
    position.hold = true;
    bloc.add(new FindCurrentCityEvent());
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    position.release();
    await flush();
    expect(repo.calls.filter((c) => c.startsWith('find'))).toEqual([]);
    expect(GlobalsData.instance.regionId).toBe('7702');
  });

  it.each([
    ['arrive', []],
    ['fail', ['details']],
  ] as const)(
    'slow details of the stored city that %s after the choice leave its name',
    async (_, fail) => {
      const { bloc, repo } = makeCityBloc();
      repo.saved = 7701;
      await bloc.loadSavedCurrentCityCode();
      repo.hold.add('details');
      const states = record(bloc);
      bloc.add(new GetSavedCurrentCityByCodeEvent(7701));
      await flush();
      bloc.add(new SetCurrentCityEvent(KHIMKI));
      // The chosen city's details are released first and the stored city's last. A bloc that
      // simply showed the latest arrival would end with Москва.
      repo.release('details 7702');
      await flush();
      // The failure is switched on only after the chosen city's details have arrived, so it hits
      // the stored city's request alone.
      for (const f of fail) repo.fail.add(f);
      repo.release('details 7701');
      await flush();
      // Starts from index 1 to skip the `Loading` emitted by the request for the stored city.
      expect(after(states, 1, repo)).toEqual(CHOSEN);
    },
  );

  it('of two quick choices the later one stays, whichever details come last', async () => {
    const { bloc, repo } = makeCityBloc();
    repo.hold.add('details');
    const states = record(bloc);
    bloc.add(new SetCurrentCityEvent(MOSCOW));
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    repo.release('details 7702');
    await flush();
    repo.release('details 7701');
    await flush();
    // Index 0 is the `BaseLoaded` of the first choice, Москва; its details must add no state after
    // that.
    expect(after(states, 1, repo)).toEqual(CHOSEN);
  });

  it('a slow read of the stored code does not take the region back', async () => {
    const { bloc, repo } = makeCityBloc();
    repo.saved = 7701;
    repo.hold.add('saved');
    const states = record(bloc);
    const start = bloc.loadSavedCurrentCityCode();
    await flush();
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    await flush();
    repo.release('saved');
    await start;
    await flush();
    // Index 0 is the `Loading` of the read that was still open when the city was chosen.
    expect(after(states, 1, repo)).toEqual(CHOSEN);
  });
});

describe('the background check', () => {
  // Runs one check against the city 7701 and asserts that the bloc emits no state: whatever the
  // check finds is reported through the callback alone, so the label on screen does not flicker.
  async function check(setup: (kit: ReturnType<typeof makeCityBloc>) => void) {
    const kit = makeCityBloc();
    setup(kit);
    const found: CityEntity[] = [];
    const states = record(kit.bloc);
    kit.bloc.add(new ConfirmCurrentCityEvent(7701, (c) => found.push(c)));
    await flush();
    expect(states).toEqual([]);
    return { found, ...kit };
  }

  it('reports the city of the position when it is another one, without asking for permission', async () => {
    const { found, position } = await check(({ repo, position: p }) => {
      p.position = { latitude: 55.79, longitude: 49.1 };
      repo.cityAtPosition = 1601;
    });
    // The lookup gives 1601, which differs from the 7701 being confirmed, so the details of 1601
    // are loaded and handed to the callback.
    expect(found).toEqual([KAZAN]);
    expect(position.asks).toEqual([false]);
  });

  // In the first case the lookup returns 7701, the very code being confirmed. In the others a step
  // on the way gives nothing or fails, and the callback is not called.
  it.each([
    ['the device is in that city', 7701, [], true],
    ['there is no position', 1601, [], false],
    ['the lookup fails', 1601, ['find'], true],
    ['the details fail', 1601, ['details'], true],
    ['the server knows no city there', undefined, [], true],
  ] as const)('shows nothing when %s', async (_, cityAtPosition, fail, hasPosition) => {
    const { found } = await check(({ repo, position }) => {
      if (hasPosition) position.position = { latitude: 55.7, longitude: 37.6 };
      repo.cityAtPosition = cityAtPosition;
      for (const f of fail) repo.fail.add(f);
    });
    expect(found).toEqual([]);
  });

  it('shows nothing when the customer chose a city while the check ran', async () => {
    const { bloc, repo, position } = makeCityBloc();
    position.position = { latitude: 55.79, longitude: 49.1 };
    repo.cityAtPosition = 1601;
    repo.hold.add('details');
    const found: CityEntity[] = [];
    bloc.add(new ConfirmCurrentCityEvent(7701, (c) => found.push(c)));
    await flush();
    bloc.add(new SetCurrentCityEvent(KHIMKI));
    repo.release();
    await flush();
    // Shows that the check got as far as the details, so the empty list below comes from dropping
    // the result and not from a check that stopped early.
    expect(repo.calls).toContain('details 1601');
    expect(found).toEqual([]);
  });
});

describe('LocationsBloc', () => {
  it('loads the regions, or fails', async () => {
    const ok = makeLocationsBloc();
    ok.add(new LoadRegions());
    await flush();
    // `toBe` checks that the state carries the repository's own array, not a copy of it.
    expect((ok.state as LocationLoaded).regions).toBe(REGIONS);

    const kit = makeCityBloc();
    kit.repo.fail.add('regions');
    const failing = makeLocationsBloc(kit.repo);
    failing.add(new LoadRegions());
    await flush();
    expect(failing.state).toBeInstanceOf(LocationError);
  });
});
