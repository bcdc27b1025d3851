/*
 * Pins the edge cases of the small parsers, the version and colour helpers, and a few records
 * built from server JSON. The tables pair an input with its expected result or list inputs that
 * must throw. Each case calls the code directly, with no state carried from one to the next.
 */
import { NavigationSectionArgs } from '@/core/shared/navigation-simple-args';
import { parseNavigationList } from '@/features/common/data/models/navigation-model';
import { LegalModel } from '@/features/legal/data/models/legal-model';

import { argbToCss, hexToColor } from './color';
import { hasItems } from './list';
import { doubleToText, FormatException, parseDoubleFromJson, parseIntFromJson } from './parsers';
import { getExtendedVersionNumber, isVersionOlder } from './version-comparer';

describe('number parsers', () => {
  it.each([
    [null, undefined],
    [7, 7],
    ['7', 7],
    [' 42 ', 42],
    ['-3', -3],
  ])('parseIntFromJson(%p) = %p', (v, expected) => expect(parseIntFromJson(v)).toBe(expected));

  // A fraction is refused rather than rounded, and so is '7.0', although its value is whole; the
  // empty text is an error, unlike null, which gives undefined.
  it.each([[12.5], ['12.5'], ['7.0'], [''], ['abc'], [true]])('parseIntFromJson(%p) fails', (v) =>
    expect(() => parseIntFromJson(v)).toThrow(),
  );

  it.each([
    [null, undefined],
    [3, 3],
    ['3.25', 3.25],
    ['1e3', 1000],
  ])('parseDoubleFromJson(%p) = %p', (v, expected) =>
    expect(parseDoubleFromJson(v)).toBe(expected),
  );

  // '1e400' looks like an ordinary number but exceeds the double range and becomes Infinity, so
  // the result has to be checked as well as the text.
  it.each([['NaN'], ['Infinity'], ['-Infinity'], ['+Infinity'], ['1e400'], [Infinity], [NaN]])(
    'parseDoubleFromJson(%p) fails: no price is NaN or infinite',
    (v) => expect(() => parseDoubleFromJson(v)).toThrow(FormatException),
  );

  it('fails on text that is not a number and prints doubles as the server does', () => {
    expect(() => parseDoubleFromJson('12,5')).toThrow();
    // A whole double keeps its '.0', which String(37) would lose.
    expect(doubleToText(37)).toBe('37.0');
    expect(doubleToText(33.333333333333336)).toBe('33.333333333333336');
  });
});

describe('version numbers', () => {
  // The third row shows that pieces are weighted, not bounded: 1 * 1000000 + 1000 * 1000 + 0 is
  // 2000000, the same number as 2.0.0.
  it.each([
    ['1.2.3', 1002003],
    ['1.2.3.9', 1002003],
    ['1.1000.0', 2000000],
    ['2.0.0', 2000000],
  ])('%s → %d', (v, n) => expect(getExtendedVersionNumber(v)).toBe(n));

  it.each([['1.2'], [''], ['1.x.3']])('%p fails', (v) =>
    expect(() => getExtendedVersionNumber(v)).toThrow(),
  );

  it('compares without throwing', () => {
    expect(isVersionOlder('1.4.0', '1.5.0')).toBe(true);
    expect(isVersionOlder('1.5.0', '1.5.0')).toBe(false);
    // Undefined keeps "cannot tell" apart from "not older", so a caller must not treat the two
    // falsy results as one without meaning to.
    expect(isVersionOlder('', '1.5.0')).toBeUndefined();
  });
});

describe('colours and lists', () => {
  // Six digits get a full ff alpha in front, while eight digits already carry their alpha first,
  // as in 80C8008E.
  it.each([
    ['#C8008E', 0xffc8008e],
    ['# C8008E', 0xffc8008e],
    ['#80C8008E', 0x80c8008e],
    ['4DBB89', 0xff4dbb89],
  ])('hexToColor(%p)', (t, argb) => expect(hexToColor(t)).toBe(argb));

  it('fails on non-hex text and writes view colours', () => {
    expect(() => hexToColor('')).toThrow();
    expect(() => hexToColor('#zz0000')).toThrow();
    // The alpha moves from the front to the end, because CSS writes it last: 80 C8008E becomes
    // C8008E 80.
    expect(argbToCss(0x80c8008e)).toBe('#C8008E80');
    expect(hasItems([])).toBe(false);
    expect(hasItems(undefined)).toBe(false);
    expect(hasItems([1])).toBe(true);
  });
});

describe('records', () => {
  it('reads breadcrumbs strictly', () => {
    expect(parseNavigationList([])).toBeUndefined();
    expect(parseNavigationList(null)).toBeUndefined();
    const crumbs = parseNavigationList([{ title: 'Лекарства', current: 'N' }]);
    expect(crumbs?.[0]?.toJson()).toEqual({ title: 'Лекарства', current: 'N' });
    // A crumb without its current field fails the whole list instead of being skipped.
    expect(() => parseNavigationList([{ title: 'x' }])).toThrow(TypeError);
    expect(() => parseNavigationList(['x'])).toThrow(TypeError);
  });

  it('reads legal texts, refusing missing parts, and compares them by identity', () => {
    expect(LegalModel.fromJson({ title: 12, content: '<p>x</p>' }).title).toBe('12');
    expect(() => LegalModel.fromJson({ title: 'a' })).toThrow();
    expect(() => LegalModel.fromJson({ title: null, content: 'c' })).toThrow();
    const a = LegalModel.fromJson({ title: 'a', content: 'c' });
    expect(LegalModel.fromJson(a.toJson())).toEqual(a);
    // requireActual loads the real module even where a mock of it is registered.
    const { stateEquals } =
      jest.requireActual<typeof import('@/core/bloc/bloc')>('@/core/bloc/bloc');
    // The copy passed toEqual above, yet the states differ: props holding equal but separate model
    // objects do not count as the same.
    expect(stateEquals({ props: [a] }, { props: [LegalModel.fromJson(a.toJson())] })).toBe(false);
  });

  it('compares section arguments by section id and title only', () => {
    // The first two differ in their first and third arguments and still have equal props; the
    // third differs from the first in the title alone, and that is enough.
    const a = new NavigationSectionArgs('1', 'Витамины', '10', '5');
    const b = new NavigationSectionArgs('2', 'Витамины', '11', '5');
    const c = new NavigationSectionArgs('1', 'Другое', '10', '5');
    expect(a.props).toEqual(b.props);
    expect(a.props).not.toEqual(c.props);
  });
});
