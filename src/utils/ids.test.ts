/*
 * Checks that ids are compared by value: "07" equals 7, an empty text is not 0, and digits beyond
 * the safe integers name no id, even against 1e20.
 */
import { isSameId, isSameIdText } from './ids';

describe('ids in any text form', () => {
  it.each([
    ['7', 7, true],
    ['07', 7, true],
    [' 7 ', 7, true],
    ['8', 7, false],
    ['7a', 7, false],
    ['', 0, false],
    [undefined, 0, false],
    ['99999999999999999999', 1e20, false],
  ])('%j names %d: %s', (text, id, same) => {
    expect(isSameId(text, id)).toBe(same);
  });

  it.each([
    ['07', '7', true],
    ['abc', 'abc', true],
    ['7', '8', false],
    ['', '0', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(isSameIdText(a, b)).toBe(same);
  });
});
