import { jsonTextForm, parseDoubleFromJson, parseIntFromJson } from '@/utils/parsers';

import { orderedEntries } from './ordered-json';

/**
 * The reading rules of the basket and pharmacy replies. A value of the wrong kind throws
 * `JsonDecodingError`; the repositories turn that into a failure.
 */
export class JsonDecodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodingError';
  }
}

export type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const present = (v: unknown): boolean => v !== null && v !== undefined;

/** The decoded object a model reads; anything else fails. */
export function asJsonObject(v: unknown, what: string): JsonObject {
  if (!isObject(v)) throw new JsonDecodingError(`${what} is not an object`);
  return v;
}

/** The value under the first key whose value is neither absent nor null ("A else B"). */
export function first(o: JsonObject, ...keys: string[]): unknown {
  for (const k of keys) if (present(o[k])) return o[k];
  return undefined;
}

/** The text form; absent or null gives none. */
export function text(v: unknown): string | undefined {
  return present(v) ? jsonTextForm(v) : undefined;
}

/** A whole number from its text form; absent or null gives none; anything else fails. */
export function intFromText(v: unknown, key: string): number | undefined {
  try {
    return parseIntFromJson(v);
  } catch {
    throw new JsonDecodingError(`"${key}" is not a whole number`);
  }
}

/** A decimal number from its text form; "" and other non-numbers fail. */
export function realFromText(v: unknown, key: string): number | undefined {
  try {
    return parseDoubleFromJson(v);
  } catch {
    throw new JsonDecodingError(`"${key}" is not a number`);
  }
}

export function strictBool(v: unknown, key: string): boolean | undefined {
  if (!present(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonDecodingError(`"${key}" is not true/false`);
  return v;
}

export function strictInt(v: unknown, key: string): number | undefined {
  if (!present(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new JsonDecodingError(`"${key}" is not a JSON whole number`);
  }
  return v;
}

export function strictText(v: unknown, key: string): string | undefined {
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new JsonDecodingError(`"${key}" is not a text`);
  return v;
}

export function strictObject(v: unknown, key: string): JsonObject | undefined {
  if (!present(v)) return undefined;
  return asJsonObject(v, `"${key}"`);
}

export function strictArray(v: unknown, key: string): unknown[] | undefined {
  if (!present(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonDecodingError(`"${key}" is not an array`);
  return v;
}

/** A strict array of JSON whole numbers. */
export function strictIntList(v: unknown, key: string): number[] | undefined {
  return strictArray(v, key)?.map((e) => {
    const n = strictInt(e, key);
    if (n === undefined) throw new JsonDecodingError(`"${key}" holds a null`);
    return n;
  });
}

/** The members of an object in the server's order. */
export function entriesInOrder(o: JsonObject): [string, unknown][] {
  return orderedEntries(o);
}
