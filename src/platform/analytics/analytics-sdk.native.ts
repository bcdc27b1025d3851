/*
 * Passes the app's analytics calls on to the AppMetrica SDK. E-commerce events go through small
 * mappers, from amount to price to product to cart item, and leave as SDK records with their
 * decimal texts untouched. The class holds no state, and an exception raised here goes on to the
 * caller.
 */
import AppMetrica, {
  Attributes,
  ECommerce,
  UserProfile,
  type ECommerceCartItem,
  type ECommerceProduct,
} from '@appmetrica/react-native-analytics';

import type {
  AnalyticsActivation,
  AnalyticsAmount,
  AnalyticsCartItem,
  AnalyticsECommerceEvent,
  AnalyticsPort,
  AnalyticsProduct,
  AnalyticsUserProfile,
} from './analytics-port';

/**
 * The SDK nests the amount one level deeper: "349.0" with "RUB" becomes { amount: { amount:
 * '349.0', unit: 'RUB' } }.
 */
const price = (a: AnalyticsAmount) => ({ amount: { amount: a.amount, unit: a.unit } });

const product = (p: AnalyticsProduct): ECommerceProduct => ({
  sku: p.sku,
  name: p.name,
  actualPrice: price(p.actualPrice),
});

/**
 * The port's `revenue` travels as the SDK's `price`. The port carries no referrer, so an empty
 * record is sent.
 */
const cartItem = (i: AnalyticsCartItem): ECommerceCartItem => ({
  product: product(i.product),
  quantity: i.quantity,
  price: price(i.revenue),
  referrer: {},
});

class AppMetricaAnalytics implements AnalyticsPort {
  /**
   * Nothing is awaited: the promise resolves once the SDK call has returned.
   */
  async activate(config: AnalyticsActivation): Promise<void> {
    AppMetrica.activate({
      apiKey: config.apiKey,
      crashReporting: config.crashReporting,
      nativeCrashReporting: config.nativeCrashReporting,
      sessionsAutoTracking: config.sessionsAutoTracking,
    });
  }

  reportEvent(name: string, jsonParameter: string): void {
    // The cast checks nothing at run time, and malformed text throws a SyntaxError before the SDK
    // is called.
    AppMetrica.reportEvent(name, JSON.parse(jsonParameter) as Record<string, string>);
  }

  reportECommerce(event: AnalyticsECommerceEvent): void {
    switch (event.type) {
      case 'addCartItem':
        AppMetrica.reportECommerce(ECommerce.addCartItemEvent(cartItem(event.item)));
        break;
      case 'removeCartItem':
        AppMetrica.reportECommerce(ECommerce.removeCartItemEvent(cartItem(event.item)));
        break;
      case 'showProductDetails':
        AppMetrica.reportECommerce(ECommerce.showProductDetailsEvent(product(event.product)));
        break;
      case 'purchase':
        AppMetrica.reportECommerce(
          ECommerce.purchaseEvent({ orderId: event.orderId, products: event.items.map(cartItem) }),
        );
        break;
    }
  }

  setUserProfileId(id: string): void {
    AppMetrica.setUserProfileID(id);
  }

  reportUserProfile(profile: AnalyticsUserProfile): void {
    // Attributes are reported in the order they are applied, name before gender.
    AppMetrica.reportUserProfile(
      new UserProfile()
        .apply(Attributes.userName().withValue(profile.name))
        .apply(Attributes.gender().withValue(profile.gender === 'FEMALE' ? 'female' : 'male')),
    );
  }

  reportUnhandledException(error: Error): void {
    AppMetrica.reportUnhandledException(error);
  }

  reportHandledError(error: Error): void {
    AppMetrica.reportErrorWithoutIdentifier(error.message, error);
  }
}

export function createAnalytics(): AnalyticsPort {
  return new AppMetricaAnalytics();
}
