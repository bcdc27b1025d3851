import {
  decodeOrderedJson,
  encodeOrderedJson,
  orderedEntries,
  orderedObject,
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
