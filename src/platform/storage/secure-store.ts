import { KeyValueStore } from './key-value-store';

/**
 * Where the session token is kept. On the web build, which exists for tests and the demo,
 * it is the key-value store; Android and iOS use the platform's keychain (see .native).
 */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class KeyValueSecureStore extends SecureStore {
  constructor(private readonly store: KeyValueStore) {
    super();
  }

  get(key: string): Promise<string | undefined> {
    return this.store.getString(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

export class MemorySecureStore extends SecureStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    const v = this.data.get(key);
    return v === '' ? undefined : v;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
