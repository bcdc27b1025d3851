/*
 * Tests the reels bloc by itself and then the home strip drawn on top of it, with scripted replies
 * in place of the use case. Navigation is mocked, so opening the viewer is seen as a push with a
 * path and a list. The start reel tests use fake timers, because the strip waits 200 ms and must
 * still be on the home path when the wait ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { err, ok } from 'neverthrow';
import React from 'react';

import { ServerFailure } from '@/core/error/failures';
import { getCurrentPath, nav } from '@/core/navigation/navigation';
import { YM } from '@/platform/analytics/ym';
import { renderWidget } from '../../../../test/render';

import { ReelEntity, ReelMarkupStructureEntity } from '../domain/entities/reel-entity';
import type { GetReelsUseCase } from '../domain/usecases/get-reels-use-case';
import { LoadReels, ReelsBloc, ReelsError, ReelsLoaded, ReelsLoading } from './bloc/reels-bloc';
import { ReelsCaruselWidget } from './widgets/reels-carusel-widget';

// The real module is spread first, so only nav and getCurrentPath are replaced and its other
// exports keep working.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  nav: { push: jest.fn(), go: jest.fn(), pop: jest.fn() },
  getCurrentPath: jest.fn(() => '/'),
}));

const reel = (id: string, showOnStart = false) =>
  new ReelEntity(id, `${id}.svg`, new ReelMarkupStructureEntity(), showOnStart, `Рилс ${id}`);
const A = reel('A');
const B = reel('B', true);
const C = reel('C');

/**
 * Replies are handed out in order, one per load, so a test must supply as many as the loads it
 * triggers.
 */
function blocOf(...replies: Promise<unknown>[]) {
  const call = jest.fn();
  for (const r of replies) call.mockReturnValueOnce(r);
  return new ReelsBloc({ call } as unknown as GetReelsUseCase);
}

/**
 * An empty async act lets settled promises run their continuations and React apply the resulting
 * updates.
 */
const flush = () => act(async () => undefined);

// The mocks are shared by the whole file: earlier pushes would spoil the counts, and one case
// moves the current path away from home.
beforeEach(() => {
  jest.mocked(nav.push).mockClear();
  jest.mocked(getCurrentPath).mockReturnValue('/');
});

describe('ReelsBloc', () => {
  it.each([
    ['a list', ok([A, C]), new ReelsLoaded([A, C])],
    ['a failure', err(new ServerFailure()), new ReelsError()],
  ])('loads %s', async (_, reply, expected) => {
    const bloc = blocOf(Promise.resolve(reply));
    const seen: unknown[] = [];
    // Subscribed before the event is added, so the loading state is recorded as well as the final
    // one.
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new LoadReels());
    await flush();
    expect(seen).toEqual([new ReelsLoading(), expected]);
  });

  it('shows the later ask, not a late reply of an earlier one', async () => {
    // Keeps the first promise's resolver, so the test decides when the earlier reply arrives.
    let first: (v: unknown) => void = () => undefined;
    const bloc = blocOf(new Promise((r) => (first = r)), Promise.resolve(ok([C])));
    bloc.add(new LoadReels());
    bloc.add(new LoadReels());
    await flush();
    // The earlier request is answered after the later one has been shown, so its reply has to be
    // dropped and C must stay.
    first(ok([A]));
    await flush();
    expect(bloc.state).toEqual(new ReelsLoaded([C]));
  });
});

it('a strip tap reports the reel and opens it with the list as loaded', async () => {
  const event = jest.spyOn(YM, 'sendCustomEvent').mockImplementation(() => undefined);
  await renderWidget(<ReelsCaruselWidget />, {
    machines: [[ReelsBloc, blocOf(Promise.resolve(ok([A, C])))]],
  });
  await flush();
  await fireEvent.press(screen.getAllByTestId('reels-carusel-item-C')[0] as never);
  expect(event).toHaveBeenCalledWith('Рилс на главной', 'click', 'Рилс C (C)');
  // A tap passes the list in its loaded order; the reordering with start reels last belongs to the
  // automatic opening.
  expect(nav.push).toHaveBeenCalledWith('/reels/C', [A, C]);
});

describe('the home strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two replies, since one test refreshes the bloc after the strip's own load.
  const loaded = (reels: ReelEntity[]) =>
    blocOf(Promise.resolve(ok(reels)), Promise.resolve(ok(reels)));

  it('opens the start reel 200 ms after it shows, with the start reels last, once', async () => {
    const bloc = loaded([A, B, C]);
    const view = await renderWidget(<ReelsCaruselWidget />, { machines: [[ReelsBloc, bloc]] });
    await flush();
    // Stepping 199 ms and then 1 ms pins the delay from both sides.
    act(() => jest.advanceTimersByTime(199));
    expect(nav.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.push).toHaveBeenCalledWith('/reels/B', [A, C, B]);
    // A refresh brings the start reel again: the strip does not open it twice.
    bloc.add(new LoadReels());
    await flush();
    // Well past another 200 ms, so a second opening would have shown up in the count.
    act(() => jest.advanceTimersByTime(500));
    expect(nav.push).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it.each([
    ['home left', () => jest.mocked(getCurrentPath).mockReturnValue('/catalog/section')],
    ['the strip gone', (v: { unmount: () => void }) => v.unmount()],
  ])('opens nothing with %s within 200 ms', async (_, leave) => {
    const view = await renderWidget(<ReelsCaruselWidget />, {
      machines: [[ReelsBloc, loaded([A, B, C])]],
    });
    await flush();
    // Leaves halfway through the wait, so the timer is already running when home or the strip goes
    // away.
    act(() => jest.advanceTimersByTime(100));
    leave(view);
    act(() => jest.advanceTimersByTime(500));
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', Promise.resolve(ok([]))],
    ['a failure', Promise.resolve(err(new ServerFailure()))],
  ])('shows nothing for %s', async (_, reply) => {
    await renderWidget(<ReelsCaruselWidget />, { machines: [[ReelsBloc, blocOf(reply)]] });
    await flush();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('reels-carusel')).toBeNull();
  });
});
