/*
 * Tests the wrapper that `retryChunkLoads` puts around the bundle's chunk loader. A plain object
 * takes the place of the global one, so the real hook is not touched, and a made-up connection
 * decides when a failed load is tried again.
 */
import { retryChunkLoads } from './chunks.web';
import type { RetryEnvironment } from './retry';

function offlineThenOnline() {
  const listeners = new Set<() => void>();
  let online = false;
  const env: RetryEnvironment = {
    isOnline: () => online,
    onOnline: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    // Any back-off shrinks to a zero wait, so the test does not sit through real delays.
    setTimeout: (fn) => setTimeout(fn, 0),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const comeBack = () => {
    online = true;
    // Goes over a copy, because a listener may remove itself from the set while it runs.
    for (const l of [...listeners]) l();
  };
  return { env, comeBack };
}

/**
 * A zero timer fires after the promise callbacks already queued, so these have run by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('chunk loads on the web', () => {
  it('wait for the connection instead of failing, through the bundle loader hook', async () => {
    const { env, comeBack } = offlineThenOnline();
    const load = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(undefined);
    const g: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load };
    retryChunkLoads(g, { env });
    const loaded = jest.fn();
    void (g.__loadBundleAsync as (p: string) => Promise<void>)('/_expo/static/js/web/cart.js').then(
      loaded,
    );
    await settle();
    expect(loaded).not.toHaveBeenCalled();
    comeBack();
    await settle();
    expect(loaded).toHaveBeenCalled();
    expect(load.mock.calls).toEqual([
      ['/_expo/static/js/web/cart.js'],
      ['/_expo/static/js/web/cart.js'],
    ]);
  });

  it('wrap the hook once, under the bundle prefix, and leave a missing hook alone', () => {
    const load = jest.fn();
    const g: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'x', x__loadBundleAsync: load };
    retryChunkLoads(g);
    const wrapped = g.x__loadBundleAsync;
    // The wrapper carries a `retrying` mark, so a second call leaves it in place; wrapping again
    // would nest one retry loop in another.
    retryChunkLoads(g);
    expect(wrapped).not.toBe(load);
    expect(g.x__loadBundleAsync).toBe(wrapped);

    const none: Record<string, unknown> = {};
    retryChunkLoads(none);
    expect(none).toEqual({});
  });
});
