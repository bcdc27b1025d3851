import { prefetchRoutes, retryChunkLoads, routeFileCandidates } from './chunks.web';
import type { RetryEnvironment } from './retry';

jest.mock('expo-router/_ctx', () => ({ ctx: Object.assign(jest.fn(), { keys: () => [] }) }));

function offlineThenOnline() {
  const listeners = new Set<() => void>();
  let online = false;
  const env: RetryEnvironment = {
    isOnline: () => online,
    onOnline: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    setTimeout: (fn) => setTimeout(fn, 0),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  const comeBack = () => {
    online = true;
    for (const l of [...listeners]) l();
  };
  return { env, comeBack };
}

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
    retryChunkLoads(g);
    expect(wrapped).not.toBe(load);
    expect(g.x__loadBundleAsync).toBe(wrapped);

    const none: Record<string, unknown> = {};
    retryChunkLoads(none);
    expect(none).toEqual({});
  });
});

describe('route files of a first page', () => {
  it.each([
    [[], './index.tsx'],
    [['index'], './index.tsx'],
    [['contacts'], './contacts.tsx'],
    [['contacts', 'legalinfo'], './contacts/legalinfo.tsx'],
    [['catalog', 'product-details', '[productId]'], './catalog/product-details/[productId].tsx'],
  ])('%j are looked for first as %s', (segments, first) => {
    expect(routeFileCandidates(segments)[0]).toBe(first);
  });

  it('include the folder index of a segment', () => {
    expect(routeFileCandidates(['contacts'])).toContain('./contacts/index.tsx');
  });
});

describe('fetching the other pages', () => {
  it('loads them one at a time, each in an idle moment, and stops when asked', async () => {
    const idles: (() => void)[] = [];
    const loading: string[] = [];
    let stop = false;
    let finish: () => void = () => undefined;
    const load = (key: string) => {
      loading.push(key);
      return new Promise<void>((r) => (finish = r));
    };
    const done = prefetchRoutes(
      ['./cart.tsx', './search.tsx', './auth.tsx'],
      () => stop,
      load,
      (fn) => idles.push(fn),
    );
    await settle();
    expect(loading).toEqual([]);
    idles.shift()?.();
    await settle();
    expect(loading).toEqual(['./cart.tsx']);
    // The next waits for the one before and for another idle moment.
    expect(idles).toHaveLength(0);
    finish();
    await settle();
    idles.shift()?.();
    await settle();
    expect(loading).toEqual(['./cart.tsx', './search.tsx']);
    finish();
    await settle();
    stop = true;
    idles.shift()?.();
    await done;
    expect(loading).toEqual(['./cart.tsx', './search.tsx']);
  });
});
