import { intFromText, required, strictText } from './json-reader';

const WHOLE = /^[+-]?\d+$/;

/** The whole number a text of digits names ("07" is 7); none for any other text. */
export function idNumber(text: string | null | undefined): number | undefined {
  const t = text?.trim() ?? '';
  if (!WHOLE.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Whether a route's id names this record's id, whatever its text form ("07" and 7). */
export function isSameId(text: string | null | undefined, id: number): boolean {
  return idNumber(text) === id;
}

/** Whether two id texts name one id: equal texts, or texts of the same whole number. */
export function isSameIdText(a: string, b: string): boolean {
  if (a === b) return true;
  const n = idNumber(a);
  return n !== undefined && n === idNumber(b);
}

/** An id that the server writes as a text of digits ("0621" is 621); a JSON number fails. */
export function idFromDigitText(v: unknown, key = 'id'): number {
  return required(intFromText(required(strictText(v, key), `"${key}"`), key), `"${key}"`);
}
