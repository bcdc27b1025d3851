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

/** The reader's own error: it names the place, never the text around it (a token may be in it). */
function malformed(at: number): SyntaxError {
  return new SyntaxError(`Malformed JSON at ${at}`);
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

/**
 * A reader of strict JSON that builds objects with `orderedObject`. It finds where each value
 * starts and ends; what a string or a number means is left to `JSON.parse` of that piece.
 */
class OrderedReader {
  private at = 0;

  constructor(private readonly text: string) {}

  readAll(): unknown {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) throw malformed(this.at);
    return value;
  }

  private space(): void {
    const t = this.text;
    while (this.at < t.length) {
      const c = t.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at += 1;
    }
  }

  private value(): unknown {
    this.space();
    const c = this.text[this.at];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        return this.number();
    }
  }

  private object(): unknown {
    this.at += 1;
    const entries: [string, unknown][] = [];
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return orderedObject(entries);
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') throw malformed(this.at);
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') throw malformed(this.at);
      this.at += 1;
      entries.push([key, this.value()]);
      this.space();
      const next = this.text[this.at];
      this.at += 1;
      if (next === '}') return orderedObject(entries);
      if (next !== ',') throw malformed(this.at - 1);
    }
  }

  private array(): unknown[] {
    this.at += 1;
    const items: unknown[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return items;
    }
    for (;;) {
      items.push(this.value());
      this.space();
      const next = this.text[this.at];
      this.at += 1;
      if (next === ']') return items;
      if (next !== ',') throw malformed(this.at - 1);
    }
  }

  private string(): string {
    const t = this.text;
    const start = this.at;
    let escaped = false;
    for (let i = start + 1; i < t.length; i += 1) {
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.at = i + 1;
        if (!escaped) return t.slice(start + 1, i);
        try {
          return JSON.parse(t.slice(start, i + 1)) as string;
        } catch {
          throw malformed(start);
        }
      }
      if (c < 0x20) throw malformed(i);
      if (c === 0x5c) {
        escaped = true;
        i += 1;
      }
    }
    throw malformed(start);
  }

  private word<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) throw malformed(this.at);
    this.at += word.length;
    return value;
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (m === null) throw malformed(this.at);
    this.at += m[0].length;
    return Number(m[0]);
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
 * key is read by `JSON.parse` itself, our own reader only where order is at stake.
 */
export function decodeOrderedJson(text: string): unknown {
  if (!DIGIT_KEY.test(text)) return JSON.parse(text) as unknown;
  return new OrderedReader(text).readAll();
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

/**
 * Sets one entry of an object in place, keeping the order of the others: a key it already has
 * keeps its place, a new key goes last (as the server's own maps do).
 */
export function setOrdered(o: JsonObject, key: string, value: unknown): void {
  const keys = (o as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  const had = Object.prototype.hasOwnProperty.call(o, key);
  if (keys && !had) keys.push(key);
  if (keys) {
    Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    o[key] = value;
  }
}

/**
 * A deep copy that keeps every object's key order, where `structuredClone`, a spread or a
 * round trip through `JSON.stringify` would move integer-like keys first.
 */
export function cloneOrdered<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v: unknown) => cloneOrdered(v)) as T;
  return orderedObject(
    orderedEntries(value as JsonObject).map(([k, v]) => [k, cloneOrdered(v)] as const),
  ) as T;
}
