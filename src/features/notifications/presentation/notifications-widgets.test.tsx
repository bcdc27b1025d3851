/*
 * Drives the inbox screen, its controller, a single entry and the home tile over cubits whose
 * requests the tests answer by hand. Screen cases go through `openInbox`, which renders the real
 * widget, while paging cases use `inboxOverCubit` and pass row indexes straight to the controller.
 * Timers are faked, so a marking request goes out only once a test advances the clock past the
 * delay. Session values are set before rendering, because the controller reads them as soon as it
 * starts.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { launchUrl } from '@/core/navigation/link';

import {
  clientRecord,
  flush,
  makeNotificationsCubit,
  notification,
  page,
} from '../../../../test/kits/account-kit';
import { makeUserBloc } from '../../../../test/kits/user-kit';
import { renderWidget } from '../../../../test/render';
import { UserBloc } from '../../user/presentation/bloc/user-bloc';
import {
  NotificationsCubit,
  NotificationsInitial,
  NotificationsLoadedAll,
  NotificationsLoadedPage,
  NotificationsLoading,
} from './cubit/notifications-cubit';
import { InboxController, NotificationsWidget } from './pages/notifications-page';
import { NotificationHomePageWidget } from './widgets/notification-home-page-widget';
import { NotificationListItemWidget } from './widgets/notification-list-item-widget';

// A press then records the link it was given without opening anything; the stub still returns a
// promise, as an async opener would.
jest.mock('@/core/navigation/link', () => ({ launchUrl: jest.fn(async () => undefined) }));

const PHONE = '(912) 345-6789';

async function openInbox({ phone = PHONE, loggedIn = true } = {}) {
  // The token decides whether the session counts as logged in, and with it whether the screen
  // shows the list or the login prompt.
  GlobalsData.instance.authToken = loggedIn ? 't' : '';
  GlobalsData.instance.userPhone = phone;
  const kit = makeNotificationsCubit();
  const user = await makeUserBloc();
  await renderWidget(<NotificationsWidget />, {
    machines: [
      [NotificationsCubit, kit.cubit],
      [UserBloc, user.bloc],
    ],
  });
  /** Answers the page asked for last with `entries`. */
  const answer = async (entries: ReturnType<typeof page>) =>
    act(async () => {
      // Reply and flush share one `act`, so the cubit's emission and the redraw it causes are
      // finished before the next assertion.
      kit.repo.pages.last.succeed(entries);
      await flush();
    });
  return { ...kit, answer };
}

/**
 * Anchored to digits at the end, so that ids such as "notification-unread-dot" or
 * "notification-mark" are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^notification-\d+$/);

/** The inbox's own bookkeeping over a cubit, as the screen holds it, without the list view. */
function inboxOverCubit() {
  GlobalsData.instance.authToken = 't';
  GlobalsData.instance.userPhone = PHONE;
  const kit = makeNotificationsCubit();
  const shown: (readonly unknown[])[] = [];
  const controller = new InboxController(kit.cubit, (items) => shown.push(items));
  // The order follows the screen's effect: subscribe, start over, then act on the current state.
  // On a new cubit the start over emits nothing, since it is already at its start, so without the
  // last call page 1 would not be asked for.
  kit.cubit.subscribe((s) => controller.act(s));
  controller.startOver();
  controller.act(kit.cubit.state);
  const answer = async (entries: ReturnType<typeof page>) =>
    act(async () => {
      kit.repo.pages.last.succeed(entries);
      await flush();
    });
  return { ...kit, controller, shown, answer };
}

beforeEach(() => {
  jest.clearAllMocks();
  GlobalsData.resetForTests();
  // `setTimeout` is faked so that the marking delay passes only when advanced. `setImmediate` and
  // `performance` stay real, so work waiting on them goes on by itself.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'performance'] });
});
afterEach(() => jest.useRealTimers());

describe('the inbox', () => {
  it('asks for page 1 when it opens and shows its entries, a red dot on each unread one', async () => {
    const k = await openInbox();
    expect(k.repo.pages.calls.map((c) => c.args)).toEqual([[1]]);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await k.answer([...page(1, 2), notification(3, { read: '1' })]);
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);
    expect(screen.getByText('Уведомления')).toBeTruthy();
  });

  it('fetches the phone first when the session has none', async () => {
    const k = await openInbox({ phone: '' });
    // With an empty phone the controller calls `loadUserPhone` first; the `NotificationsHasPhone`
    // that follows is what starts page 1.
    expect(k.repo.pages.calls).toHaveLength(0);
    await act(async () => {
      k.users.record.last.succeed(clientRecord());
      await flush();
    });
    expect(GlobalsData.instance.userPhone).toBe(PHONE);
    expect(k.repo.pages.calls.map((c) => c.args)).toEqual([[1]]);
  });

  it.each([
    ['a short first page asks for nothing more', [3], [[1]]],
    [
      'a full page asks for the next when its ninth row shows, and an empty one ends it',
      [10, 0],
      [[1], [2]],
    ],
    ['full pages go on while they come', [10, 10, 4], [[1], [2], [3]]],
  ])('pages: %s', async (_, sizes, asked) => {
    const k = inboxOverCubit();
    // The number of the next entry, so the last row's index is `from - 2`. After ten entries
    // `from` is 11: `seen(7)` asks for nothing and `seen(8)`, the ninth row, asks for page 2.
    let from = 1;
    for (const [i, size] of sizes.entries()) {
      // Entries arrive already read, so no marking timer is set and no marking pass can replace
      // the list midway.
      await k.answer(page(from, size, { read: '1' }));
      from += size;
      // The row third from the end asks for nothing; the second from the end does.
      k.controller.seen(from - 4);
      expect(k.repo.pages.calls).toHaveLength(i + 1);
      k.controller.seen(from - 3);
    }
    // Showing the end again asks for nothing more.
    k.controller.seen(from);
    expect(k.repo.pages.calls.map((c) => c.args)).toEqual(asked);
    // Pages add up: sizes 10, 10 and 4 leave `from` at 25 and 24 entries shown.
    expect(k.shown.at(-1)).toHaveLength(from - 1);
  });

  it('asks for one next page at a time, and pages on after a marking pass replaced the list', async () => {
    const k = inboxOverCubit();
    await k.answer(page(1, 10));
    // Fires the timer set when the page arrived, which sends the ids of its ten unread entries.
    await act(() => jest.advanceTimersByTime(2000));
    await act(async () => {
      k.repo.marks.last.succeed(true);
      await flush();
    });
    expect(k.cubit.state).toBeInstanceOf(NotificationsLoadedAll);
    // Index 8 asks for page 2. Index 9 comes while that request is still open, so it must not send
    // another.
    k.controller.seen(8);
    k.controller.seen(9);
    expect(k.repo.pages.calls.map((c) => c.args)).toEqual([[1], [2]]);
    // A marking answer that comes while page 2 loads does not ask for it again.
    await act(async () => {
      // Emitted by hand while page 2 is still awaited. Replacing the rows must keep that wait, or
      // the next `seen(9)` would ask for page 2 twice.
      k.cubit.emit(new NotificationsLoadedAll(page(1, 10, { read: '1' })));
      await flush();
    });
    k.controller.seen(9);
    expect(k.repo.pages.calls).toHaveLength(2);
  });

  it('reports the unread ids 2 s after they show; a true answer takes the dots away', async () => {
    const k = await openInbox();
    await k.answer([notification(1), notification(2, { read: '1' }), notification(3)]);
    // One millisecond short of `MARK_READ_DELAY_MS`, so nothing is sent yet; the single
    // millisecond after it completes the 2000.
    await act(() => jest.advanceTimersByTime(1999));
    expect(k.repo.marks.calls).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    // Entry 102 came already read, so it is left out of the ids.
    expect(k.repo.marks.calls.map((c) => c.args)).toEqual([[['101', '103']]]);
    await act(async () => {
      k.repo.marks.last.succeed(true);
      await flush();
    });
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  });

  it.each([
    [
      'a false answer',
      (k: { repo: { marks: { last: { succeed(v: boolean): void } } } }) =>
        k.repo.marks.last.succeed(false),
    ],
    [
      'a failure',
      (k: { repo: { marks: { last: { fail(f: ServerFailure): void } } } }) =>
        k.repo.marks.last.fail(new ServerFailure()),
    ],
  ])('after %s reports once more, then stops', async (_, refuse) => {
    const k = await openInbox();
    await k.answer(page(1, 2));
    // The first refusal emits `NotificationsLoadedAll` with the entries still unread, which sets
    // the timer again. The second builds an equal state that is not announced, so no third timer
    // is set.
    for (let pass = 0; pass < 2; pass += 1) {
      await act(() => jest.advanceTimersByTime(2000));
      await act(async () => {
        refuse(k as never);
        await flush();
      });
    }
    // Long enough for five more delays, so a timer still pending would show up as a third request.
    await act(() => jest.advanceTimersByTime(10000));
    expect(k.repo.marks.calls).toHaveLength(2);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);
  });

  it('says so when the inbox is empty, and shows the error view of a failed load with a retry', async () => {
    const k = await openInbox();
    await k.answer([]);
    expect(screen.getByText('У Вас нет уведомлений')).toBeTruthy();
    // The emitted start state makes the subscribed controller ask for page 1 again; that second
    // request is the one failed below.
    await act(() => k.cubit.setInitialState());
    await act(async () => {
      k.repo.pages.last.fail(new ServerFailure());
      await flush();
    });
    expect(screen.getByTestId('server-error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('server-error-retry'));
    expect(k.cubit.state).toBeInstanceOf(NotificationsLoading);
    // One request from opening, one from the start over and one from the retry.
    expect(k.repo.pages.calls).toHaveLength(3);
  });

  it('asks a logged-out customer to log in, whatever the inbox holds', async () => {
    const k = await openInbox({ loggedIn: false });
    // Put in by hand, because the controller asks for nothing while logged out. A loaded list must
    // still not bring up any rows.
    await act(() => k.cubit.emit(new NotificationsLoadedPage(page(1, 3))));
    expect(screen.getByTestId('unauthorized')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // Logged out, the inbox asks nothing of the server.
    expect(k.repo.pages.calls).toHaveLength(0);
    // Confirms that the emitted page is still the cubit's state, so the prompt was shown over a
    // loaded inbox and not an empty start.
    expect(k.cubit.state).not.toBeInstanceOf(NotificationsInitial);
  });
});

describe('an entry', () => {
  it.each([
    ['"1": red', '1', 'notification-mark-important'],
    ['anything else: blue-grey', '2', 'notification-mark'],
  ])('has a mark by its state %s', async (_, state, id) => {
    await renderWidget(<NotificationListItemWidget notification={notification(1, { state })} />);
    // The mark is an icon: decoration, hidden from screen readers.
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(['/promo/detail/5', 'https://morivental.ru/articles/', ''])(
    'hands its link %p to the link opener',
    async (link) => {
      await renderWidget(
        <NotificationListItemWidget notification={notification(1, { clickAction: link })} />,
      );
      await fireEvent.press(screen.getByTestId('notification-101'));
      // The link has to arrive unchanged, so telling in-app paths from web addresses is left to
      // the opener.
      expect(launchUrl).toHaveBeenCalledWith(link);
    },
  );
});

describe('the home tile of the inbox', () => {
  it('counts the unread entries of the list the state carries', async () => {
    GlobalsData.instance.authToken = 't';
    const { cubit } = makeNotificationsCubit();
    // Set before rendering: a tile that finds the cubit at its start asks for page 1, as the last
    // case shows. Loading carries no list, so the count is 0 and no badge appears.
    await act(() => cubit.emit(new NotificationsLoading()));
    await renderWidget(<NotificationHomePageWidget />, { machines: [[NotificationsCubit, cubit]] });
    expect(screen.queryByTestId('notification-home-badge')).toBeNull();
    await act(() =>
      cubit.emit(new NotificationsLoadedPage([...page(1, 3), notification(4, { read: '1' })])),
    );
    // The badge's child is text, so it is compared with '3' and not with a number.
    expect(screen.getByTestId('notification-home-badge').props.children).toBe('3');
    await act(() => cubit.emit(new NotificationsLoadedAll(page(1, 4, { read: '1' }))));
    // All four entries are read, and a count of 0 removes the badge instead of showing a zero.
    expect(screen.queryByTestId('notification-home-badge')).toBeNull();
    expect(screen.getByText('Уведомления')).toBeTruthy();
  });

  it('loads page 1 for a customer whose inbox was forgotten at a logout', async () => {
    GlobalsData.instance.authToken = 't';
    const { cubit, repo } = makeNotificationsCubit();
    // A new cubit is in `NotificationsInitial`, the state a logout leaves behind, so no logout has
    // to be played. Mounting the tile is enough to send the request.
    await renderWidget(<NotificationHomePageWidget />, { machines: [[NotificationsCubit, cubit]] });
    expect(repo.pages.calls.map((c) => c.args)).toEqual([[1]]);
  });
});
