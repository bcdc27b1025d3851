/*
 * Turns the repository's page fetch into a use case called with a page number.
 */
import { forward } from '@/core/usecases/forward';

import type { NotificationsRepository } from '../repositories/notifications-repository';

export class GetNotifications extends forward((r: NotificationsRepository) => r.getNotifications) {}
