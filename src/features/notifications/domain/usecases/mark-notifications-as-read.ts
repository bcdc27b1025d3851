/*
 * Turns the repository's marking call into a use case called with the entry ids.
 */
import { forward } from '@/core/usecases/forward';

import type { NotificationsRepository } from '../repositories/notifications-repository';

export class MarkNotificationsAsRead extends forward(
  (r: NotificationsRepository) => r.markNotificationsAsRead,
) {}
