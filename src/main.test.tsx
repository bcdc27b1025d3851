import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { Bloc } from '@/core/bloc/bloc';
import { GlobalsData } from '@/core/config/globals';
import {
  AppThemeProvider,
  buildAppTheme,
  type Brightness,
} from '@/features/themes/presentation/theme/app-theme';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';
import type {
  NotificationPermissionStatus,
  NotificationPermissions,
} from '@/platform/permissions/notification-permission-port';
import { FakePush } from '@/platform/push/push-port';

import {
  ErrorGuard,
  ThemeChangeFade,
  appPathOfLink,
  askNotificationPermission,
  handlePushClick,
  main,
  type StartDeps,
} from './main';

// The platform's permission service is replaced by scripted answers in every test here.
jest.mock('@/platform/permissions/notification-permissions', () => ({
  createNotificationPermissions: () => ({
    status: async () => 'granted',
    request: async () => 'granted',
  }),
}));

class ScriptedPermissions implements NotificationPermissions {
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

const flush = () => new Promise<void>((r) => setImmediate(r));
const guards: ErrorGuard[] = [];

function deps(overrides: Partial<StartDeps> = {}, log: string[] = []): StartDeps {
  const push = new FakePush();
  return {
    analytics: new RecordingAnalytics(),
    push,
    permissions: new ScriptedPermissions(['undetermined', 'granted']),
    wire: async () => void log.push('wire'),
    startViewTree: () => void log.push('view tree'),
    onPushClick: (link) => void log.push(`tap ${link}`),
    ...overrides,
  };
}

async function start(d: StartDeps, isTest = false) {
  const guard = await main({ isTest }, d);
  guards.push(guard);
  return guard;
}

beforeEach(() => GlobalsData.resetForTests());
afterEach(() => {
  guards.splice(0).forEach((g) => g.uninstall());
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('wires, asks, starts the push service, the view tree and then listens to taps, in order', async () => {
    const log: string[] = [];
    const push = new FakePush();
    jest.spyOn(push, 'initialize').mockImplementation(async () => void log.push('push init'));
    jest.spyOn(push, 'getDeviceUUID').mockImplementation((cb) => {
      log.push('uuid asked');
      cb('uuid-1');
    });
    jest.spyOn(push, 'onPushClickReceived').mockImplementation(() => void log.push('taps'));
    const permissions = new ScriptedPermissions(['undetermined', 'granted']);
    jest.spyOn(permissions, 'request').mockImplementation(async () => {
      log.push('permission');
      return 'granted';
    });
    const analytics = new RecordingAnalytics();
    await start(deps({ push, permissions, analytics }, log));
    expect(log).toEqual(['wire', 'permission', 'push init', 'uuid asked', 'view tree', 'taps']);
    expect(GlobalsData.instance.deviceUuid).toBe('uuid-1');
    expect(analytics.calls[0]?.method).toBe('activate');
    expect(push.initialize).toHaveBeenCalledWith(
      expect.objectContaining({
        endpointIos: 'Morivental.flutter-ios-sandbox',
        endpointAndroid: 'Morivental.morivental-flutter-android-sandbox',
        subscribeCustomerIfCreated: true,
        shouldCreateCustomer: true,
        previousDeviceUUID: '',
        previousInstallationId: '',
      }),
    );
  });

  it('skips the wiring in a test run', async () => {
    const log: string[] = [];
    await start(deps({}, log), true);
    expect(log).toEqual(['view tree']);
  });

  it.each([
    [
      'the analytics service',
      {
        analytics: Object.assign(new RecordingAnalytics(), {
          activate: () => {
            throw new Error('not linked');
          },
        }),
      },
    ],
    ['the wiring', { wire: async () => Promise.reject(new Error('store')) }],
    [
      'the permission service',
      {
        permissions: {
          status: async () => Promise.reject(new Error('no service')),
          request: async () => 'denied' as const,
        },
      },
    ],
    [
      'the push service',
      {
        push: Object.assign(new FakePush(), {
          initialize: () => {
            throw new Error('not linked');
          },
        }),
      },
    ],
  ])('reaches the view tree when %s fails', async (_name, failing) => {
    const log: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await start(deps(failing as Partial<StartDeps>, log));
    expect(log).toContain('view tree');
  });

  it('hands every tapped link to the push-click handler', async () => {
    const log: string[] = [];
    const push = new FakePush();
    await start(deps({ push }, log));
    push.tap('/promo');
    push.tap('/cart');
    expect(log.filter((l) => l.startsWith('tap'))).toEqual(['tap /promo', 'tap /cart']);
  });
});

describe('the notification permission', () => {
  it.each([
    ['permanently denied: nothing is asked', ['permanentlyDenied'], 0, false],
    ['refused in the dialog', ['undetermined', 'denied'], 1, true],
    ['refused for good in the dialog', ['undetermined', 'permanentlyDenied'], 1, true],
    ['granted', ['undetermined', 'granted'], 1, false],
  ] as const)('%s', async (_name, answers, requests, flag) => {
    const p = new ScriptedPermissions([...answers]);
    await askNotificationPermission(p);
    expect(p.requests).toBe(requests);
    expect(GlobalsData.instance.notificationPermissionAsked).toBe(flag);
  });
});

describe('the error guard', () => {
  class Failing extends Bloc<object, number> {
    constructor() {
      super(0);
      this.on(Object, async () => {
        await Promise.resolve();
        throw new TypeError('kaputt');
      });
    }
  }

  it('only logs before analytics is active, and reports once it is', async () => {
    const logged: unknown[] = [];
    const analytics = new RecordingAnalytics();
    const guard = new ErrorGuard(analytics, (e) => logged.push(e));
    guard.install();
    guards.push(guard);
    new Failing().add({});
    await flush();
    expect(logged).toHaveLength(1);
    expect(analytics.calls).toEqual([]);
    guard.markActivated();
    new Failing().add({});
    await flush();
    expect(analytics.calls).toEqual([
      { method: 'reportUnhandledException', args: ['TypeError', 'kaputt'] },
    ]);
    expect(logged).toHaveLength(2);
  });

  it('reports errors once the activation has completed', async () => {
    const analytics = new RecordingAnalytics();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = await start(deps({ analytics }));
    await flush();
    guard.uncaught(new Error('later'));
    expect(analytics.calls.at(-1)).toEqual({
      method: 'reportUnhandledException',
      args: ['Error', 'later'],
    });
  });
});

describe('a tapped notification', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['https://morivental.ru/catalog/section/12', '/catalog/section/12'],
    ['/promo', '/promo'],
    ['https://morivental.ru/banners/details/9', '/banners/details/9'],
    ['https://morivental.ru/a?next=https://morivental.ru/b', '/a?next=https://morivental.ru/b'],
    ['https://other.example/x', 'https://other.example/x'],
  ])('%s opens %s', (link, path) => {
    expect(appPathOfLink(link, 'https://morivental.ru/')).toBe(path);
  });

  it('is pushed at the first 200 ms tick once the router is there', () => {
    const pushed: string[] = [];
    let ready = false;
    setTimeout(() => (ready = true), 650);
    handlePushClick('/promo', { isReady: () => ready, push: (p) => pushed.push(p) });
    jest.advanceTimersByTime(799);
    expect(pushed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushed).toEqual(['/promo']);
    jest.advanceTimersByTime(2000);
    expect(pushed).toEqual(['/promo']);
  });

  it('two taps push two pages, each 200 ms after its tap', () => {
    const pushed: string[] = [];
    const router = { isReady: () => true, push: (p: string) => pushed.push(p) };
    handlePushClick('/promo', router);
    jest.advanceTimersByTime(100);
    handlePushClick('/cart', router);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual(['/promo']);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual(['/promo', '/cart']);
  });
});

describe('a theme change', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const app = (brightness: Brightness) => (
    <AppThemeProvider value={buildAppTheme(brightness)}>
      <ThemeChangeFade>
        <Text testID="page">Контакты</Text>
      </ThemeChangeFade>
    </AppThemeProvider>
  );
  const veilColour = () =>
    StyleSheet.flatten(screen.getByTestId('theme-fade').props.style).backgroundColor;

  it('fades from the old page colour in 200 ms and keeps the page mounted', async () => {
    // Driven frame by frame in JS, as on the web build.
    jest.replaceProperty(Platform, 'OS', 'web');
    const r = await render(app('light'));
    const page = screen.getByTestId('page');
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    await r.rerender(app('dark'));
    expect(veilColour()).toBe(buildAppTheme('light').colors.background);
    await act(async () => void jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('theme-fade')).not.toBeNull();
    await act(async () => void jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    expect(screen.getByTestId('page')).toBe(page);
  });
});
