/*
 * Checks the device and web implementations of the notification permission side by side. The
 * device one runs against mocked expo calls; the web one needs no mock and is tested through its
 * own state.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermissions } from './notification-permission-port';

// Jest hoists this above the imports, so the import at the top and the device file both receive
// these mock functions.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

type Make = { createNotificationPermissions: () => NotificationPermissions };
/**
 * The full file names, extension included, pick each implementation regardless of the platform
 * Jest resolves for.
 */
const device = jest.requireActual<Make>('./notification-permissions.native.ts');
const web = jest.requireActual<Make>('./notification-permissions.ts');

describe('the notification permission on a device', () => {
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('%j reads as %s', async (answer, status) => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(answer);
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue(answer);
    const p = device.createNotificationPermissions();
    expect(await p.status()).toBe(status);
    expect(await p.request()).toBe(status);
  });
});

describe('the notification permission on the web', () => {
  it('is never permanently denied and answers a request with "denied"', async () => {
    // One instance throughout, since the order matters: the request changes what `status` answers
    // afterwards.
    const p = web.createNotificationPermissions();
    expect(await p.status()).toBe('undetermined');
    expect(await p.request()).toBe('denied');
    expect(await p.status()).toBe('denied');
  });
});
