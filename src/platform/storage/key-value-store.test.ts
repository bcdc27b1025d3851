/*
 * Checks the three promises of the key-value stores: bad or failing reads come back as undefined,
 * writes to one key run in order, and a failed write does not block the next. The in-memory store
 * is seeded with bad values, while hand-made raw stores let the tests fail a call or hold a write
 * open.
 */
import { MemoryKeyValueStore, SerialKeyValueStore } from './key-value-store';

describe('key-value store', () => {
  it('reads missing, empty and corrupt values as nothing stored', async () => {
    const s = new MemoryKeyValueStore({ MV_STORED_THEME: '', MV_STORED_USER: '{"broken' });
    expect(await s.getString('MV_STORED_THEME')).toBeUndefined();
    expect(await s.getString('MV_STORED_CART')).toBeUndefined();
    expect(await s.getJson('MV_STORED_USER')).toBeUndefined();
  });

  it('survives a failing platform read', async () => {
    const s = new SerialKeyValueStore({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    expect(await s.getString('MV_STORED_LOCATION')).toBeUndefined();
  });

  it('serialises writes to one key so the last one wins, and reads after pending writes', async () => {
    const data = new Map<string, string>();
    const slowFirst: ((v: void) => void)[] = [];
    const s = new SerialKeyValueStore({
      getItem: async (k) => data.get(k) ?? null,
      setItem: (k, v) =>
        v === 'first'
          ? new Promise<void>((resolve) => {
              // The first write stays open until the test calls this function, and only then does
              // its value land in the map.
              slowFirst.push(() => {
                data.set(k, v);
                resolve();
              });
            })
          : Promise.resolve(void data.set(k, v)),
      removeItem: async (k) => void data.delete(k),
    });
    const w1 = s.setString('MV_STORED_CART', 'first');
    const w2 = s.setString('MV_STORED_CART', 'second');
    // Asked while both writes are pending, this read waits for the last one queued, hence
    // 'second'.
    const read = s.getString('MV_STORED_CART');
    // The raw write starts in a later microtask, not inside setString, so the test yields until it
    // has begun.
    while (slowFirst.length === 0) await Promise.resolve();
    expect(data.get('MV_STORED_CART')).toBeUndefined(); // the second write waits for the first
    slowFirst.forEach((f) => f());
    await Promise.all([w1, w2]);
    expect(await read).toBe('second');
    expect(data.get('MV_STORED_CART')).toBe('second');
  });

  it('keeps going after a failed write', async () => {
    let fail = true;
    const data = new Map<string, string>();
    const s = new SerialKeyValueStore({
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => {
        if (fail) {
          fail = false;
          throw new Error('full');
        }
        data.set(k, v);
      },
      removeItem: async () => undefined,
    });
    // The caller sees the failure, but the queue swallows it before running the write of 'b'.
    await expect(s.setString('k', 'a')).rejects.toThrow('full');
    await s.setString('k', 'b');
    expect(await s.getString('k')).toBe('b');
  });
});
