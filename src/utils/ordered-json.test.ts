import {
  cloneOrdered,
  decodeOrderedJson,
  encodeOrderedJson,
  orderedEntries,
  orderedObject,
  setOrdered,
} from './ordered-json';

describe('order-keeping JSON', () => {
  it('keeps integer-like keys in the order of the text, where JSON.parse sorts them', () => {
    const text = '{"20240105":{"a":1},"20240103":{"b":2},"x":3,"7":[{"30":1,"4":2}]}';
    const v = decodeOrderedJson(text) as Record<string, unknown>;
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['7', '20240103', '20240105', 'x']);
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['20240105', '20240103', 'x', '7']);
    const nested = (v['7'] as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(orderedEntries(nested).map(([k]) => k)).toEqual(['30', '4']);
    expect(v).toEqual(JSON.parse(text));
    expect(encodeOrderedJson(v)).toBe(text);
  });

  it('reads a text without digit keys as JSON.parse does, in the same order', () => {
    const text = '{"b":{"y":[1,{"z":"a \\"20\\": b"}],"x":null},"a":-150.25,"-1":true,"1.5":"q"}';
    const v = decodeOrderedJson(text);
    expect(v).toStrictEqual(JSON.parse(text));
    expect(encodeOrderedJson(v)).toBe(text);
  });

  it('keeps the order of digit keys also when they are written with escapes', () => {
    const v = decodeOrderedJson('{"\\u0032\\u0030":1,"3":2}') as Record<string, unknown>;
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['20', '3']);
  });

  it.each(['{"a":1,}', '{"a":1', '[1,2', '// note\n{}', '', 'null null'])(
    'refuses malformed text %j',
    (text) => {
      expect(() => decodeOrderedJson(text)).toThrow(SyntaxError);
    },
  );

  it('writes objects it made in their own order and keeps other values as JSON does', () => {
    const o = orderedObject([
      ['15', 'a'],
      ['3', null],
      ['skip', undefined],
    ]);
    expect(encodeOrderedJson({ list: [o, 1.5, 'т', true] })).toBe(
      '{"list":[{"15":"a","3":null},1.5,"т",true]}',
    );
  });
});

describe('editing and copying kept objects', () => {
  const text = '{"20":{"q":1},"3":{"BASKET_ID":7,"n":"a"},"e":[]}';

  it('copies deeply in order, so editing the copy leaves the original as it was', () => {
    const v = decodeOrderedJson(text) as Record<string, Record<string, unknown>>;
    const copy = cloneOrdered(v);
    setOrdered(copy['20']!, 'q', 5);
    setOrdered(copy['3']!, 'BASKET_ID', 0);
    expect(encodeOrderedJson(copy)).toBe('{"20":{"q":5},"3":{"BASKET_ID":0,"n":"a"},"e":[]}');
    expect(encodeOrderedJson(v)).toBe(text);
    // JSON's own copies sort the digit keys first.
    expect(encodeOrderedJson(structuredClone(v))).not.toBe(text);
  });

  it.each([
    ['a kept object', () => decodeOrderedJson('{"9":1,"1":2}') as Record<string, unknown>],
    ['a plain object', () => ({ b: 1, a: 2 }) as Record<string, unknown>],
  ])('puts a new key last in %s and keeps an old key in its place', (_, make) => {
    const o = make();
    const [first] = Object.keys(o).length ? orderedEntries(o)[0]! : [];
    setOrdered(o, 'NEW', 0);
    setOrdered(o, first!, 'x');
    const keys = orderedEntries(o).map(([k]) => k);
    expect(keys[0]).toBe(first);
    expect(keys.at(-1)).toBe('NEW');
  });
});

describe('the order-keeping reader, against JSON.parse', () => {
  // Every text has a digit key, so that the reader of our own reads it, not JSON.parse.
  const withDigitKey = (value: string) => `{"7":${value},"1":0}`;

  it.each([
    ['escapes', String.raw`"a\"b\\c\/d\b\f\n\r\t"`],
    [
      'unicode escapes, a surrogate pair among them',
      String.raw`"\u041c\u0432 \ud83d\ude00 \u00e9"`,
    ],
    ['a lone surrogate escape', String.raw`"\ud800"`],
    ['text as it is', '"Москва, ул. Тверская, 7 — 😀"'],
    ['an escaped quote before the end', String.raw`"x\""`],
    ['a backslash before the end', String.raw`"x\\"`],
    ['numbers', '[0,-0,12,-7.25,1e3,1E-2,2.5e+10,123456789012345678901234567890,0.1]'],
    ['literals', '[true,false,null]'],
    ['nesting', '{"a":[[],{},[{"b":{"c":[1,[2,[3]]]}}]],"20":{"10":{"5":[]}}}'],
    ['empty things', '[{},[],"",{"":""}]'],
    ['white space', ' \t\r\n[ 1 ,\n\t{ "a" : 2 } ] '],
    ['a repeated key', '{"3":1,"2":2,"3":3}'],
    ['a key named like the prototype', '{"__proto__":{"x":1},"10":2}'],
  ])('reads %s as JSON.parse does', (_what, value) => {
    const text = withDigitKey(value);
    expect(decodeOrderedJson(text)).toStrictEqual(JSON.parse(text));
  });

  it('keeps the order of the text at every level, repeated keys where they first came', () => {
    const v = decodeOrderedJson('{"30":{"9":1,"8":2},"4":[{"22":0,"11":0}],"30":{"5":0}}');
    const o = v as Record<string, unknown>;
    expect(orderedEntries(o).map(([k]) => k)).toEqual(['30', '4']);
    expect(orderedEntries(o['30'] as Record<string, unknown>).map(([k]) => k)).toEqual(['5']);
    const row = (o['4'] as Record<string, unknown>[])[0] as Record<string, unknown>;
    expect(orderedEntries(row).map(([k]) => k)).toEqual(['22', '11']);
  });

  it.each([
    ['a trailing comma in a list', '[1,]'],
    ['a missing comma', '[1 2]'],
    ['a missing colon', '{"a" 1}'],
    ['an unquoted key', '{a:1}'],
    ['a single-quoted text', "'a'"],
    ['an unterminated text', '"abc'],
    ['a raw line break in a text', '"a\nb"'],
    ['a raw tab in a text', '"a\tb"'],
    ['a bad escape', String.raw`"\x41"`],
    ['a short unicode escape', String.raw`"\u12"`],
    ['a leading zero', '01'],
    ['a leading plus', '+1'],
    ['a bare point', '.5'],
    ['a number ending in a point', '1.'],
    ['an exponent without digits', '1e'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a misspelt literal', 'tru'],
    ['a literal in capitals', 'True'],
    ['a comment', '/* note */ 1'],
    ['a second value', '1 2'],
    ['an unclosed object', '{"a":1'],
    ['a closing bracket for a brace', '{"a":1]'],
    ['nothing', ''],
  ])('refuses %s, as JSON.parse does, without quoting the text', (_what, value) => {
    const text = withDigitKey(value);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    let error: unknown;
    try {
      decodeOrderedJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as Error).message).toMatch(/^Malformed JSON at \d+$/);
  });

  it('reads made-up replies as JSON.parse does, keeping the order of their text', () => {
    // A fixed seed: the same replies on every run.
    let seed = 42;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
    const keys = ['20', '3', '0', '100', 'id', 'NAME', '', 'ключ', 'a"b', '\\', '\u2028'];
    const texts = ['', 'x', 'Аптека №7', 'tab\tline\nend', '"quoted"', '\u0000', '😀', '\ud800'];
    const numbers = [0, -1, 1.5, -0.001, 1e21, 123456789, 5e-7];
    /** A made-up value: objects as their entries, in the order they are written. */
    type Made = { list: Made[] } | { entries: [string, Made][] } | string | number | boolean | null;
    const make = (depth: number): Made => {
      const kind = depth > 3 ? pick([0, 1, 2]) : pick([0, 1, 2, 3, 4]);
      if (kind === 0) return pick(texts);
      if (kind === 1) return pick(numbers);
      if (kind === 2) return pick([true, false, null]);
      const n = Math.floor(random() * 4);
      if (kind === 3) return { list: Array.from({ length: n }, () => make(depth + 1)) };
      return { entries: Array.from({ length: n }, () => [pick(keys), make(depth + 1)]) };
    };
    const write = (v: Made, gap: string): string => {
      if (v === null || typeof v !== 'object') return JSON.stringify(v);
      if ('list' in v) return `[${v.list.map((x) => write(x, gap)).join(`,${gap}`)}]`;
      const parts = v.entries.map(([k, x]) => `${JSON.stringify(k)}${gap}:${gap}${write(x, gap)}`);
      return `{${gap}${parts.join(`,${gap}`)}${gap}}`;
    };
    /** Each key where it first came, with its last value, as JSON.parse keeps them. */
    const expectedOrder = (v: Made): unknown => {
      if (v === null || typeof v !== 'object') return v;
      if ('list' in v) return v.list.map(expectedOrder);
      const last = new Map<string, Made>();
      for (const [k, x] of v.entries) last.set(k, x);
      return [...last].map(([k, x]) => [k, expectedOrder(x)]);
    };
    const orderOf = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(orderOf);
      if (v === null || typeof v !== 'object') return v;
      return orderedEntries(v as Record<string, unknown>).map(([k, x]) => [k, orderOf(x)]);
    };
    for (let i = 0; i < 300; i += 1) {
      const made: Made = {
        entries: [
          ['7', make(0)],
          ['1', 0],
        ],
      };
      const text = write(made, random() < 0.5 ? ' ' : '');
      const read = decodeOrderedJson(text);
      expect(read).toStrictEqual(JSON.parse(text));
      expect(orderOf(read)).toEqual(expectedOrder(made));
      // Written back, the text reads the same again.
      expect(orderOf(decodeOrderedJson(encodeOrderedJson(read)))).toEqual(orderOf(read));
    }
  });
});
