import { Cubit } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';
import { GlobalsData } from '@/core/config/globals';
import type { GetUserPhone } from '@/features/user/domain/usecases/get-user-phone';
import { onCustomerLogout } from '@/features/user/presentation/bloc/customer-logout';

import type { NotificationEntity } from '../../domain/entities/notification-entity';
import type { GetNotifications } from '../../domain/usecases/get-notifications';
import type { MarkNotificationsAsRead } from '../../domain/usecases/mark-notifications-as-read';

export abstract class NotificationsState extends NoProps {}

export class NotificationsInitial extends NotificationsState {}
export class NotificationsLoading extends NotificationsState {}
/** The client's phone is in `GlobalsData`: the pages can be asked for. */
export class NotificationsHasPhone extends NotificationsState {}
export class NotificationsError extends NotificationsState {}

export abstract class NotificationsLoadedBase extends NotificationsState {
  constructor(readonly notifications: readonly NotificationEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.notifications];
  }
}

/** One fetched page, which the inbox appends. */
export class NotificationsLoadedPage extends NotificationsLoadedBase {}
/** The whole list after a mark-as-read pass, which the inbox takes as its list. */
export class NotificationsLoadedAll extends NotificationsLoadedBase {}

/** The unread entries of the list a state carries; 0 for a state without a list. */
export function unreadCount(state: NotificationsState): number {
  if (!(state instanceof NotificationsLoadedBase)) return 0;
  return state.notifications.filter((n) => n.isUnread).length;
}

/** The customer's inbox, shared by the inbox screen and the home tile. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  // A start over (the inbox opened or pulled, a logout) drops the replies of the requests
  // made before it: they belong to a list, or a customer, no longer shown.
  private generation = 0;

  constructor(
    private readonly getNotifications: GetNotifications,
    private readonly getUserPhone: GetUserPhone,
    private readonly markNotificationsAsRead: MarkNotificationsAsRead,
  ) {
    super(new NotificationsInitial());
  }

  setInitialState(): void {
    this.generation += 1;
    this.emit(new NotificationsInitial());
  }

  async loadUserPhone(): Promise<void> {
    const current = this.begin();
    this.emit(new NotificationsLoading());
    const result = await this.getUserPhone.call();
    if (!current()) return;
    if (result.isErr()) {
      this.emit(new NotificationsError());
      return;
    }
    GlobalsData.instance.userPhone = result.value.client?.phone ?? '';
    this.emit(new NotificationsHasPhone());
  }

  async loadNotifications(page: number): Promise<void> {
    const current = this.begin();
    this.emit(new NotificationsLoading());
    const result = await this.getNotifications.call(page);
    if (!current()) return;
    this.emit(result.isOk() ? new NotificationsLoadedPage(result.value) : new NotificationsError());
  }

  /**
   * Reports the ids as read; `items` gives the inbox's list when the answer comes. A true
   * answer shows that list all read, any other answer shows it as it is.
   */
  async sendReadedNotificationsIds(
    ids: readonly string[],
    items: () => readonly NotificationEntity[],
  ): Promise<void> {
    const current = this.begin();
    const result = await this.markNotificationsAsRead.call(ids);
    if (!current()) return;
    const list = items();
    const allRead = result.isOk() && result.value;
    this.emit(new NotificationsLoadedAll(allRead ? list.map((n) => n.copyWithParams()) : list));
  }

  private begin(): () => boolean {
    const at = this.generation;
    return () => at === this.generation;
  }
}

/** Made at the app's root: a logout forgets the inbox, then page 1 loads at once. */
export function startNotifications(cubit: NotificationsCubit): void {
  onCustomerLogout(() => cubit.setInitialState());
  void cubit.loadNotifications(1);
}
