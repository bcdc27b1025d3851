/*
 * Fixes the rules for reading server JSON, from single values up to whole replies. Some readers
 * take a number and its text alike, others insist on one JSON kind; both give undefined for absent
 * or null and throw JsonDecodingError for a wrong kind. The later groups build on them with lists,
 * required values, the "DATA" envelope and key order, where malformed JSON text surfaces as a
 * SyntaxError instead.
 */
import {
  dataOf,
  entriesInOrder,
  first,
  intFromText,
  JsonDecodingError,
  mapOf,
  readJson,
  realFromText,
  recordOf,
  required,
  strictArray,
  strictBool,
  strictInt,
  strictIntList,
  strictObject,
  strictText,
  strictTextList,
  text,
} from './json-reader';

/**
 * Takes a function because the read has to throw inside expect; a read evaluated as an argument
 * would abort the test first. Another error class does not count as a pass.
 */
const fails = (read: () => unknown) => expect(read).toThrow(JsonDecodingError);

describe('the map-typed keys', () => {
  // The empty list is the one row where the two readers part: mapOf gives {}, recordOf gives
  // undefined.
  it.each<[string, unknown, unknown, unknown]>([
    // value, mapOf (a keyed map), recordOf (an optional record)
    ['an object', { a: 1 }, { a: 1 }, { a: 1 }],
    ['the empty object', {}, {}, {}],
    ['the empty list, the server form of the empty map', [], {}, undefined],
    ['null', null, undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('%s', (_, value, asMap, asRecord) => {
    expect(mapOf(value, 'K')).toEqual(asMap);
    expect(recordOf(value, 'K')).toEqual(asRecord);
  });

  // [[]] has length 1, so it misses the empty-list case and fails as a non-object.
  it.each<[string, unknown]>([
    ['a non-empty list', [{ a: 1 }]],
    ['a list of one empty list', [[]]],
    ['a text', 'x'],
    ['a number', 0],
    ['true', true],
  ])('still refuses %s', (_, value) => {
    fails(() => mapOf(value, 'K'));
    fails(() => recordOf(value, 'K'));
  });
});

describe('where a number counts as text', () => {
  it.each<[unknown, number | undefined]>([
    [7, 7],
    ['7', 7],
    [' 42 ', 42],
    ['-3', -3],
    [7.0, 7],
    [null, undefined],
    [undefined, undefined],
  ])('a whole number from text: %p gives %p', (v, n) => expect(intFromText(v, 'K')).toBe(n));

  // "7.0" fails as a text, while the number 7.0 above passes because JavaScript holds it as plain
  // 7. "1e3" is refused here yet reads as 1000 through realFromText.
  it.each([[12.5], ['12.5'], ['7.0'], [''], ['12abc'], ['1e3'], [true], [[1]]])(
    'a whole number from text refuses %p',
    (v) => fails(() => intFromText(v, 'K')),
  );

  it.each<[unknown, number | undefined]>([
    [3, 3],
    ['99.90', 99.9],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['.5', 0.5],
    [null, undefined],
  ])('a decimal number from text: %p gives %p', (v, n) => expect(realFromText(v, 'K')).toBe(n));

  it.each([
    [''],
    [' '],
    ['12,5'],
    ['NaN'],
    ['Infinity'],
    ['-Infinity'],
    ['1e400'],
    ['0x10'],
    [false],
  ])('a decimal number from text refuses %p (no price is NaN or infinite)', (v) =>
    fails(() => realFromText(v, 'K')),
  );

  it('takes any value as its text form, numbers as their decimal digits', () => {
    expect([
      text(12),
      text(55.75),
      text(7.0),
      text('a'),
      text(true),
      text(null),
      text(undefined),
    ]).toEqual(['12', '55.75', '7', 'a', 'true', undefined, undefined]);
  });

  it('keeps the kinds apart where a Part names the JSON kind', () => {
    expect([strictInt(3, 'K'), strictText('3', 'K'), strictBool(false, 'K')]).toEqual([
      3,
      '3',
      false,
    ]);
    fails(() => strictInt('3', 'K'));
    fails(() => strictInt(2.5, 'K'));
    fails(() => strictText(3, 'K'));
    fails(() => strictBool('Y', 'K'));
    fails(() => strictArray({}, 'K'));
    fails(() => strictObject([], 'K'));
    // Null and absent are not kind errors; a caller that needs the value wraps the read in
    // required.
    expect([strictInt(null, 'K'), strictText(undefined, 'K'), strictObject(null, 'K')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads lists of one kind, a null or another kind failing the list', () => {
    expect(strictIntList([3, 1], 'K')).toEqual([3, 1]);
    expect(strictTextList(['a'], 'K')).toEqual(['a']);
    expect(strictIntList(null, 'K')).toBeUndefined();
    // strictInt gives undefined for the null element and required turns that into a failure,
    // whereas a null in place of the whole list just gives undefined.
    fails(() => strictIntList([1, null], 'K'));
    fails(() => strictIntList(['1'], 'K'));
    fails(() => strictTextList([1], 'K'));
  });
});

describe('records and replies', () => {
  it('takes "A else B" as the first value that is neither absent nor null', () => {
    // 0 counts as present, so it wins over the later 1; a truthiness test would skip it.
    expect(first({ a: null, b: 0, c: 1 }, 'a', 'b', 'c')).toBe(0);
    expect(first({}, 'a')).toBeUndefined();
  });

  it('refuses a required value that is absent', () => {
    expect(required(0, 'x')).toBe(0);
    fails(() => required(undefined, 'x'));
  });

  it('unwraps the "DATA" envelope, refusing a reply without one', () => {
    expect(dataOf({ DATA: { A: 1 } })).toEqual({ A: 1 });
    // The server's empty map, also for "DATA" itself; a list with members is no map.
    expect(dataOf({ DATA: [] })).toEqual({});
    expect(dataOf(readJson('{"DATA":[]}', { keepOrder: true }))).toEqual({});
    fails(() => dataOf({ DATA: [{ A: 1 }] }));
    // mapOf gives undefined for null, so it is required that fails here; the text "x" already
    // fails inside mapOf.
    fails(() => dataOf({ DATA: null }));
    fails(() => dataOf({ DATA: 'x' }));
    fails(() => dataOf({ ELEMENTS: [] }));
    fails(() => dataOf(null));
    fails(() => dataOf([{ DATA: {} }]));
  });

  it('reads with JSON.parse, and in the text order where asked', () => {
    const t = '{"20":"b","3":"a","x":1}';
    const keys = (v: unknown) => entriesInOrder(v as Record<string, unknown>).map(([k]) => k);
    // JSON.parse builds a plain object, which lists integer-like keys in ascending order: 3 comes
    // before 20 although the text has 20 first.
    expect(keys(readJson(t))).toEqual(['3', '20', 'x']);
    expect(keys(readJson(t, { keepOrder: true }))).toEqual(['20', '3', 'x']);
    expect(() => readJson('{"a":')).toThrow(SyntaxError);
    expect(() => readJson('{"a":', { keepOrder: true })).toThrow(SyntaxError);
  });

  it('is one error type, a TypeError as the repositories expect', () => {
    expect(new JsonDecodingError('x')).toBeInstanceOf(TypeError);
  });
});
