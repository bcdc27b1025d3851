import type {
  NotificationPermissionStatus,
  NotificationPermissions,
} from '@/platform/permissions/notification-permission-port';

/** A permission service that answers from a script: one status per request made so far. */
export class ScriptedPermissions implements NotificationPermissions {
  requests = 0;
  constructor(private readonly answers: NotificationPermissionStatus[]) {}
  async status() {
    return this.answers[
      Math.min(this.requests, this.answers.length - 1)
    ] as NotificationPermissionStatus;
  }
  async request() {
    this.requests += 1;
    return this.status();
  }
}
