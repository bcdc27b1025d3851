/*
 * Checks the carousel's autoplay, its taps and its easing curve. The autoplay tests run on Jest's
 * fake clock: each one renders through a shared helper, advances the time, compares the reported
 * indexes and unmounts before the real timers return.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWidget } from '../../../../../test/render';
import { fastOutSlowIn, PagesCarusel } from './pages-carusel';

type Item = { id: string };
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: `b${i}` }));

/**
 * `extra` is spread last, so a test can override any default, even switch the autoplay off with an
 * undefined interval.
 */
async function carusel(n: number, extra: Partial<React.ComponentProps<typeof PagesCarusel<Item>>>) {
  const onIndexChange = jest.fn();
  const r = await renderWidget(
    <PagesCarusel<Item>
      items={items(n)}
      keyOf={(i) => i.id}
      pageWidth={390}
      height={180}
      loop={n >= 2}
      autoPlayMs={4000}
      slideMs={800}
      onIndexChange={onIndexChange}
      renderPage={(i) => <Text testID={`page-${i.id}`}>{i.id}</Text>}
      testID="rows"
      {...extra}
    />,
  );
  return { r, onIndexChange };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('PagesCarusel autoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two items start at list index 2 * 200 = 400. The first tick goes to 401 and reports 401 % 2 =
  // 1, the second to 402 and reports 0.
  it('slides two items on at 4 s and wraps back to the first at 8 s', async () => {
    const { r, onIndexChange } = await carusel(2, {});
    await advance(3999);
    expect(onIndexChange).not.toHaveBeenCalled();
    await advance(1);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
    await advance(4000);
    expect(onIndexChange.mock.calls).toEqual([[1], [0]]);
    await r.unmount();
  });

  it.each([
    ['one item', 1, {}],
    ['a held carousel', 2, { paused: true }],
    ['no interval', 2, { autoPlayMs: undefined }],
  ])('never moves %s', async (_, n, extra) => {
    const { r, onIndexChange } = await carusel(n, extra);
    await advance(20000);
    expect(onIndexChange).not.toHaveBeenCalled();
    await r.unmount();
  });

  it('leaves no timer or frame of its own behind when it unmounts mid-slide', async () => {
    // The list's own timers are the same either way: only the autoplay's differ.
    const still = await carusel(3, { autoPlayMs: undefined });
    // 4200 ms is 200 ms into the 800 ms slide begun at the 4000 ms tick.
    await advance(4200);
    await still.r.unmount();
    const baseline = jest.getTimerCount();
    // Leftovers of the first render must not count towards the second total.
    jest.clearAllTimers();

    const { r, onIndexChange } = await carusel(3, {});
    await advance(4200);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    await r.unmount();
    expect(jest.getTimerCount()).toBe(baseline);
    await advance(20000);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
  });

  it('hands a tapped page its item and index', async () => {
    const onItemPress = jest.fn();
    const { r } = await carusel(3, { onItemPress, autoPlayMs: undefined });
    // An endless row may draw an item on several laps, so the first copy is taken; its index is
    // reported modulo 3.
    await fireEvent.press(screen.getAllByTestId('page-b1')[0]!);
    expect(onItemPress).toHaveBeenCalledWith({ id: 'b1' }, 1);
    await r.unmount();
  });
});

describe('fastOutSlowIn', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.78],
  ])('at %s is about %s', (t, y) => {
    // Two digits allow a difference below 0.005.
    expect(fastOutSlowIn(t)).toBeCloseTo(y, 2);
  });
});
