/*
 * Keeps secrets in the system's secure storage through expo-secure-store. Only reads swallow
 * errors; a failed write or delete rejects to the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';
import { SecureStore } from './secure-store';

/** Keychain / Keystore; a failing read gives none rather than breaking the session restore. */
class NativeSecureStore extends SecureStore {
  async get(key: string): Promise<string | undefined> {
    try {
      const v = await ExpoSecureStore.getItemAsync(key);
      return v === null || v === '' ? undefined : v;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  remove(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}

/**
 * The key-value store is accepted but unused, so callers can use one signature on every platform.
 */
export function createPlatformSecureStore(_store: KeyValueStore): SecureStore {
  return new NativeSecureStore();
}
