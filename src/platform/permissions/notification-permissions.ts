import type {
  NotificationPermissionStatus,
  NotificationPermissions,
} from './notification-permission-port';

/**
 * The web build has no push service: the permission is never permanently denied, and
 * asking for it answers "denied".
 */
class WebNotificationPermissions implements NotificationPermissions {
  private asked = false;

  async status(): Promise<NotificationPermissionStatus> {
    return this.asked ? 'denied' : 'undetermined';
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.asked = true;
    return 'denied';
  }
}

export function createNotificationPermissions(): NotificationPermissions {
  return new WebNotificationPermissions();
}
