/*
 * Exercises the inbox cubit against a kit whose requests stay open until a test answers them, so
 * the state can be checked before and after each reply. A typical case starts a call without
 * awaiting it, settles the last recorded request with `succeed` or `fail`, then flushes so that
 * the waiting method resumes. The session's phone lives in a shared `GlobalsData` instance, which
 * is reset before each test to keep the cases independent.
 */
import { stateEquals } from '@/core/bloc/bloc';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { UserInfoEntity } from '@/features/user/domain/entities/user-info-entity';

import {
  NotificationsError,
  NotificationsHasPhone,
  NotificationsInitial,
  NotificationsLoadedAll,
  NotificationsLoadedPage,
  NotificationsLoading,
  startNotifications,
  unreadCount,
  type NotificationsState,
} from './notifications-cubit';
import { forgetCustomer } from '@/features/user/presentation/bloc/customer-logout';
import {
  clientRecord,
  flush,
  makeNotificationsCubit,
  notification,
  page,
  record,
} from '../../../../../test/kits/account-kit';

/**
 * Shortens class names for the comparisons: `NotificationsHasPhone` becomes "HasPhone".
 */
const kinds = (states: NotificationsState[]) =>
  states.map((s) => s.constructor.name.replace('Notifications', ''));

beforeEach(() => GlobalsData.resetForTests());

describe('NotificationsCubit', () => {
  it('fetches the phone from the client record into the session', async () => {
    const { cubit, users } = makeNotificationsCubit();
    const states = record(cubit);
    // Not awaited: the call finishes only after the request is answered on the next line, so
    // awaiting it here would hang.
    void cubit.loadUserPhone();
    users.record.last.succeed(clientRecord());
    await flush();
    expect(kinds(states)).toEqual(['Loading', 'HasPhone']);
    expect(GlobalsData.instance.userPhone).toBe('(912) 345-6789');
  });

  it.each([
    [
      'a record without a phone',
      clientRecord(null, new UserInfoEntity({ name: '' })),
      NotificationsHasPhone,
      '',
    ],
    ['a record without a client', clientRecord(null, null), NotificationsHasPhone, ''],
  ])('takes %s as an empty phone', async (_case, answer, kind, phone) => {
    const { cubit, users } = makeNotificationsCubit();
    // An old value in place shows that the empty phone is really written over it, and that the
    // result is not just the reset default.
    GlobalsData.instance.userPhone = 'old';
    void cubit.loadUserPhone();
    users.record.last.succeed(answer);
    await flush();
    expect(cubit.state).toBeInstanceOf(kind);
    expect(GlobalsData.instance.userPhone).toBe(phone);
  });

  it.each([
    [
      'the phone',
      (c: ReturnType<typeof makeNotificationsCubit>) => {
        void c.cubit.loadUserPhone();
        c.users.record.last.fail(new ServerFailure());
      },
    ],
    [
      'a page',
      (c: ReturnType<typeof makeNotificationsCubit>) => {
        void c.cubit.loadNotifications(1);
        c.repo.pages.last.fail(new ServerFailure());
      },
    ],
  ])('shows an error when %s cannot be fetched', async (_case, run) => {
    const c = makeNotificationsCubit();
    run(c);
    await flush();
    expect(c.cubit.state).toBeInstanceOf(NotificationsError);
  });

  it('loads a page by its number', async () => {
    const { cubit, repo } = makeNotificationsCubit();
    void cubit.loadNotifications(2);
    expect(cubit.state).toBeInstanceOf(NotificationsLoading);
    expect(repo.pages.last.args).toEqual([2]);
    const entries = page(11, 3);
    repo.pages.last.succeed(entries);
    await flush();
    expect(cubit.state).toEqual(new NotificationsLoadedPage(entries));
  });

  it.each([
    ['a true answer marks every entry read', true, '1'],
    ['a false answer leaves the list as it is', false, '0'],
  ])('%s', async (_case, answer, read) => {
    const { cubit, repo } = makeNotificationsCubit();
    const items = page(1, 2);
    void cubit.sendReadedNotificationsIds(['101', '102'], () => items);
    // Nothing is emitted before the answer.
    expect(cubit.state).toBeInstanceOf(NotificationsInitial);
    expect(repo.marks.last.args).toEqual([['101', '102']]);
    // The list is taken when the answer comes: an entry appended meanwhile is in it too.
    items.push(notification(3));
    repo.marks.last.succeed(answer);
    await flush();
    const state = cubit.state as NotificationsLoadedAll;
    expect(state).toBeInstanceOf(NotificationsLoadedAll);
    // Three entries against two reported ids: a true answer marks the whole current list, so the
    // entry appended while waiting turns read as well.
    expect(state.notifications.map((n) => n.read)).toEqual([read, read, read]);
    expect(state.notifications.map((n) => n.title)).toEqual(items.map((n) => n.title));
  });

  // The failure emits `NotificationsLoadedAll` with the untouched list. The false answer then
  // builds an equal state, which `emit` does not announce, so just one state is recorded.
  it('keeps the list unchanged when the marking fails, and a second equal pass emits nothing', async () => {
    const { cubit, repo } = makeNotificationsCubit();
    const states = record(cubit);
    const items = page(1, 2);
    void cubit.sendReadedNotificationsIds(['101', '102'], () => items);
    repo.marks.last.fail(new ServerFailure());
    await flush();
    void cubit.sendReadedNotificationsIds(['101', '102'], () => items);
    repo.marks.last.succeed(false);
    await flush();
    expect(kinds(states)).toEqual(['LoadedAll']);
  });

  it('drops the replies of requests made before a start over', async () => {
    const { cubit, repo, users } = makeNotificationsCubit();
    void cubit.loadNotifications(2);
    void cubit.loadUserPhone();
    void cubit.sendReadedNotificationsIds(['101'], () => page(1, 1));
    // The three calls above noted the generation as it was. This raises it by one, so each reply
    // finds its `current()` false and returns before it emits a state or writes the phone.
    cubit.setInitialState();
    repo.pages.last.succeed(page(11, 10));
    users.record.last.succeed(clientRecord());
    repo.marks.last.succeed(true);
    await flush();
    expect(cubit.state).toBeInstanceOf(NotificationsInitial);
    expect(GlobalsData.instance.userPhone).toBe('');
  });

  it('counts the unread entries of the list the state carries', () => {
    // `page(1, 3)` gives three unread entries and `page(4, 2)` two read ones, so 3 of the 5 count.
    expect(
      unreadCount(new NotificationsLoadedPage([...page(1, 3), ...page(4, 2, { read: '1' })])),
    ).toBe(3);
    expect(unreadCount(new NotificationsLoadedAll(page(1, 3, { read: '1' })))).toBe(0);
    expect(unreadCount(new NotificationsLoading())).toBe(0);
  });

  it('compares the two list states by kind as well as by list', () => {
    const list = page(1, 2);
    expect(
      stateEquals(new NotificationsLoadedPage(list), new NotificationsLoadedPage(page(1, 2))),
    ).toBe(true);
    // The same list in both, so only the class differs. The difference has to count, because the
    // inbox appends a loaded page but replaces its list with a `NotificationsLoadedAll`.
    expect(stateEquals(new NotificationsLoadedPage(list), new NotificationsLoadedAll(list))).toBe(
      false,
    );
    expect(
      stateEquals(new NotificationsLoadedPage(list), new NotificationsLoadedPage(page(1, 1))),
    ).toBe(false);
  });
});

describe('the inbox and the session', () => {
  it('loads page 1 when it is made and forgets the inbox at a logout', async () => {
    const { cubit, repo } = makeNotificationsCubit();
    startNotifications(cubit);
    expect(repo.pages.last.args).toEqual([1]);
    repo.pages.last.succeed(page(1, 3));
    await flush();
    expect(cubit.state).toBeInstanceOf(NotificationsLoadedPage);
    // Reaches the cubit through the logout listener that `startNotifications` registered; nothing
    // here calls `setInitialState` directly.
    forgetCustomer();
    expect(cubit.state).toBeInstanceOf(NotificationsInitial);
  });
});
