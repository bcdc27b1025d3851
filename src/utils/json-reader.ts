import { decodeOrderedJson, orderedEntries } from './ordered-json';
import { jsonTextForm, parseDoubleFromJson, parseIntFromJson } from './parsers';

/**
 * The one reader of replies and JSON: every model and data source reads what the server (or
 * device storage) sends through these rules. A value of the wrong kind or shape throws
 * `JsonDecodingError`; the repositories turn it into a failure, so a screen never spins.
 *
 * Where a number counts as text (one rule for every record):
 * - Where a key is read by its text form (`text`, `intFromText`, `realFromText`), a JSON
 *   number counts as its decimal text: 7 and "7" both read as 7, 55.75 as the text "55.75".
 *   Ids, prices and amounts read "from text" therefore take both kinds.
 * - Where a key has a JSON kind ("a JSON integer", "a JSON text", true/false: the `strict*`
 *   readers), a number is never a text and a text never a number: a "count" of "3" or an
 *   article id 5101 fails.
 * - A number is read by its value, not its spelling: `JSON.parse` cannot tell 7.0 from 7, so
 *   7.0 is the whole number 7 everywhere (strict or from text) and its text form is "7".
 * - A text read as a number is parsed strictly: a whole number is decimal digits with an
 *   optional sign; a decimal number is plain or exponent notation. "", "12,5", "12abc", "NaN"
 *   and "Infinity" fail (a price is a real number or absent, never 0 or NaN).
 *
 * Key order: `readJson` is `JSON.parse`, which puts integer-like keys first.
 * Only texts whose maps' order matters are read with `{ keepOrder: true }`: the catalog replies
 * (a product may carry a kit, whose "PRODUCTS_DATA" is keyed by XML ids), the stored user record
 * (its basket's products and their kits), and the basket and pharmacy replies (lines keyed by
 * line id, maps keyed by pickup date). There every object keeps the text's order; a text
 * without a digit-only key still costs no more than `JSON.parse`.
 */
export class JsonDecodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodingError';
  }
}

export type JsonObject = Record<string, unknown>;

export { jsonTextForm };

/** The decoded JSON of a text. */
export function readJson(
  text: string,
  { keepOrder = false }: { keepOrder?: boolean } = {},
): unknown {
  return keepOrder ? decodeOrderedJson(text) : (JSON.parse(text) as unknown);
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Neither absent nor null. */
export const present = (v: unknown): boolean => v !== null && v !== undefined;

/** The decoded object a model reads; anything else fails. */
export function asJsonObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new JsonDecodingError(`${what} is not an object`);
  return v;
}

/**
 * The "DATA" object that wraps most replies; a reply without one fails. The server writes an
 * empty "DATA" as `[]`, like every empty map: it reads as `{}` (a non-empty list still fails).
 */
export function dataOf(json: unknown): JsonObject {
  return required(mapOf(asJsonObject(json, 'The reply').DATA, 'DATA'), '"DATA"');
}

/** A value the record cannot do without: absent fails with "`what` is missing". */
export function required<T>(v: T | undefined, what: string): T {
  if (v === undefined) throw new JsonDecodingError(`${what} is missing`);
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

/** A decimal number from its text form; "", "NaN", "Infinity" and other non-numbers fail. */
export function realFromText(v: unknown, key: string): number | undefined {
  try {
    return parseDoubleFromJson(v);
  } catch {
    throw new JsonDecodingError(`"${key}" is not a number`);
  }
}

/** A value of one JSON kind, or absent for absent or null; any other kind fails. */
function strict<T>(
  kind: string,
  is: (v: unknown) => v is T,
): (v: unknown, key: string) => T | undefined {
  return (v, key) => {
    if (!present(v)) return undefined;
    if (!is(v)) throw new JsonDecodingError(`"${key}" is not ${kind}`);
    return v;
  };
}

export const strictBool = strict('true/false', (v): v is boolean => typeof v === 'boolean');
/** A JSON whole number (a text fails). */
export const strictInt = strict(
  'a JSON whole number',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);
export const strictText = strict('a text', (v): v is string => typeof v === 'string');
export const strictArray = strict('a list', (v): v is unknown[] => Array.isArray(v));
export const strictObject = strict('an object', isJsonObject);

/** A strict list whose every element is read by `each` (which fails on a null). */
function strictList<T>(each: (v: unknown, key: string) => T | undefined) {
  return (v: unknown, key: string): T[] | undefined =>
    strictArray(v, key)?.map((e) => required(each(e, key), `An element of "${key}"`));
}

/** A strict list of JSON whole numbers. */
export const strictIntList = strictList(strictInt);
/** A strict list of texts. */
export const strictTextList = strictList(strictText);

/**
 * A map-typed key: an object, or the empty list, which is how the server
 * writes the empty map and reads as `{}`. Absent or null gives none; a non-empty list or any
 * other kind fails.
 */
export function mapOf(v: unknown, key: string): JsonObject | undefined {
  if (Array.isArray(v) && v.length === 0) return {};
  return strictObject(v, key);
}

/**
 * An optional record sent as an object: as `mapOf`, except that the empty
 * list gives none, for the server sends `[]` where it has nothing to say.
 */
export function recordOf(v: unknown, key: string): JsonObject | undefined {
  if (Array.isArray(v) && v.length === 0) return undefined;
  return strictObject(v, key);
}

/** The members of an object in the server's order (when it was read with `keepOrder`). */
export function entriesInOrder(o: JsonObject): [string, unknown][] {
  return orderedEntries(o);
}
