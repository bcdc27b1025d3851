import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/build-settings';
import { GlobalsData } from '@/core/config/globals';
import { reportHandledError } from '@/core/error/report';
import type { AnalyticsActivation } from '@/platform/analytics/analytics-port';
import type { NotificationPermissions } from '@/platform/permissions/notification-permission-port';
import type { PushConfiguration } from '@/platform/push/push-port';
import {
  type KeyValueStore,
  MemoryKeyValueStore,
  openKeyValueStore,
} from '@/platform/storage/key-value-store';

export function analyticsActivation(): AnalyticsActivation {
  return {
    apiKey: buildSettings().analyticsApiKey,
    crashReporting: true,
    nativeCrashReporting: true,
    sessionsAutoTracking: true,
  };
}

export function pushConfiguration(): PushConfiguration {
  const s = buildSettings();
  return {
    domain: s.pushDomain,
    endpointIos: s.pushEndpointIos,
    endpointAndroid: s.pushEndpointAndroid,
    subscribeCustomerIfCreated: true,
    previousDeviceUUID: '',
    previousInstallationId: '',
    shouldCreateCustomer: true,
  };
}

/**
 * Asks for the notification permission unless it is permanently denied; a refusal is
 * remembered in `notificationPermissionAsked`.
 */
export async function askNotificationPermission(
  permissions: NotificationPermissions,
): Promise<void> {
  const before = await permissions.status();
  if (before === 'permanentlyDenied') return;
  await permissions.request();
  const after = await permissions.status();
  const globals = GlobalsData.instance;
  if (
    (after === 'denied' || after === 'permanentlyDenied') &&
    !globals.notificationPermissionAsked
  ) {
    globals.setNotificationPermissionAsked();
  }
}

/**
 * The device's store, or, when it cannot be opened, one in memory for this run: the app
 * starts as on a first run and keeps what it writes until it closes. The failure is
 * reported once here; the store in memory never fails.
 */
export async function openStoreOrMemory(): Promise<KeyValueStore> {
  try {
    return await openKeyValueStore();
  } catch (e) {
    reportHandledError(e);
    return new MemoryKeyValueStore();
  }
}

/** Portrait only, upright or upside down; a platform that cannot lock is left as it is. */
export function lockPortrait(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  } catch {
    // not supported here
  }
}

/** The installed version (the web build has no package: its configured version). */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/**
 * The web page marked as Russian. Dates written with words name their Russian locale where
 * they are formatted, so the first page does not carry the date library's locales.
 */
export function useRussianLocale(): void {
  useEffect(() => {
    const doc = (globalThis as { document?: { documentElement?: { lang: string } } }).document;
    if (Platform.OS === 'web' && doc?.documentElement) doc.documentElement.lang = 'ru';
  }, []);
}
