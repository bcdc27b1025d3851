/*
 * Connects the app's push port to the Mindbox SDK. Configuration goes in under the SDK's own key
 * names, and a tap comes back as one raw string, which is split into link and payload before the
 * app's callback runs.
 */
import MindboxSdk from 'mindbox-sdk';
import { Platform } from 'react-native';

import type { PushConfiguration, PushPort } from './push-port';

/** The tap payload is the link itself or a JSON text carrying it. */
export function splitPushPayload(raw: string): { link: string; payload: string } {
  try {
    const v = JSON.parse(raw) as { pushUrl?: unknown; pushPayload?: unknown };
    // Only an object with a string `pushUrl` is unpacked: {"pushUrl":"a","pushPayload":5} gives
    // link "a" and an empty payload. Other valid JSON, such as a number or null, falls through and
    // is returned whole as the link.
    if (v && typeof v === 'object' && typeof v.pushUrl === 'string') {
      return { link: v.pushUrl, payload: typeof v.pushPayload === 'string' ? v.pushPayload : '' };
    }
  } catch {
    // a plain link
  }
  return { link: raw, payload: '' };
}

class MindboxPush implements PushPort {
  initialize(config: PushConfiguration): Promise<void> {
    return MindboxSdk.initialize({
      domain: config.domain,
      endpointId: Platform.OS === 'ios' ? config.endpointIos : config.endpointAndroid,
      subscribeCustomerIfCreated: config.subscribeCustomerIfCreated,
      shouldCreateCustomer: config.shouldCreateCustomer,
      previousInstallId: config.previousInstallationId,
      previousUuid: config.previousDeviceUUID,
    });
  }

  getDeviceUUID(callback: (uuid: string) => void): void {
    MindboxSdk.getDeviceUUID(callback);
  }

  onPushClickReceived(callback: (link: string, payload: string) => void): void {
    MindboxSdk.onPushClickReceived((raw) => {
      const { link, payload } = splitPushPayload(raw);
      callback(link, payload);
    });
  }
}

export function createPush(): PushPort {
  return new MindboxPush();
}
