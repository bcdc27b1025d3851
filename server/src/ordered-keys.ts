/**
 * A reader of JSON text that keeps every object's key order (objects come as Maps):
 * `JSON.parse` puts integer-like keys first, and some checks are about the order the app sent.
 */
export function parseKeepingOrder(text: string): unknown {
  let at = 0;
  const space = () => {
    while (at < text.length && ' \t\r\n'.includes(text[at]!)) at += 1;
  };
  // `return fail()` satisfies the types in `scalar`, but a bare `fail()` narrows nothing, hence
  // the `key as string` cast below.
  const fail = (): never => {
    throw new SyntaxError(`Malformed JSON at ${at}`);
  };
  const scalar = (): unknown => {
    // Takes one whole token at the cursor and leaves the decoding of escapes to `JSON.parse`,
    // which also rejects what the pattern lets through, such as `01`.
    const m = /^(?:"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(
      text.slice(at, at + 100000),
    );
    if (!m) return fail();
    at += m[0].length;
    return JSON.parse(m[0]) as unknown;
  };
  const value = (): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      at += 1;
      const out = new Map<string, unknown>();
      space();
      if (text[at] === '}') {
        at += 1;
        return out;
      }
      for (;;) {
        space();
        const key = scalar();
        if (typeof key !== 'string') fail();
        space();
        if (text[at] !== ':') fail();
        at += 1;
        // A repeated key keeps its first place and takes the later value.
        out.set(key as string, value());
        space();
        // At the end of the text this is undefined and fails; after a comma a key must follow, so
        // `{"a":1,}` fails in `scalar`.
        const next = text[at++];
        if (next === '}') return out;
        if (next !== ',') fail();
      }
    }
    if (c === '[') {
      at += 1;
      const out: unknown[] = [];
      space();
      if (text[at] === ']') {
        at += 1;
        return out;
      }
      for (;;) {
        out.push(value());
        space();
        const next = text[at++];
        if (next === ']') return out;
        if (next !== ',') fail();
      }
    }
    return scalar();
  };
  const v = value();
  space();
  // A second value after the first, as in `1 2`, is an error.
  if (at !== text.length) fail();
  return v;
}
