/*
 * Reads and requests the device's notification permission through expo-notifications. Both calls
 * pass their answer through the same mapping, so they report it in the same terms.
 */
import * as Notifications from 'expo-notifications';

import type {
  NotificationPermissionStatus,
  NotificationPermissions,
} from './notification-permission-port';

type Answer = { status: string; canAskAgain: boolean };

/**
 * `canAskAgain` matters only for a denial: denied with false gives 'permanentlyDenied'. A status
 * that is neither granted nor denied becomes 'undetermined'.
 */
function statusOf(a: Answer): NotificationPermissionStatus {
  if (a.status === 'granted') return 'granted';
  if (a.status === 'denied') return a.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

class ExpoNotificationPermissions implements NotificationPermissions {
  async status(): Promise<NotificationPermissionStatus> {
    return statusOf(await Notifications.getPermissionsAsync());
  }

  async request(): Promise<NotificationPermissionStatus> {
    return statusOf(await Notifications.requestPermissionsAsync());
  }
}

export function createNotificationPermissions(): NotificationPermissions {
  return new ExpoNotificationPermissions();
}
