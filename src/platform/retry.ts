/** What the retry loop needs of the platform; the real one by default, fakes in tests. */
export interface RetryEnvironment {
  /** False only when the platform knows it is offline (the browser's `navigator.onLine`). */
  isOnline(): boolean;
  /** Calls the listener when the connection comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

type Listening = {
  navigator?: { onLine?: boolean };
  addEventListener?: (type: string, l: () => void) => void;
  removeEventListener?: (type: string, l: () => void) => void;
};

export const platformRetryEnvironment: RetryEnvironment = {
  isOnline: () => (globalThis as Listening).navigator?.onLine !== false,
  onOnline(listener) {
    const g = globalThis as Listening;
    // Android and iOS have no such event: the back-off alone retries there.
    if (typeof g.addEventListener !== 'function') return () => undefined;
    g.addEventListener('online', listener);
    return () => g.removeEventListener?.('online', listener);
  },
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface RetryOptions {
  /** Waits between tries while online; the last one repeats. */
  delaysMs?: readonly number[];
  /** Tries made while online before giving up with the last error (default: never give up). */
  maxOnlineAttempts?: number;
  /** Called with every failed try; must not throw. */
  onFailure?: (error: unknown, attempt: number) => void;
  env?: RetryEnvironment;
}

export const BACK_OFF_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;

/**
 * Runs a download until it succeeds. Offline, the next try waits for the connection to come
 * back; online (a server that is down, a request that failed on the way), it follows the
 * back-off, and an `online` event cuts a wait short.
 */
export function retryWhenOnline<T>(task: () => Promise<T>, options: RetryOptions = {}): Promise<T> {
  const env = options.env ?? platformRetryEnvironment;
  const delays = options.delaysMs ?? BACK_OFF_MS;
  let onlineAttempts = 0;
  let attempt = 0;

  const waitForNextTry = (offline: boolean) =>
    new Promise<void>((resolve) => {
      let timer: unknown;
      const unsubscribe = env.onOnline(() => done());
      function done() {
        unsubscribe();
        if (timer !== undefined) env.clearTimeout(timer);
        resolve();
      }
      if (!offline) {
        const i = Math.min(onlineAttempts - 1, delays.length - 1);
        timer = env.setTimeout(done, delays[Math.max(0, i)] ?? 1000);
      }
    });

  const run = async (): Promise<T> => {
    for (;;) {
      const offline = !env.isOnline();
      attempt += 1;
      if (!offline) onlineAttempts += 1;
      try {
        return await task();
      } catch (e) {
        try {
          options.onFailure?.(e, attempt);
        } catch {
          // A report must not stop the retries.
        }
        if (
          options.maxOnlineAttempts !== undefined &&
          onlineAttempts >= options.maxOnlineAttempts &&
          env.isOnline()
        ) {
          throw e;
        }
        await waitForNextTry(!env.isOnline());
      }
    }
  };
  return run();
}
