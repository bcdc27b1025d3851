/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

// Jest hoists these calls above imports and rejects factories that use outer variables, so each
// factory requires its mock inside itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Reporting methods are bare spies that return undefined, while the builders return plain objects,
// so a test can compare by value what a spy was given.
jest.mock('@appmetrica/react-native-analytics', () => {
  // A new spy per call keeps the call records of the methods apart.
  const fn = () => jest.fn();
  const AppMetrica = {
    activate: fn(),
    reportEvent: fn(),
    reportECommerce: fn(),
    setUserProfileID: fn(),
    reportUserProfile: fn(),
    reportUnhandledException: fn(),
    reportErrorWithoutIdentifier: fn(),
  };
  class UserProfile {
    attributes: unknown[] = [];
    /**
     * Keeps attributes in call order and returns the profile itself, so calls can be chained.
     */
    apply(a: unknown) {
      this.attributes.push(a);
      return this;
    }
  }
  return {
    __esModule: true,
    default: AppMetrica,
    UserProfile,
    Attributes: {
      // `userName().withValue('A')` gives `{ type: 'NameValue', value: 'A' }`.
      userName: () => ({ withValue: (value: string) => ({ type: 'NameValue', value }) }),
      gender: () => ({ withValue: (value: string) => ({ type: 'GenderValue', value }) }),
    },
    ECommerce: {
      addCartItemEvent: (cartItem: unknown) => ({ ecommerceEvent: 'addCartItemEvent', cartItem }),
      removeCartItemEvent: (cartItem: unknown) => ({
        ecommerceEvent: 'removeCartItemEvent',
        cartItem,
      }),
      showProductDetailsEvent: (product: unknown) => ({
        ecommerceEvent: 'showProductDetailsEvent',
        product,
      }),
      purchaseEvent: (order: unknown) => ({ ecommerceEvent: 'purchaseEvent', order }),
    },
  };
});

// `initialize` resolves, so it can be awaited; `getDeviceUUID` returns undefined and never calls a
// callback passed to it.
jest.mock('mindbox-sdk', () => ({
  __esModule: true,
  default: {
    initialize: jest.fn(async () => undefined),
    getDeviceUUID: jest.fn(),
    onPushClickReceived: jest.fn(),
  },
}));
