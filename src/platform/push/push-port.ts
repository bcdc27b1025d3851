/** The push service's configuration, in the keys the service takes. */
export interface PushConfiguration {
  readonly domain: string;
  readonly endpointIos: string;
  readonly endpointAndroid: string;
  readonly subscribeCustomerIfCreated: boolean;
  readonly previousDeviceUUID: string;
  readonly previousInstallationId: string;
  readonly shouldCreateCustomer: boolean;
}

/** What the app asks of the push service. */
export interface PushPort {
  initialize(config: PushConfiguration): Promise<void>;
  getDeviceUUID(callback: (uuid: string) => void): void;
  onPushClickReceived(callback: (link: string, payload: string) => void): void;
}

/** Web and tests: no service; a browser test can play a tapped notification. */
export class FakePush implements PushPort {
  readonly initialized: PushConfiguration[] = [];
  private clickHandlers: ((link: string, payload: string) => void)[] = [];
  uuid = 'web-device-uuid';

  async initialize(config: PushConfiguration): Promise<void> {
    this.initialized.push(config);
  }

  getDeviceUUID(callback: (uuid: string) => void): void {
    setTimeout(() => callback(this.uuid), 0);
  }

  onPushClickReceived(callback: (link: string, payload: string) => void): void {
    this.clickHandlers = [callback];
  }

  /** Plays a tapped notification. */
  tap(link: string, payload = ''): void {
    for (const h of this.clickHandlers) h(link, payload);
  }
}
