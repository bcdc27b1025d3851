/** The notification permission as the start-up flow reads it. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface NotificationPermissions {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the customer (the system may show its dialog) and resolves with the answer. */
  request(): Promise<NotificationPermissionStatus>;
}
