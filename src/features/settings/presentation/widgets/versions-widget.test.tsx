/*
 * Covers the update offer from three sides: the version check with its delay, the sheet with its
 * buttons, and the states of the settings cubit. The check remembers in a module variable that it
 * has run, so that flag is reset before each test along with the timers and mocks. The sheet tests
 * open the sheet directly, without going through the check, and the cubit tests run on a stubbed
 * use case without rendering.
 */
import { err, ok } from 'neverthrow';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerFailure } from '@/core/error/failures';
import { OverlayHost, resetOverlayForTests } from '@/core/overlay/overlay';

import { renderWidget } from '../../../../../test/render';
import { SettingsEntity, SettingsVersionEntity } from '../../domain/entities/settings-entity';
import type { GetSettingsUseCase } from '../../domain/usecases/get-settings-use-case';
import {
  SettingsCubit,
  SettingsError,
  SettingsInitial,
  SettingsLoaded,
  SettingsLoading,
  type SettingsState,
} from '../cubit/settings-cubit';
import { openStorePage } from '../helpers/open-store-page';
import { checkVersion, openUpdateSheet, resetVersionCheckForTests } from './versions-widget';

// Replaces the opener that the sheet uses by default, so a press is counted and no store is
// opened.
jest.mock('../helpers/open-store-page', () => ({ openStorePage: jest.fn(async () => undefined) }));

/**
 * Wraps a version id in a loaded state, because checkVersion takes a cubit state and not a bare
 * version.
 */
const loaded = (id: string) =>
  new SettingsLoaded(new SettingsEntity(new SettingsVersionEntity(id, 'Доступна новая версия')));

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls but keeps the implementations, so openStorePage still returns a
  // promise.
  jest.clearAllMocks();
  // Without the reset, the first check made with loaded settings would use up the check for all
  // tests after it.
  resetVersionCheckForTests();
});
afterEach(() => jest.useRealTimers());

describe('the version check', () => {
  // Places are compared as numbers, not as text: 2.10.0 is newer than 2.9.9 although "10" sorts
  // before "9". Equal versions, an older server version, a malformed server version and an empty
  // installed one all open nothing.
  it.each([
    ['2.4.1', '2.4.0', true],
    ['2.10.0', '2.9.9', true],
    ['2.0.0', '1.999.999', true],
    ['1.1000.0', '1.999.0', true], // a second place of 1000 spills into the first
    ['2.4.1', '2.4.1', false],
    ['2.4.1', '2.5.0', false],
    ['2.5', '2.4.0', false], // malformed server version
    ['2.5.0', '', false], // installed version not known
    ['2.5.x', '2.4.0', false],
    ['9.0.0', '1.4.0', true],
  ])('server %s against installed %s → sheet: %s', (server, installed, expected) => {
    const open = jest.fn();
    expect(() => checkVersion(loaded(server), installed, open)).not.toThrow();
    // Stopping at 999 and then adding 1 pins the delay to exactly 1000 ms. Rows that expect no
    // sheet take the same steps and must end with zero calls.
    jest.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('is made once per run, also when the first check found nothing', () => {
    const open = jest.fn();
    // Equal versions open nothing, yet this call uses up the run's check, so the newer 2.5.0 in
    // the next call is ignored.
    checkVersion(loaded('2.4.0'), '2.4.0', open);
    checkVersion(loaded('2.5.0'), '2.4.0', open);
    jest.advanceTimersByTime(5000);
    expect(open).not.toHaveBeenCalled();
  });

  it('waits for loaded settings: other states neither check nor use up the check', () => {
    const open = jest.fn();
    const states: SettingsState[] = [
      new SettingsInitial(),
      new SettingsLoading(),
      new SettingsError(),
    ];
    // None of these is a SettingsLoaded, so checkVersion returns before it sets its flag and the
    // loaded state below can still start the check.
    for (const s of states) checkVersion(s, '1.0.0', open);
    checkVersion(loaded('1.0.1'), '1.0.0', open);
    checkVersion(loaded('1.0.1'), '1.0.0', open); // a rebuild within the second
    // Only one timer is pending here: the flag was set when the first loaded state came in, not
    // when the sheet opens.
    jest.advanceTimersByTime(1000);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the update sheet', () => {
  beforeEach(() => resetOverlayForTests());

  it.each([
    ['update-later', 0],
    ['update-yes', 1],
  ])(
    'shows the description; %s closes it and opens the store %d time(s)',
    async (button, opened) => {
      // The host is mounted first, since it is what displays the sheet handed to the overlay.
      await renderWidget(<OverlayHost />);
      const settings = (loaded('9.0.0') as SettingsLoaded).settings;
      await act(async () => {
        openUpdateSheet(settings);
      });
      expect(screen.getByText('Доступна новая версия')).toBeTruthy();
      expect(screen.getByText('Позже')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId(button));
      });
      expect(screen.queryByTestId('update-sheet')).toBeNull();
      expect(openStorePage).toHaveBeenCalledTimes(opened);
    },
  );
});

describe('SettingsCubit', () => {
  // The result type is derived from the use case itself, so a change to what call returns shows up
  // here at compile time.
  const useCase = (r: Awaited<ReturnType<GetSettingsUseCase['call']>>) =>
    ({ call: jest.fn(async () => r) }) as unknown as GetSettingsUseCase;

  it('goes through loading to loaded', async () => {
    const settings = new SettingsEntity(new SettingsVersionEntity('2.4.1', 'Новая версия'));
    const cubit = new SettingsCubit(useCase(ok(settings)));
    const seen: SettingsState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getAppSettings();
    // SettingsInitial is not in the list, as the subscriber sees what is emitted after it
    // subscribes and not the state already held.
    expect(seen.map((s) => s.constructor.name)).toEqual(['SettingsLoading', 'SettingsLoaded']);
    // toBe checks identity, so the cubit must pass on the very entity it was given.
    expect((cubit.state as SettingsLoaded).settings).toBe(settings);
  });

  it('ends in SettingsError on a failure', async () => {
    // call resolves to an err value and does not reject; the match in getAppSettings turns that
    // value into SettingsError.
    const cubit = new SettingsCubit(useCase(err(new ServerFailure())));
    await cubit.getAppSettings();
    expect(cubit.state).toBeInstanceOf(SettingsError);
  });
});
