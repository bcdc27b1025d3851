import { JsonDecodingError } from '@/utils/json-reader';
import { FormatException } from '@/utils/parsers';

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

/** Errors whose message was written for the report and quotes nothing the app read. */
const plainText = new WeakSet<Error>();

export function withReportableText<E extends Error>(error: E): E {
  plainText.add(error);
  return error;
}

/**
 * The JSON engine quotes the text around a fault, and the reader and the number parsers name
 * the key or the value they met: replies and stored records hold tokens and phone numbers.
 */
const quotesWhatItRead = (e: Error): boolean =>
  e instanceof SyntaxError || e instanceof JsonDecodingError || e instanceof FormatException;

function nonError(e: unknown): Error {
  let text: string;
  try {
    text = typeof e === 'string' ? e : (JSON.stringify(e) ?? String(e));
  } catch {
    text = String(e);
  }
  const err = new Error(text);
  err.name = 'NonErrorThrown';
  return err;
}

/**
 * What analytics may see of an error: a decoding error goes out as its kind alone (or, from
 * the reply check, as its kind and the call), with the stack's frames but none of the text
 * its message quoted; any other error as it is.
 */
export function reportableError(e: unknown): Error {
  if (!(e instanceof Error)) return nonError(e);
  if (plainText.has(e) || !quotesWhatItRead(e)) return e;
  const safe = new Error('The text it read is not reported');
  safe.name = e.name;
  const frames = (e.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  safe.stack = [`${safe.name}: ${safe.message}`, ...frames].join('\n');
  return safe;
}
