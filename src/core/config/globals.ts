/*
 * Keeps the session values in one record, created on first use and reached through `instance` or
 * the `globals` shorthand. The values live in memory only, and the token held here decides both
 * whether the user counts as logged in and what the request headers carry.
 */
import { AppConfig } from './db-config';

/** The one in-memory session record of the process. */
export class GlobalsData {
  private static globals?: GlobalsData;

  authToken = '';
  regionId = '';
  clientId = '0';
  device = '';
  userPhone = '';
  deviceUuid = '';
  appVersion = '';
  notificationPermissionAsked = false;

  private constructor() {}

  static get instance(): GlobalsData {
    GlobalsData.globals ??= new GlobalsData();
    return GlobalsData.globals;
  }

  /** Tests start from the start values. */
  static resetForTests(): void {
    // Replaces the record instead of clearing it, so a reference taken earlier keeps the old
    // values.
    GlobalsData.globals = new GlobalsData();
  }

  isUserLogined(): boolean {
    return this.authToken !== '';
  }

  /** Every request reports "android", whatever the platform. */
  getDevice(): string {
    if (this.device === '') this.device = 'android';
    return this.device;
  }

  getRequestHeaders(): Record<string, string> {
    const headers = { ...AppConfig.jsonRequestHeaders };
    // Overwrites the configured token even when the session's is empty; the key keeps its place in
    // the header order.
    headers['Mv-Auth'] = this.authToken;
    return headers;
  }

  setNotificationPermissionAsked(): void {
    this.notificationPermissionAsked = true;
  }
}

export const globals = (): GlobalsData => GlobalsData.instance;
