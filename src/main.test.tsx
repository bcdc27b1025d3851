import AsyncStorage from '@react-native-async-storage/async-storage';

import { GlobalsData } from '@/core/config/globals';
import { openStoreOrMemory } from '@/core/startup/start-steps';
import { init, sl } from '@/locator-service';
import { KeyValueStore, MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import type { ErrorGuard } from '@/core/startup/error-guard';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';
import { FakePush } from '@/platform/push/push-port';

import { ScriptedPermissions } from '../test/kits/scripted-permissions';
import { main, type StartDeps } from './main';

// The platform's permission service is replaced by scripted answers in every test here.
jest.mock('@/platform/permissions/notification-permissions', () => ({
  createNotificationPermissions: () => ({
    status: async () => 'granted',
    request: async () => 'granted',
  }),
}));

/**
 * `main` does not await the activation, so what follows from it may still be queued when `main`
 * returns; one turn of the event loop lets those promise callbacks run.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const guards: ErrorGuard[] = [];

/**
 * Overrides are spread last and replace a default whole: a test that passes its own `wire` gets no
 * 'wire' entry in the log.
 */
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
  // `splice(0)` empties the shared list as it hands the guards over, so a guard is not uninstalled
  // again after the next test.
  guards.splice(0).forEach((g) => g.uninstall());
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('wires, asks, starts the push service, the view tree and then listens to taps, in order', async () => {
    const log: string[] = [];
    const push = new FakePush();
    jest.spyOn(push, 'initialize').mockImplementation(async () => void log.push('push init'));
    // The callback is called at once, so the id is already in `GlobalsData` when `main` returns;
    // an id that came later would need a flush before the check.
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
    // The whole list is compared, so a step that is repeated or missing fails the test as surely
    // as one out of order.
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
    // Only the wiring depends on `isTest`. The permission and push steps still run, but nothing
    // here makes them write to the log.
    expect(log).toEqual(['view tree']);
  });

  // The rows fail in two ways, by throwing at the call and by a rejected promise, because `main`
  // has to survive both.
  it.each([
    [
      'the analytics service',
      {
        analytics: Object.assign(new RecordingAnalytics(), {
          // A throw at the call means there is no promise for `main` to attach its handlers to;
          // the `catch` around the activation takes it.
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
          // `getDeviceUUID` sits in the same `try` after this call, so it is skipped too, and
          // start-up goes on to the view tree.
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

describe('a device store that cannot open', () => {
  afterEach(() => sl.reset());

  it('is replaced by one in memory for the run, reported once as a handled error', async () => {
    // `init` registers into the shared `sl`, which throws on a type it already holds, so it must
    // be empty before this run and again after it.
    sl.reset();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk I/O'));
    const log: string[] = [];
    const analytics = new RecordingAnalytics();
    await start(deps({ analytics, wire: () => init(openStoreOrMemory) }, log));
    await flush();
    expect(log).toContain('view tree');
    expect(sl.get(KeyValueStore)).toBeInstanceOf(MemoryKeyValueStore);
    // The prefix matches handled and unhandled reports alike, so a single entry shows that the
    // failure was not also reported as an uncaught error.
    expect(analytics.calls.filter((c) => c.method.startsWith('report'))).toEqual([
      { method: 'reportHandledError', args: [expect.any(String), expect.any(String)] },
    ]);
  });
});

describe('the error guard', () => {
  it('reports errors once the activation has completed', async () => {
    const analytics = new RecordingAnalytics();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const guard = await start(deps({ analytics }));
    // Lets `markActivated` run first, as the test is about an error that comes after it.
    await flush();
    guard.uncaught(new Error('later'));
    expect(analytics.calls.at(-1)).toEqual({
      method: 'reportUnhandledException',
      args: ['Error', 'later'],
    });
  });
});
