import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store of texts. Reads are safe (missing, empty or failing reads
 * give none); writes to one key run one after another so two quick changes keep the last.
 */
export abstract class KeyValueStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  /** The stored JSON, or none when nothing or something unreadable is stored. */
  async getJson(key: string): Promise<unknown> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}

interface RawStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class SerialKeyValueStore extends KeyValueStore {
  private chains = new Map<string, Promise<void>>();

  constructor(private readonly raw: RawStore) {
    super();
  }

  async getString(key: string): Promise<string | undefined> {
    await this.chains.get(key)?.catch(() => undefined);
    try {
      const v = await this.raw.getItem(key);
      return v === null || v === '' ? undefined : v;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.enqueue(key, () => this.raw.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, () => this.raw.removeItem(key));
  }

  private enqueue(key: string, op: () => Promise<void>): Promise<void> {
    const previous = this.chains.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(op);
    this.chains.set(key, next);
    void next
      .finally(() => {
        if (this.chains.get(key) === next) this.chains.delete(key);
      })
      .catch(() => undefined);
    return next;
  }
}

/** A store in memory: the tests', and the stand-in for a device store that cannot be opened. */
export class MemoryKeyValueStore extends SerialKeyValueStore {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    const data = new Map(Object.entries(initial));
    super({
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => {
        data.set(k, v);
      },
      removeItem: async (k) => {
        data.delete(k);
      },
    });
    this.data = data;
  }
}

/**
 * Opens the device's store with one read. That first read goes to the platform itself, not
 * through the safe reads, so a store that cannot be read fails here and start-up can put
 * another in its place.
 */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  await AsyncStorage.getItem('MV_STORED_THEME');
  return new SerialKeyValueStore(AsyncStorage);
}
