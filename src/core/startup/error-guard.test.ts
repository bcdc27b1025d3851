import { Bloc } from '@/core/bloc/bloc';
import { RecordingAnalytics } from '@/platform/analytics/analytics-port';

import { ErrorGuard } from './error-guard';

const flush = () => new Promise<void>((r) => setImmediate(r));
const guards: ErrorGuard[] = [];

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
    expect(logged).toHaveLength(2);
  });
});
