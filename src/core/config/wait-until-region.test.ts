/*
 * Uses fake timers to check when the region wait fires and that it fires once. Each test starts
 * from a new session record, whose region is empty.
 */
import { GlobalsData } from '@/core/config/globals';

import { waitUntillRegion } from './wait-until-region';

describe('waitUntillRegion', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    GlobalsData.resetForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('runs 300 ms after the call even with a region set, and once only', () => {
    GlobalsData.instance.regionId = '77';
    const cb = jest.fn();
    waitUntillRegion(cb);
    jest.advanceTimersByTime(299);
    expect(cb).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('keeps checking until a region is set', () => {
    const cb = jest.fn();
    waitUntillRegion(cb);
    // 60000 ms is exactly 200 checks of 300 ms, so the next check falls 300 ms after the region is
    // set.
    jest.advanceTimersByTime(60000);
    expect(cb).not.toHaveBeenCalled();
    GlobalsData.instance.regionId = '2';
    jest.advanceTimersByTime(300);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
