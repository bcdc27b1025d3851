/*
 * Runs two start-up steps against doubles: the notification question against a scripted list of
 * permission answers, and the opening of the device store against an AsyncStorage whose reads can
 * be made to fail. Each row of a table sets up one outcome and checks both the result and its side
 * effect, the remembered refusal or the error report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GlobalsData } from '@/core/config/globals';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { ScriptedPermissions } from '../../../test/kits/scripted-permissions';
import { askNotificationPermission, openStoreOrMemory } from './start-steps';

beforeEach(() => GlobalsData.resetForTests());
// The reporter and the getItem spies are module-wide, so left in place they would carry into the
// next test.
afterEach(() => {
  resetErrorReporter();
  jest.restoreAllMocks();
});

describe('the notification permission', () => {
  it.each([
    ['permanently denied: nothing is asked', ['permanentlyDenied'], 0, false],
    ['refused in the dialog', ['undetermined', 'denied'], 1, true],
    ['refused for good in the dialog', ['undetermined', 'permanentlyDenied'], 1, true],
    ['granted', ['undetermined', 'granted'], 1, false],
  ] as const)('%s', async (_name, answers, requests, flag) => {
    // The answers follow the status reads in order: the first is read before the dialog, the
    // second after it. A permanent denial returns after the first read, so one answer is enough
    // there.
    const p = new ScriptedPermissions([...answers]);
    await askNotificationPermission(p);
    expect(p.requests).toBe(requests);
    expect(GlobalsData.instance.notificationPermissionAsked).toBe(flag);
  });
});

describe('the device store at start-up', () => {
  it.each<[string, () => void, boolean]>([
    ['a store that opens is the device store', () => undefined, false],
    [
      'a store whose first read fails is replaced by one in memory, reported once',
      () => void jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk I/O')),
      true,
    ],
    [
      'a store whose first read throws at once is replaced too',
      () =>
        void jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => {
          throw new Error('native module missing');
        }),
      true,
    ],
  ])('%s', async (_name, arrange, fallsBack) => {
    await AsyncStorage.clear();
    const reported: [unknown, boolean][] = [];
    // Set before the store is opened, because the failure is reported during that call.
    setErrorReporter((e, handled) => reported.push([e, handled]));
    arrange();
    const store = await openStoreOrMemory();
    expect(store instanceof MemoryKeyValueStore).toBe(fallsBack);
    expect(reported.map(([e, handled]) => [(e as Error).message, handled])).toEqual(
      fallsBack ? [[expect.any(String), true]] : [],
    );
    // Whichever it is, what the app writes is there for the rest of the run.
    await store.setString('MV_STORED_THEME', '"dark"');
    // In the failing rows getItem is still broken here, so the value can only have come from
    // memory.
    expect(await store.getString('MV_STORED_THEME')).toBe('"dark"');
  });
});
