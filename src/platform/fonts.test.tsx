/*
 * Tests `FontKeeper`, the `useTextFonts` hook and the expo font driver. The keeper mostly runs on
 * a fake driver and a connection the test controls, so failures and recoveries happen on demand.
 * The driver's own tests run the real one over a mocked `expo-font` and, for faces the page
 * fetched, a made-up `document`. The error reporter, `fontCalls`, `Platform.OS` and `document`
 * outlive a single test, which is why the hooks reset them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setErrorReporter } from '@/core/error/report';
import { ROBOTO } from '@/features/themes/presentation/theme/app-theme';

import { expoFontDriver, FontKeeper, TEXT_FONTS, useTextFonts, type FontDriver } from './fonts';
import type { RetryEnvironment } from './retry';

/** A connection the test drops and brings back; back-off waits never run out by themselves. */
function connection() {
  const listeners = new Set<() => void>();
  const state = { online: true };
  const env: RetryEnvironment = {
    isOnline: () => state.online,
    onOnline: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    // The callback is dropped, so a retry can only come from `comeBack`.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
  };
  return {
    env,
    drop: () => void (state.online = false),
    comeBack: () => {
      state.online = true;
      // A copy, since a listener may unsubscribe while the loop runs.
      for (const l of [...listeners]) l();
    },
  };
}

/** Loads that fail while `down` is set; records every call. */
function driver() {
  const calls: { family: string; again: boolean }[] = [];
  const state = { down: false };
  const d: FontDriver = {
    load: async (family, _source, again) => {
      // Recorded before the throw, so failed tries are in the list too.
      calls.push({ family, again });
      if (state.down) throw new Error(`${family}: net::ERR_INTERNET_DISCONNECTED`);
    },
  };
  return { d, calls, state };
}

const fontCalls: string[] = [];
// Jest lifts this mock above the imports, but `fontCalls` is touched only when a mocked function
// is called, by which time it exists. An async function runs synchronously up to its first await,
// so an entry is added at the moment of the call.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  unloadAsync: jest.fn(async () => void fontCalls.push('unload')),
  loadAsync: jest.fn(async () => void fontCalls.push('load')),
}));

/**
 * Lets pending promise callbacks run inside `act`, so that React applies the state changes they
 * cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const SOURCES = { Text_A: 1, Text_B: 2, icons: 3 };

let reported: { error: unknown; handled: boolean }[];
beforeEach(() => {
  reported = [];
  setErrorReporter((error, handled) => reported.push({ error, handled }));
});
afterEach(() => setErrorReporter(() => undefined));

describe('the app fonts', () => {
  // The first two starts come while the loads are under way, the third after they are done; none
  // may add a call.
  it('load each family once per run, however often they are started', async () => {
    const { d, calls } = driver();
    const keeper = new FontKeeper(SOURCES, d, { env: connection().env });
    keeper.start();
    keeper.start();
    await settle();
    keeper.start();
    expect(calls.map((c) => c.family)).toEqual(['Text_A', 'Text_B', 'icons']);
    expect(keeper.loaded(['Text_A', 'Text_B', 'icons'])).toBe(true);
  });

  it('start the other families once the first ones are in or have failed', async () => {
    const net = connection();
    const { d, calls, state } = driver();
    // The loads fail although the connection counts as online. As the back-off timer never fires,
    // no retry gets into the list, and the third family shows that a failure of the first ones is
    // enough to go on.
    state.down = true;
    const keeper = new FontKeeper(SOURCES, d, { env: net.env }, ['Text_A', 'Text_B']);
    keeper.start();
    expect(calls.map((c) => c.family)).toEqual(['Text_A', 'Text_B']);
    await settle();
    expect(calls.map((c) => c.family)).toEqual(['Text_A', 'Text_B', 'icons']);
  });

  it('start the other families after the wait for the first ones, if these are still loading', () => {
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      const slow: FontDriver = {
        load: (family) => {
          calls.push(family);
          // Never settles, so only the 2000 ms wait can let the other families start.
          return new Promise(() => undefined);
        },
      };
      const keeper = new FontKeeper(SOURCES, slow, { env: connection().env }, ['Text_A'], 2000);
      keeper.start();
      // One millisecond short of the wait nothing more may have started; the next one releases the
      // rest.
      jest.advanceTimersByTime(1999);
      expect(calls).toEqual(['Text_A']);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual(['Text_A', 'Text_B', 'icons']);
    } finally {
      // Must happen even when an expectation fails, because `settle` in the later tests waits on a
      // real timer.
      jest.useRealTimers();
    }
  });

  it('retry a family that failed once the connection is back, reporting it once and throwing nothing', async () => {
    const net = connection();
    const { d, calls, state } = driver();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const keeper = new FontKeeper(SOURCES, d, { env: net.env });
    const changes = jest.fn();
    keeper.subscribe(changes);

    // `down` makes the loads fail and `drop` makes the keeper see no connection, so the retry
    // waits for `comeBack`.
    state.down = true;
    net.drop();
    keeper.start();
    await settle();
    expect(keeper.loaded(['icons'])).toBe(false);
    // Settled means that the first try is over, whether it worked or not, so it is true here while
    // loaded is false.
    expect(keeper.settled(['Text_A', 'icons'])).toBe(true);
    expect(reported).toHaveLength(3);
    expect(reported.every((r) => r.handled)).toBe(true);

    // Has to come before `comeBack`, which calls the listeners at once: a retry started there
    // would otherwise fail again.
    state.down = false;
    net.comeBack();
    await settle();
    expect(keeper.loaded(['Text_A', 'Text_B', 'icons'])).toBe(true);
    // The flag tells the driver that this is a repeat, which on the web makes it unload the family
    // first.
    expect(calls.filter((c) => c.family === 'icons')).toEqual([
      { family: 'icons', again: false },
      { family: 'icons', again: true },
    ]);
    // Still the three reports of the first tries, one per family.
    expect(reported).toHaveLength(3);
    expect(changes).toHaveBeenCalled();
    // Another turn of the event loop, so that a late unhandled rejection would still be caught
    // before the listener is removed.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('tell the theme when the text faces are in, and when the first try is over', async () => {
    const net = connection();
    const { d, state } = driver();
    const keeper = new FontKeeper({ ...TEXT_FONTS, icons: 3 }, d, { env: net.env });
    state.down = true;
    net.drop();
    const { result } = await renderHook(() => useTextFonts(keeper));
    await settle();
    // The first try has failed, so the theme learns that it need not wait any longer, though the
    // faces are not there yet.
    expect(result.current).toEqual({ loaded: false, settled: true });
    state.down = false;
    net.comeBack();
    await settle();
    expect(result.current).toEqual({ loaded: true, settled: true });
  });

  it('load the faces under the family names the theme draws with', () => {
    // Both sides are sorted because the names have to match, not their order.
    expect(Object.keys(TEXT_FONTS).sort()).toEqual(Object.values(ROBOTO).sort());
  });
});

describe('the font driver', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    // Emptied in place, since the mocked functions push to this same array.
    fontCalls.length = 0;
  });

  it.each([
    ['web', 'again', ['unload', 'load'], true],
    ['web', 'the first time', ['load'], false],
    ['ios', 'again', ['load'], true],
  ] as const)('on %s, a font tried %s: %j, in one go', (platform, _when, calls, again) => {
    Platform.OS = platform;
    void expoFontDriver.load('material', 7, again);
    // Before anything else runs, so that an icon mounting meanwhile finds the family there
    // and does not start a download of its own.
    expect(fontCalls).toEqual(calls);
  });
});

describe('the font driver on a web page that fetched the text faces itself', () => {
  const os = Platform.OS;
  const doc = (globalThis as { document?: unknown }).document;
  type Face = { family: string; status: string; loaded: Promise<unknown> };
  function pageWith(faces: Face[]): Set<Face> {
    Platform.OS = 'web';
    // A Set offers the iteration and `delete` that a page's font collection has, and its size
    // later shows whether a face was dropped.
    const fonts = new Set(faces);
    (globalThis as { document?: unknown }).document = { fonts };
    return fonts;
  }
  afterEach(() => {
    Platform.OS = os;
    (globalThis as { document?: unknown }).document = doc;
    fontCalls.length = 0;
  });

  it('knows a face the page has loaded at once, and the keeper loads nothing for it', () => {
    pageWith([{ family: 'Text_A', status: 'loaded', loaded: Promise.resolve() }]);
    expect(expoFontDriver.loadedNow?.('Text_A')).toBe(true);
    expect(expoFontDriver.loadedNow?.('Text_B')).toBe(false);
    const { d, calls } = driver();
    // The loads are fake but the look at the page's faces is real, so the missing "Text_A" call
    // comes from what the driver found in `document.fonts`.
    const keeper = new FontKeeper(SOURCES, { ...d, loadedNow: expoFontDriver.loadedNow });
    keeper.start();
    expect(keeper.loaded(['Text_A'])).toBe(true);
    expect(calls.map((c) => c.family)).toEqual(['Text_B', 'icons']);
  });

  // Columns: the face's status, its promise, whether this is a repeat, the expected `expo-font`
  // calls and the number of page faces left. In the last row the face is loaded, yet a repeat does
  // not rely on it and goes through unload and load.
  it.each([
    ['still loading, waits for it', 'loading', () => Promise.resolve(), false, [], 1],
    [
      'still loading, fails: loads it the app way',
      'loading',
      () => Promise.reject(new Error('x')),
      false,
      ['load'],
      0,
    ],
    [
      'failed: loads it the app way',
      'error',
      () => Promise.reject(new Error('x')),
      false,
      ['load'],
      0,
    ],
    [
      'loaded, tried again after a failure: the app way',
      'loaded',
      () => Promise.resolve(),
      true,
      ['unload', 'load'],
      1,
    ],
  ] as const)('a page face %s', async (_what, status, face, again, calls, left) => {
    const loaded = face();
    // Keeps a rejected promise from counting as unhandled before or without the driver's own
    // handler. `loaded` itself still rejects for whoever awaits it.
    loaded.catch(() => undefined);
    const fonts = pageWith([{ family: 'Text_A', status, loaded }]);
    await expoFontDriver.load('Text_A', 1, again);
    expect(fontCalls).toEqual(calls);
    // A failed face of the page is dropped: the app's own is then the family's only one.
    expect(fonts.size).toBe(left);
  });
});
