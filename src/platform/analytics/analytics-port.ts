/** An amount as an exact decimal text with its unit ("349.0", "RUB"). */
export interface AnalyticsAmount {
  readonly amount: string;
  readonly unit: string;
}

export interface AnalyticsProduct {
  readonly sku: string;
  readonly name: string;
  readonly actualPrice: AnalyticsAmount;
}

/**
 * One line of a cart or an order. The quantity is a decimal text like the amounts, and the native
 * adapter sends `revenue` as the price of the item.
 */
export interface AnalyticsCartItem {
  readonly product: AnalyticsProduct;
  readonly quantity: string;
  readonly revenue: AnalyticsAmount;
}

/**
 * `type` tells the members apart, so a switch on it narrows an event to the fields that member
 * has.
 */
export type AnalyticsECommerceEvent =
  | { readonly type: 'addCartItem'; readonly item: AnalyticsCartItem }
  | { readonly type: 'removeCartItem'; readonly item: AnalyticsCartItem }
  | { readonly type: 'showProductDetails'; readonly product: AnalyticsProduct }
  | {
      readonly type: 'purchase';
      readonly orderId: string;
      readonly items: readonly AnalyticsCartItem[];
    };

export interface AnalyticsUserProfile {
  readonly name: string;
  readonly gender: 'FEMALE' | 'MALE';
}

export interface AnalyticsActivation {
  readonly apiKey: string;
  readonly crashReporting: boolean;
  readonly nativeCrashReporting: boolean;
  readonly sessionsAutoTracking: boolean;
}

/** What the app asks of the analytics service. */
export interface AnalyticsPort {
  activate(config: AnalyticsActivation): Promise<void>;
  /**
   * `jsonParameter` must be the text of a JSON object: the native adapter parses it and throws on
   * malformed text, while the recorder keeps it as it came.
   */
  reportEvent(name: string, jsonParameter: string): void;
  reportECommerce(event: AnalyticsECommerceEvent): void;
  setUserProfileId(id: string): void;
  reportUserProfile(profile: AnalyticsUserProfile): void;
  reportUnhandledException(error: Error): void;
  reportHandledError(error: Error): void;
}

export type AnalyticsCall = {
  readonly method: keyof AnalyticsPort;
  readonly args: readonly unknown[];
};

/** Records every call; the web build and the tests use it. */
export class RecordingAnalytics implements AnalyticsPort {
  /**
   * The web factory publishes this very array, so calls have to be appended to it; a new array
   * would leave readers with the old one.
   */
  readonly calls: AnalyticsCall[] = [];

  private record(method: keyof AnalyticsPort, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async activate(config: AnalyticsActivation): Promise<void> {
    // The copy overwrites the key, so the list shows that one was passed without holding it.
    this.record('activate', { ...config, apiKey: '<set>' });
  }
  reportEvent(name: string, jsonParameter: string): void {
    this.record('reportEvent', name, jsonParameter);
  }
  reportECommerce(event: AnalyticsECommerceEvent): void {
    this.record('reportECommerce', event);
  }
  setUserProfileId(id: string): void {
    this.record('setUserProfileId', id);
  }
  reportUserProfile(profile: AnalyticsUserProfile): void {
    this.record('reportUserProfile', profile);
  }
  reportUnhandledException(error: Error): void {
    // Name and message are kept as texts because an Error turns into "{}" under JSON.stringify.
    this.record('reportUnhandledException', error.name, error.message);
  }
  reportHandledError(error: Error): void {
    this.record('reportHandledError', error.name, error.message);
  }
}
