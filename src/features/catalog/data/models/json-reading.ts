import { jsonTextForm, parseDoubleFromJson, parseIntFromJson } from '@/utils/parsers';

/** A decoded JSON object; anything else is a mis-shaped reply. */
export type JsonObject = Record<string, unknown>;

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function asJsonObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** The value under `key`, else under `fallback` when the first is missing or null. */
export function either(o: JsonObject, key: string, fallback: string): unknown {
  const v = o[key];
  return absent(v) ? o[fallback] : v;
}

/** Any value as its text form; absent for missing or null. */
export function optText(v: unknown): string | undefined {
  return absent(v) ? undefined : jsonTextForm(v);
}

/** A whole number from its text form; "12.5" or "" fail. */
export const optIntFromText = (v: unknown): number | undefined => parseIntFromJson(v);

/** A decimal number from its text form; absent stays absent (never 0). */
export const optDoubleFromText = (v: unknown): number | undefined => parseDoubleFromJson(v);

/** Must be a JSON whole number (a text is refused). */
export function strictInt(v: unknown, what: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${what} is not an integer`);
  return v;
}

export function strictText(v: unknown, what: string): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${what} is not a text`);
  return v;
}

export function strictBool(v: unknown, what: string): boolean | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`${what} is not true/false`);
  return v;
}

/** A JSON array, or absent; any other kind fails. */
export function optList(v: unknown, what: string): readonly unknown[] | undefined {
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v;
}

export function requiredList(v: unknown, what: string): readonly unknown[] {
  const list = optList(v, what);
  if (list === undefined) throw new TypeError(`${what} is missing`);
  return list;
}
