/*
 * Answers notification requests from the remote data source, handing each call to `guard` as a
 * callback so that callers receive an `Either`.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { NotificationEntity } from '../../domain/entities/notification-entity';
import { NotificationsRepository } from '../../domain/repositories/notifications-repository';
import type { NotificationsRemoteDataSource } from '../datasources/notifications-remote-data-source';

export class NotificationsRepositoryImp extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  getNotifications(page: number): Promise<Either<NotificationEntity[]>> {
    return guard(() => this.remote.getNotifications(page));
  }

  markNotificationsAsRead(ids: readonly string[]): Promise<Either<boolean>> {
    // Only a strict `true` counts as marked: a reply of `undefined` or `'true'` becomes `false`,
    // still a value and not a thrown error.
    return guard(async () => (await this.remote.markNotificationsAsRead(ids)) === true);
  }
}
