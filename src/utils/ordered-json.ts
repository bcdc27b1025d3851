import { parseTree, type Node, type ParseError } from 'jsonc-parser';

/**
 * JSON objects whose key order is the server's. `JSON.parse` puts integer-like keys first
 * ("20", "3" comes out as "3", "20"), but basket lines and pickup dates are shown in the
 * order the server sends them. The order is kept on each object under a hidden key, so the
 * objects stay plain for every other reader.
 */
const KEY_ORDER = Symbol('keyOrder');

type JsonObject = Record<string, unknown>;

/** A plain object that remembers the order of its entries. */
export function orderedObject(entries: Iterable<readonly [string, unknown]>): JsonObject {
  const o: JsonObject = {};
  const keys: string[] = [];
  for (const [k, v] of entries) {
    if (!Object.prototype.hasOwnProperty.call(o, k)) keys.push(k);
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  Object.defineProperty(o, KEY_ORDER, { value: keys, enumerable: false });
  return o;
}

/** The entries of an object in the server's order when it was read with `decodeOrderedJson`. */
export function orderedEntries(o: JsonObject): [string, unknown][] {
  const keys = (o as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  if (!keys) return Object.entries(o);
  return keys.filter((k) => Object.prototype.hasOwnProperty.call(o, k)).map((k) => [k, o[k]]);
}

function toValue(node: Node): unknown {
  switch (node.type) {
    case 'object':
      return orderedObject(
        (node.children ?? []).map((p) => {
          const [key, value] = p.children ?? [];
          return [String(key?.value), value ? toValue(value) : null] as const;
        }),
      );
    case 'array':
      return (node.children ?? []).map(toValue);
    default:
      return node.value as unknown;
  }
}

/**
 * A key spelt with digits only (also as "\u0030"-"\u0039" escapes). Only such keys can be
 * integer-like, the ones `JSON.parse` moves; a text without one comes out of `JSON.parse` in
 * its own order. A digit key inside a text value only costs the slower reading.
 */
const DIGIT_KEY = /"(?:[0-9]|\\u003[0-9])+"\s*:/;

/**
 * Like `JSON.parse`, but every object keeps the key order of the text. A text without a digit
 * key is read by `JSON.parse` itself, the tree (about 8 times slower) only where order is at
 * stake.
 */
export function decodeOrderedJson(text: string): unknown {
  if (!DIGIT_KEY.test(text)) return JSON.parse(text) as unknown;
  const errors: ParseError[] = [];
  const root = parseTree(text, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length > 0 || root === undefined) throw new SyntaxError('Malformed JSON');
  return toValue(root);
}

/** Like `JSON.stringify`, but writes objects made by `orderedObject` in their own order. */
export function encodeOrderedJson(value: unknown): string {
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map((v) => encodeOrderedJson(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of orderedEntries(value as JsonObject)) {
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${encodeOrderedJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}
