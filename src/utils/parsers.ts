/** A value that does not parse as the number it should be. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The text form of a decoded JSON value, as the server's own clients print it. */
export function jsonTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A double printed the way the server's clients print it: 37 as "37.0". */
export function doubleToText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

const INT_RE = /^[+-]?\d+$/;
/** Plain or exponent notation; "NaN" and "Infinity" are no prices. */
const DOUBLE_RE = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)$/;

/** A number that is no real one (too large, or "NaN") is a format error. */
function finite(n: number, text: string): number {
  if (!Number.isFinite(n)) throw new FormatException(`Not a finite number: ${text}`);
  return n;
}

export function parseIntStrict(text: string): number {
  const t = text.trim();
  if (!INT_RE.test(t)) throw new FormatException(`Invalid integer: ${t}`);
  return finite(Number.parseInt(t, 10), t);
}

export function parseDoubleStrict(text: string): number {
  const t = text.trim();
  if (!DOUBLE_RE.test(t)) throw new FormatException(`Invalid double: ${t}`);
  return finite(Number(t), t);
}

/** Absent for null; otherwise the value's text form as a decimal integer (12.5 fails). */
export function parseIntFromJson(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new FormatException(`Invalid integer: ${value}`);
    return value;
  }
  return parseIntStrict(jsonTextForm(value));
}

export function parseDoubleFromJson(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return finite(value, String(value));
  return parseDoubleStrict(jsonTextForm(value));
}
