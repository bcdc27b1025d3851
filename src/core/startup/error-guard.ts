import { Platform } from 'react-native';

import { reportableError, resetErrorReporter, setErrorReporter } from '@/core/error/report';
import type { AnalyticsPort } from '@/platform/analytics/analytics-port';

/**
 * Errors nothing caught. They are always logged; once analytics has been activated they are
 * also reported there (before that the SDK could not take them), without any text the app
 * read. Reporting never throws.
 */
export class ErrorGuard {
  private activated = false;
  private undo: (() => void)[] = [];

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly log: (e: unknown) => void = (e) => console.error(e),
  ) {}

  markActivated(): void {
    this.activated = true;
  }

  readonly uncaught = (error: unknown): void => {
    this.log(error);
    if (!this.activated) return;
    try {
      this.analytics.reportUnhandledException(reportableError(error));
    } catch {
      // The report itself must not fail the app.
    }
  };

  readonly handled = (error: unknown): void => {
    if (!this.activated) return;
    try {
      this.analytics.reportHandledError(reportableError(error));
    } catch {
      // The report itself must not fail the app.
    }
  };

  /** Routes every uncaught error of the process here. */
  install(): void {
    const undo = this.undo;
    setErrorReporter((e, handled) => (handled ? this.handled(e) : this.uncaught(e)));
    undo.push(resetErrorReporter);

    const g = globalThis as unknown as {
      ErrorUtils?: {
        getGlobalHandler(): (e: unknown, fatal?: boolean) => void;
        setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void;
      };
      HermesInternal?: {
        enablePromiseRejectionTracker?(o: {
          allRejections: boolean;
          onUnhandled: (id: number, rejection: unknown) => void;
          onHandled: () => void;
        }): void;
      };
      addEventListener?: (
        type: string,
        h: (ev: { error?: unknown; message?: string; reason?: unknown }) => void,
      ) => void;
      removeEventListener?: (type: string, h: (ev: never) => void) => void;
    };
    if (Platform.OS !== 'web' && g.ErrorUtils) {
      const previous = g.ErrorUtils.getGlobalHandler();
      g.ErrorUtils.setGlobalHandler((e, fatal) => {
        this.uncaught(e);
        // Developers still get the red screen; customers keep a running app.
        if (__DEV__) previous(e, fatal);
      });
      undo.push(() => g.ErrorUtils?.setGlobalHandler(previous));
      g.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => this.uncaught(rejection),
        onHandled: () => undefined,
      });
    }
    if (Platform.OS === 'web' && g.addEventListener && g.removeEventListener) {
      const onError = (ev: { error?: unknown; message?: string }) =>
        this.uncaught(ev.error ?? ev.message);
      const onRejection = (ev: { reason?: unknown }) => this.uncaught(ev.reason);
      g.addEventListener('error', onError);
      g.addEventListener('unhandledrejection', onRejection);
      undo.push(() => {
        g.removeEventListener?.('error', onError as never);
        g.removeEventListener?.('unhandledrejection', onRejection as never);
      });
    }
  }

  uninstall(): void {
    this.undo.forEach((u) => u());
    this.undo = [];
  }
}
