/**
 * The one place errors are reported to: the repositories' handled failures, the state
 * machines' escaped errors and the views' crashes. Start-up points it at the error guard.
 */
export type ErrorReporter = (error: unknown, handled: boolean) => void;

// Before start-up has wired the guard, an error nothing caught is still logged.
const unwired: ErrorReporter = (error, handled) => {
  if (!handled) console.error(error);
};

let sink: ErrorReporter = unwired;

export function setErrorReporter(report: ErrorReporter): void {
  sink = report;
}

/** Back to the state before start-up (the guard's uninstall, tests). */
export function resetErrorReporter(): void {
  sink = unwired;
}

export function reportHandledError(error: unknown): void {
  try {
    sink(error, true);
  } catch {
    // Reporting must never break the caller.
  }
}

export function reportUnhandledError(error: unknown): void {
  try {
    sink(error, false);
  } catch {
    // Reporting must never break the caller.
  }
}
