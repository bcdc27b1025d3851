/*
 * Backs the secure store with the key-value store it is given.
 */
import type { KeyValueStore } from './key-value-store';
import { KeyValueSecureStore, type SecureStore } from './secure-store';

export function createPlatformSecureStore(store: KeyValueStore): SecureStore {
  return new KeyValueSecureStore(store);
}
