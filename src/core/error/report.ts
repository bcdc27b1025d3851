/** Where handled errors go (analytics, once start-up has wired it). */
let sink: (error: unknown, handled: boolean) => void = () => {};

export function setErrorReporter(report: (error: unknown, handled: boolean) => void): void {
  sink = report;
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
