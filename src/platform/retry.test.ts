/*
 * Tests the retry loop with a connection and clock that move only when a test says so. A test
 * starts the loop, lets its promises settle, then either runs out the pending wait or brings the
 * connection back. The fake's listener and timer collections also show whether the loop cleaned up
 * after itself.
 */
import { retryWhenOnline, type RetryEnvironment } from './retry';

/** A connection and a clock driven by the test. */
class FakeEnvironment implements RetryEnvironment {
  online = true;
  readonly listeners = new Set<() => void>();
  readonly timers = new Map<number, { fn: () => void; ms: number }>();
  private next = 0;

  isOnline = () => this.online;
  onOnline = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  setTimeout = (fn: () => void, ms: number) => {
    this.next += 1;
    this.timers.set(this.next, { fn, ms });
    return this.next;
  };
  clearTimeout = (h: unknown) => void this.timers.delete(h as number);

  comeBack(): void {
    this.online = true;
    // Iterates over a copy, because a listener removes itself from the set while it runs.
    for (const l of [...this.listeners]) l();
  }
  /** Lets the only pending wait run out; returns how long it was. */
  elapse(): number {
    const [id, timer] = [...this.timers][0] ?? [];
    if (id === undefined || timer === undefined) throw new Error('no wait pending');
    this.timers.delete(id);
    timer.fn();
    return timer.ms;
  }
}

/**
 * Uses the real timer, not the fake one: its callback runs after the queued promise steps, so the
 * loop has reached its next wait by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A download that fails the first `failures` times. */
function flaky(failures: number) {
  const task = jest.fn(async () => {
    // Jest records a call before running its body, so the count includes the current one: with
    // `failures` 1, call 1 throws and call 2 returns.
    if (task.mock.calls.length <= failures) throw new Error(`try ${task.mock.calls.length}`);
    return 'font';
  });
  return task;
}

describe('retrying a download', () => {
  it('returns the first success without waiting', async () => {
    const env = new FakeEnvironment();
    await expect(retryWhenOnline(flaky(0), { env })).resolves.toBe('font');
    expect(env.timers.size).toBe(0);
  });

  it('backs off while online, repeating the last wait, and reports every failure', async () => {
    const env = new FakeEnvironment();
    const failures: number[] = [];
    const task = flaky(4);
    const done = retryWhenOnline(task, {
      env,
      delaysMs: [100, 300],
      onFailure: (_e, attempt) => failures.push(attempt),
    });
    const waits: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await settle();
      waits.push(env.elapse());
    }
    await expect(done).resolves.toBe('font');
    // The wait's index is the online tries minus one, capped at the last entry: 0, 1, 1, 1 for
    // four failures.
    expect(waits).toEqual([100, 300, 300, 300]);
    expect(failures).toEqual([1, 2, 3, 4]);
    expect(task).toHaveBeenCalledTimes(5);
  });

  it('waits offline for the connection to come back, with no timer running', async () => {
    const env = new FakeEnvironment();
    env.online = false;
    const task = flaky(1);
    const done = retryWhenOnline(task, { env });
    await settle();
    expect(env.timers.size).toBe(0);
    expect(task).toHaveBeenCalledTimes(1);
    env.comeBack();
    await expect(done).resolves.toBe('font');
    // The listener must go once the wait ends, or each wait would leave one behind.
    expect(env.listeners.size).toBe(0);
  });

  it('tries again at once when the connection comes back during a back-off', async () => {
    const env = new FakeEnvironment();
    // The long delay is never run out here, so only the returning connection can end the wait; the
    // empty timer map then proves it was cancelled.
    const done = retryWhenOnline(flaky(1), { env, delaysMs: [60000] });
    await settle();
    expect(env.timers.size).toBe(1);
    env.comeBack();
    await expect(done).resolves.toBe('font');
    expect(env.timers.size).toBe(0);
  });

  it('gives up after the tries allowed online, not counting tries made offline', async () => {
    const env = new FakeEnvironment();
    env.online = false;
    const task = jest.fn(async () => {
      throw new Error(`missing ${task.mock.calls.length}`);
    });
    // Try 1 is offline and leaves the online count at 0. Try 2 follows the reconnection and makes
    // it 1, so the loop waits 10 ms; try 3 makes it 2, and its error is the one thrown.
    const done = retryWhenOnline(task, { env, delaysMs: [10], maxOnlineAttempts: 2 });
    // Attaches a handler at once, so the rejection can't be reported as unhandled before the
    // assertion awaits it.
    done.catch(() => undefined);
    await settle();
    env.comeBack();
    await settle();
    env.elapse();
    await expect(done).rejects.toThrow('missing 3');
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('keeps trying when the failure report itself throws', async () => {
    const env = new FakeEnvironment();
    const done = retryWhenOnline(flaky(1), {
      env,
      onFailure: () => {
        throw new Error('report');
      },
    });
    await settle();
    // `elapse` throws when no wait is pending, so this line also shows that the loop went on to
    // its back-off after the report threw.
    env.elapse();
    await expect(done).resolves.toBe('font');
  });
});
