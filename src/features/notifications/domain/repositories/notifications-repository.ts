import type { Either } from '@/core/usecases/usecase';

import type { NotificationEntity } from '../entities/notification-entity';

export abstract class NotificationsRepository {
  /** One page of the inbox of the session's phone; pages count from 1. */
  abstract getNotifications(page: number): Promise<Either<NotificationEntity[]>>;
  /** True only when the server answers true. */
  abstract markNotificationsAsRead(ids: readonly string[]): Promise<Either<boolean>>;
}
