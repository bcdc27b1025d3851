/*
 * Checks what ErrorGuard logs and what it passes on to analytics, before and after activation. One
 * case installs the guard and lets a bloc's async handler fail, so the error travels the whole
 * reporting route; the others call uncaught directly to inspect the error object that is sent.
 */
import { Bloc } from '@/core/bloc/bloc';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';

import { ErrorGuard } from './error-guard';

/**
 * setImmediate fires after the queued promise callbacks, so the bloc's rejection has reached the
 * guard by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
const guards: ErrorGuard[] = [];

// splice(0) empties the list while handing over its guards, so none is uninstalled twice.
afterEach(() => guards.splice(0).forEach((g) => g.uninstall()));

describe('the error guard', () => {
  class Failing extends Bloc<object, number> {
    constructor() {
      super(0);
      this.on(Object, async () => {
        await Promise.resolve();
        throw new TypeError('kaputt');
      });
    }
  }

  it('only logs before analytics is active, and reports once it is', async () => {
    const logged: unknown[] = [];
    const analytics = new RecordingAnalytics();
    const guard = new ErrorGuard(analytics, (e) => logged.push(e));
    guard.install();
    guards.push(guard);
    new Failing().add({});
    await flush();
    expect(logged).toHaveLength(1);
    expect(analytics.calls).toEqual([]);
    guard.markActivated();
    new Failing().add({});
    await flush();
    expect(analytics.calls).toEqual([
      { method: 'reportUnhandledException', args: ['TypeError', 'kaputt'] },
    ]);
    // The log holds both errors, while analytics got only the one raised after activation.
    expect(logged).toHaveLength(2);
  });

  it.each<[string, () => Error, string, string]>([
    [
      'a parse error goes out as its kind, with its frames but not the text it quoted',
      () => {
        try {
          // The unquoted value makes this invalid JSON, and the engine's message may quote part of
          // it.
          JSON.parse('{"token":sess_9d2c7b4e1f}');
        } catch (e) {
          return e as Error;
        }
        throw new Error('parsed');
      },
      'SyntaxError',
      'sess_9',
    ],
    ['any other error goes out as it is', () => new TypeError('kaputt'), 'TypeError', ''],
  ])('uncaught: %s', (_name, make, kind, hidden) => {
    const seen: Error[] = [];
    const analytics = Object.assign(new RecordingAnalytics(), {
      // Keeps the Error object itself, since the recorder's own calls hold just name and message.
      reportUnhandledException: (e: Error) => void seen.push(e),
    });
    const guard = new ErrorGuard(analytics, () => undefined);
    guards.push(guard);
    guard.markActivated();
    const error = make();
    guard.uncaught(error);
    const [sent] = seen;
    expect(sent?.name).toBe(kind);
    if (hidden === '') {
      expect(sent).toBe(error);
    } else {
      expect(`${sent?.message}${sent?.stack}`).not.toContain(hidden);
      expect(sent?.stack).toMatch(/\n\s+at /);
    }
  });
});
