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
    setTimeout: () => 0,
    clearTimeout: () => undefined,
  };
  return {
    env,
    drop: () => void (state.online = false),
    comeBack: () => {
      state.online = true;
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
      calls.push({ family, again });
      if (state.down) throw new Error(`${family}: net::ERR_INTERNET_DISCONNECTED`);
    },
  };
  return { d, calls, state };
}

const fontCalls: string[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  unloadAsync: jest.fn(async () => void fontCalls.push('unload')),
  loadAsync: jest.fn(async () => void fontCalls.push('load')),
}));

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const SOURCES = { Text_A: 1, Text_B: 2, icons: 3 };

let reported: { error: unknown; handled: boolean }[];
beforeEach(() => {
  reported = [];
  setErrorReporter((error, handled) => reported.push({ error, handled }));
});
afterEach(() => setErrorReporter(() => undefined));

describe('the app fonts', () => {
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
          return new Promise(() => undefined);
        },
      };
      const keeper = new FontKeeper(SOURCES, slow, { env: connection().env }, ['Text_A'], 2000);
      keeper.start();
      jest.advanceTimersByTime(1999);
      expect(calls).toEqual(['Text_A']);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual(['Text_A', 'Text_B', 'icons']);
    } finally {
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

    state.down = true;
    net.drop();
    keeper.start();
    await settle();
    expect(keeper.loaded(['icons'])).toBe(false);
    expect(keeper.settled(['Text_A', 'icons'])).toBe(true);
    expect(reported).toHaveLength(3);
    expect(reported.every((r) => r.handled)).toBe(true);

    state.down = false;
    net.comeBack();
    await settle();
    expect(keeper.loaded(['Text_A', 'Text_B', 'icons'])).toBe(true);
    expect(calls.filter((c) => c.family === 'icons')).toEqual([
      { family: 'icons', again: false },
      { family: 'icons', again: true },
    ]);
    expect(reported).toHaveLength(3);
    expect(changes).toHaveBeenCalled();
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
    expect(result.current).toEqual({ loaded: false, settled: true });
    state.down = false;
    net.comeBack();
    await settle();
    expect(result.current).toEqual({ loaded: true, settled: true });
  });

  it('load the faces under the family names the theme draws with', () => {
    expect(Object.keys(TEXT_FONTS).sort()).toEqual(Object.values(ROBOTO).sort());
  });
});

describe('the font driver', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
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
