/*
 * Builds the bonus card and notifications state machines over repositories whose replies the test
 * supplies. A repository method records its call in a Replies queue and returns a promise that
 * stays open until the test resolves that call. A test therefore triggers the machine, answers the
 * pending call, awaits flush and then looks at the states gathered by record. The make functions
 * return the repositories along with the machine, since the answers are given through them.
 */
import { err, ok } from 'neverthrow';

import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/usecases/usecase';
import { NotificationEntity } from '@/features/notifications/domain/entities/notification-entity';
import { NotificationsRepository } from '@/features/notifications/domain/repositories/notifications-repository';
import { GetNotifications } from '@/features/notifications/domain/usecases/get-notifications';
import { MarkNotificationsAsRead } from '@/features/notifications/domain/usecases/mark-notifications-as-read';
import { NotificationsCubit } from '@/features/notifications/presentation/cubit/notifications-cubit';
import { BonusCardEntity } from '@/features/user/domain/entities/bonus-card-entity';
import { UserFullInfoResponseEntity } from '@/features/user/domain/entities/user-full-info-response-entity';
import { UserInfoEntity } from '@/features/user/domain/entities/user-info-entity';
import { UserRepository } from '@/features/user/domain/repositories/user-repository';
import { GetBonusCard } from '@/features/user/domain/usecases/get-bonus-card';
import { GetUserPhone } from '@/features/user/domain/usecases/get-user-phone';
import { BonusCardBloc } from '@/features/user/presentation/bloc/bonus-card-bloc';

/** A reply the test hands over when it wants to. */
export interface Pending<T> {
  /**
   * The arguments as the repository method passed them on, for the test to check.
   */
  readonly args: unknown[];
  resolve(value: Either<T>): void;
  succeed(value: T): void;
  fail(failure: Failure): void;
}

/** Calls kept in the order made, each answered by the test. */
export class Replies<T> {
  /**
   * Answered calls stay in the list, so an index keeps pointing at the same call and the length
   * counts all calls made.
   */
  readonly calls: Pending<T>[] = [];

  /**
   * The promise executor runs at once, so the call is already listed when take returns and can be
   * answered without waiting.
   */
  take(...args: unknown[]): Promise<Either<T>> {
    return new Promise((resolve) => {
      this.calls.push({
        args,
        resolve,
        succeed: (v) => resolve(ok(v)),
        // A failure resolves the promise with an err value; it does not reject, so the code under
        // test meets it as a result and not as an exception.
        fail: (f) => resolve(err(f)),
      });
    });
  }

  /** The last call made, which must exist. */
  get last(): Pending<T> {
    // Throwing here names the real problem, where an undefined entry would only fail later at the
    // attempt to answer it.
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call was made');
    return c;
  }
}

/** Lets the awaited replies reach the state machines (also under fake timers). */
export async function flush(): Promise<void> {
  // One turn may not be enough when a reply leads to further awaited steps that themselves wait
  // for a turn, hence several in a row.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((r) => setImmediate(r));
}

export const ANNA_CARD = new BonusCardEntity('2700010451783', 1240, '<p>1 бонус = 1 рубль.</p>');

export const ANNA = new UserInfoEntity({
  id: 1045,
  name: 'Анна Смирнова',
  firstName: 'Анна',
  lastName: 'Смирнова',
  secondName: 'Викторовна',
  eMail: 'anna.smirnova@mail.ru',
  gender: 'F',
  mailing: true,
  birthday: '17.05.1990',
  phone: '(912) 345-6789',
});

/** The client record with its card; `null` leaves one out. */
export const clientRecord = (
  card: BonusCardEntity | null = ANNA_CARD,
  client: UserInfoEntity | null = ANNA,
) => new UserFullInfoResponseEntity(card ?? undefined, client ?? undefined, false);

/** A user repository whose client-record fetch the test answers; nothing else is called. */
export class ScriptedUserRepository extends UserRepository {
  readonly record = new Replies<UserFullInfoResponseEntity>();
  getBonusCard() {
    return this.record.take();
  }
  /**
   * These are instance fields set to a function declared further down, which works because
   * function declarations are hoisted.
   */
  sendPhone = unused;
  confirmCaptcha = unused;
  confirmCode = unused;
  saveUser = unused;
  removeUser = unused;
  getSavedUser = unused;
  logoutUser = unused;
  saveUserToLocalStorage = unused;
}

/**
 * The never return type lets this one function stand in for methods of any return type. It throws
 * at the call itself, not through a rejected promise.
 */
function unused(): never {
  throw new Error('not used by these tests');
}

export class ScriptedNotificationsRepository extends NotificationsRepository {
  readonly pages = new Replies<NotificationEntity[]>();
  readonly marks = new Replies<boolean>();
  getNotifications(page: number) {
    return this.pages.take(page);
  }
  markNotificationsAsRead(ids: readonly string[]) {
    // The ids are copied, so the recorded arguments stay as they were at the call even if the
    // caller changes its array afterwards.
    return this.marks.take([...ids]);
  }
}

export function makeBonusCardBloc() {
  const repo = new ScriptedUserRepository();
  return { repo, bloc: new BonusCardBloc(new GetBonusCard(repo)) };
}

export function makeNotificationsCubit() {
  const users = new ScriptedUserRepository();
  const repo = new ScriptedNotificationsRepository();
  const cubit = new NotificationsCubit(
    new GetNotifications(repo),
    new GetUserPhone(users),
    new MarkNotificationsAsRead(repo),
  );
  return { users, repo, cubit };
}

/** A notification of the inbox; `n` makes its id, title and date. */
export function notification(
  n: number,
  change: Partial<ConstructorParameters<typeof NotificationEntity>[0]> = {},
): NotificationEntity {
  // The day runs from 01 to 28 and then repeats: n = 27 gives 28, n = 28 gives 01. The change is
  // spread last, so it overrides any default, the id included.
  return new NotificationEntity({
    title: `Заказ №${40000 + n} готов к выдаче`,
    content: 'Заберите заказ в аптеке на Тверской, 12 до конца дня.',
    image: '',
    date: `${String((n % 28) + 1).padStart(2, '0')}.05.2024 10:15`,
    state: '0',
    clickAction: '/clients/orders',
    notificationID: String(100 + n),
    read: '0',
    ...change,
  });
}

/** A page of `count` entries starting at `from`. */
export const page = (from: number, count: number, change = {}) =>
  Array.from({ length: count }, (_, i) => notification(from + i, change));

/** Records every state a machine emits. */
export function record<S>(m: { subscribe(l: (s: S) => void): () => void }): S[] {
  // The same array is returned at once and keeps filling as the machine emits, so a test may hold
  // on to it and read it later.
  const states: S[] = [];
  m.subscribe((s) => states.push(s));
  return states;
}
