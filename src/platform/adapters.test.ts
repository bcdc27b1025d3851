/*
 * Checks the native analytics and push adapters against mocked SDK modules, along with the
 * recording and fake ports used where no SDK runs. An adapter comes from its factory, is driven
 * through its port and is judged by the arguments the mocked SDK functions received. The
 * assertions read those calls by position, so a further call of the same SDK function placed ahead
 * of them would shift what they look at.
 */
import AppMetrica from '@appmetrica/react-native-analytics';
import MindboxSdk from 'mindbox-sdk';

import { createAnalytics } from './analytics/analytics-sdk.native';
import { RecordingAnalytics } from './analytics/analytics-port';
import { createPush, splitPushPayload } from './push/push-sdk.native';
import { FakePush } from './push/push-port';

/**
 * Shared by the removal and the purchase. The amounts are texts, so "349.0" must reach the SDK
 * record with its trailing zero, which a number would lose.
 */
const item = {
  product: { sku: '101', name: 'Ибупрофен', actualPrice: { amount: '349.0', unit: 'RUB' } },
  quantity: '1.0',
  revenue: { amount: '349.0', unit: 'RUB' },
};

describe('native analytics adapter', () => {
  it('hands the SDK its own records with exact decimal texts', () => {
    const a = createAnalytics();
    a.reportEvent('Поиск', '{"click":"Клик в appbar"}');
    a.reportECommerce({ type: 'removeCartItem', item });
    a.reportECommerce({ type: 'purchase', orderId: '55', items: [item] });
    expect(AppMetrica.reportEvent).toHaveBeenCalledWith('Поиск', { click: 'Клик в appbar' });
    // Index 0 is the removal and index 1 the purchase, in the order they were reported above.
    const calls = (AppMetrica.reportECommerce as jest.Mock).mock.calls;
    expect(calls[0][0]).toEqual({
      ecommerceEvent: 'removeCartItemEvent',
      cartItem: {
        product: {
          sku: '101',
          name: 'Ибупрофен',
          actualPrice: { amount: { amount: '349.0', unit: 'RUB' } },
        },
        quantity: '1.0',
        price: { amount: { amount: '349.0', unit: 'RUB' } },
        referrer: {},
      },
    });
    expect(calls[1][0].order.orderId).toBe('55');
  });

  it('reports the profile with the name first and the gender second', () => {
    createAnalytics().reportUserProfile({ name: 'Анна Смирнова', gender: 'FEMALE' });
    const profile = (AppMetrica.reportUserProfile as jest.Mock).mock.calls[0][0];
    // An exact list, not a set: it follows the order in which the adapter applies the attributes
    // to the profile.
    expect(profile.attributes).toEqual([
      { type: 'NameValue', value: 'Анна Смирнова' },
      { type: 'GenderValue', value: 'female' },
    ]);
  });

  it('records calls on web and in tests without the key', async () => {
    const r = new RecordingAnalytics();
    await r.activate({
      apiKey: 'secret',
      crashReporting: true,
      nativeCrashReporting: true,
      sessionsAutoTracking: true,
    });
    // The whole call list is searched as text, so the key would be found in whatever argument it
    // turned up.
    expect(JSON.stringify(r.calls)).not.toContain('secret');
  });
});

describe('native push adapter', () => {
  it('initialises with the platform endpoint and delivers tapped links', async () => {
    const push = createPush();
    await push.initialize({
      domain: 'api.push.example',
      endpointIos: 'ios-endpoint',
      endpointAndroid: 'android-endpoint',
      subscribeCustomerIfCreated: true,
      previousDeviceUUID: '',
      previousInstallationId: '',
      shouldCreateCustomer: true,
    });
    // Two endpoints go in and one `endpointId` comes out, here the iOS one. Fields not listed here
    // are left unchecked.
    expect((MindboxSdk.initialize as jest.Mock).mock.calls[0][0]).toMatchObject({
      domain: 'api.push.example',
      endpointId: 'ios-endpoint',
      subscribeCustomerIfCreated: true,
      shouldCreateCustomer: true,
    });
    const taps: string[] = [];
    push.onPushClickReceived((link) => taps.push(link));
    // The handler the adapter gave to the SDK is taken from the mock and called by hand, as a tap
    // would. A JSON text yields its `pushUrl`, a plain text is the link itself.
    const handler = (MindboxSdk.onPushClickReceived as jest.Mock).mock.calls[0][0];
    handler('{"pushUrl":"https://morivental.ru/promo","pushPayload":"x"}');
    handler('/catalog/section');
    expect(taps).toEqual(['https://morivental.ru/promo', '/catalog/section']);
  });

  // Valid JSON is not enough to be split: the third row has no `pushUrl`, so its whole text stays
  // the link.
  it.each([
    ['/cart', { link: '/cart', payload: '' }],
    ['{"pushUrl":"/promo/5","pushPayload":"{}"}', { link: '/promo/5', payload: '{}' }],
    ['{"other":1}', { link: '{"other":1}', payload: '' }],
  ])('splits %p', (raw, expected) => expect(splitPushPayload(raw)).toEqual(expected));

  it('lets tests play a tap on the fake', () => {
    const fake = new FakePush();
    const taps: string[] = [];
    fake.onPushClickReceived((l) => taps.push(l));
    fake.tap('/search');
    expect(taps).toEqual(['/search']);
  });
});
