/*
 * Checks how a stored theme name becomes cubit state, and how that state and the device's setting
 * together give a brightness. Most cubit tests run the real use cases, repository and data source
 * over an in-memory store. Loads are awaited through getLoadedState, but writes are not awaited by
 * the cubit, so a test lets the event loop turn before it looks into the store.
 */
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import {
  STORED_THEME_KEY,
  ThemesLocalDataSourceImpl,
} from '../../data/datasources/themes-local-data-source';
import { ThemesRepositoryImp } from '../../data/repositories/themes-repository-imp';
import { GetTheme } from '../../domain/usecases/get-theme';
import { SetTheme } from '../../domain/usecases/set-theme';
import { brightnessOf } from '../theme-root';
import {
  getThemeModByName,
  ThemesCubit,
  ThemesDefault,
  ThemesError,
  ThemesLoaded,
} from './themes-cubit';

function cubitOver(store: MemoryKeyValueStore): ThemesCubit {
  const repository = new ThemesRepositoryImp(new ThemesLocalDataSourceImpl(store));
  return new ThemesCubit(new GetTheme(repository), new SetTheme(repository));
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the unawaited write time
 * to land.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the stored theme', () => {
  it.each([
    ['"dark"', 'dark'],
    ['"light"', 'light'],
    ['""', 'system'],
    [undefined, 'system'],
    ['dark', 'system'], // not a JSON string: nothing stored
    ['{"mode":"dark"}', 'system'],
    ['"Dark"', 'system'],
  ])('%j loads as the %s mode', async (stored, mode) => {
    const store = new MemoryKeyValueStore(
      stored === undefined ? {} : { [STORED_THEME_KEY]: stored },
    );
    const cubit = cubitOver(store);
    expect(cubit.state).toBeInstanceOf(ThemesDefault);
    await cubit.getLoadedState();
    expect(cubit.state).toEqual(new ThemesLoaded(getThemeModByName(mode)));
  });

  it('a change is shown at once and stored as a JSON string', async () => {
    const store = new MemoryKeyValueStore();
    const cubit = cubitOver(store);
    cubit.changeTheme('dark');
    // No await comes before this check: the state has to change inside the changeTheme call,
    // before the write is done.
    expect(cubit.state).toEqual(new ThemesLoaded('dark'));
    await flush();
    expect(store.data.get(STORED_THEME_KEY)).toBe('"dark"');
    cubit.changeTheme('light');
    await flush();
    expect(store.data.get(STORED_THEME_KEY)).toBe('"light"');
    // The next run starts light.
    const next = cubitOver(store);
    await next.getLoadedState();
    expect(next.state).toEqual(new ThemesLoaded('light'));
  });

  it('a failing read ends in ThemesError', async () => {
    // Only the data source is replaced, so the rejection must pass the repository's guard and
    // reach the cubit as an error result.
    const repository = new ThemesRepositoryImp({
      readThemeName: async () => {
        throw new Error('storage gone');
      },
      writeThemeName: () => undefined,
    });
    const failing = new ThemesCubit(new GetTheme(repository), new SetTheme(repository));
    await failing.getLoadedState();
    expect(failing.state).toBeInstanceOf(ThemesError);
  });
});

describe('the brightness in effect', () => {
  // A state without a loaded mode follows the device, ThemesError included, and a null device
  // setting counts as light.
  it.each([
    [new ThemesDefault(), 'dark', 'dark'],
    [new ThemesDefault(), 'light', 'light'],
    [new ThemesDefault(), null, 'light'],
    [new ThemesError(), 'dark', 'dark'],
    [new ThemesLoaded('system'), 'dark', 'dark'],
    [new ThemesLoaded('light'), 'dark', 'light'],
    [new ThemesLoaded('dark'), 'light', 'dark'],
  ] as const)('%p with a %s device → %s', (state, system, brightness) => {
    expect(brightnessOf(state, system)).toBe(brightness);
  });
});
