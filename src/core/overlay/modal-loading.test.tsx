/*
 * Drives the loading overlay through fake timers and checks both the ModalLoading flag and the
 * overlay store that its timers write to. Most cases need no rendering, since the store can be
 * read directly; the back button case mounts OverlayHost, because the press listener exists only
 * while the host is mounted with something open. Both singletons outlive a test, so each one
 * starts by resetting them.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderWidget } from '../../../test/render';
import { MODAL_LOADING_LIMIT_MS, ModalLoading } from './modal-loading';
import { isLoadingOverlayShown, OverlayHost, resetOverlayForTests, showSheet } from './overlay';

beforeEach(() => {
  jest.useFakeTimers();
  ModalLoading.resetForTests();
  resetOverlayForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * The constructor returns the shared instance, so every call reaches the same flag and timers.
 */
const m = () => new ModalLoading();

describe('ModalLoading', () => {
  it('is one instance for the whole app', () => {
    expect(new ModalLoading()).toBe(ModalLoading.instance);
  });

  it('opens 10 ms after show and closes 10 ms after stop', () => {
    m().showModalLoading();
    // The two steps pin the delay from both sides: still closed at 9 ms, open at 10 ms.
    jest.advanceTimersByTime(9);
    expect(isLoadingOverlayShown()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isLoadingOverlayShown()).toBe(true);
    expect(m().isShown).toBe(true);
    m().stopLoading();
    expect(m().isShown).toBe(false);
    jest.advanceTimersByTime(10);
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it.each([
    [
      'a stop within the first 10 ms withdraws the show',
      [
        ['show', 0],
        ['stop', 5],
      ],
    ],
    [
      'show, show, stop',
      [
        ['show', 0],
        ['show', 2],
        ['stop', 20],
      ],
    ],
    [
      'show, stop, stop',
      [
        ['show', 0],
        ['stop', 20],
        ['stop', 25],
      ],
    ],
    ['a stop without a show', [['stop', 0]]],
  ] as const)('%s leaves no overlay open', (_name, steps) => {
    let now = 0;
    for (const [op, at] of steps) {
      // Steps carry times counted from the start, so the clock moves by the difference: for 0, 2,
      // 20 it advances 0, 2, then 18 ms.
      jest.advanceTimersByTime(at - now);
      now = at;
      if (op === 'show') m().showModalLoading();
      else m().stopLoading();
    }
    // Long enough for a pending 10 ms show or close to run, yet far below the 45000 ms limit,
    // which would otherwise hide a lost stop.
    jest.advanceTimersByTime(50);
    expect(isLoadingOverlayShown()).toBe(false);
    expect(m().isShown).toBe(false);
  });

  it('two shows in a row open one overlay that one stop closes', () => {
    m().showModalLoading();
    jest.advanceTimersByTime(20);
    // This show's timer finds the overlay already open and returns, so no second limit timer
    // starts.
    m().showModalLoading();
    jest.advanceTimersByTime(20);
    m().stopLoading();
    jest.advanceTimersByTime(20);
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('closes by itself when nobody stops it', () => {
    m().showModalLoading();
    // The sum covers the show delay, the limit and then the close delay, as the limit goes through
    // stopLoading.
    jest.advanceTimersByTime(10 + MODAL_LOADING_LIMIT_MS + 10);
    expect(isLoadingOverlayShown()).toBe(false);
    expect(m().isShown).toBe(false);
  });

  it('swallows the back button while shown and keeps a sheet under it', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The newest listener is asked first, as on Android.
    const pressBack = () => [...handlers].reverse().some((h) => h() === true);
    await renderWidget(<OverlayHost />);
    await act(async () => {
      showSheet(() => null, { testID: 'page-sheet' });
      m().showModalLoading();
      // Advancing inside act lets the host render the change and register its back listener before
      // the assertions.
      jest.advanceTimersByTime(10);
    });
    expect(screen.getByTestId('modal-loading')).toBeTruthy();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('modal-loading')).toBeTruthy();
    expect(screen.getByTestId('page-sheet')).toBeTruthy();
    await act(async () => {
      m().stopLoading();
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByTestId('modal-loading')).toBeNull();
    expect(screen.getByTestId('page-sheet')).toBeTruthy();
    // Without the overlay a back press closes the sheet, and nothing else.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('page-sheet')).toBeNull();
  });
});
