/*
 * Checks the date helpers on local calendar dates: ISO texts become day-first texts, free text
 * yields its first day-first date, and birth dates are judged by year. Expected dates are built
 * from local parts, so they do not depend on the machine's time zone.
 */
import { formatBirthdayDate, formatter, parseDate, toIsoDateText, validateBirthDate } from './date';

describe('dates', () => {
  it.each([
    ['1990-05-17', '17.05.1990'],
    ['1990-05-17T10:20:30+03:00', '17.05.1990'],
    ['17.05.1990', undefined],
    ['1990-13-40', undefined],
    [null, undefined],
    ['-', undefined],
  ])('formatBirthdayDate(%p) = %p', (v, expected) => expect(formatBirthdayDate(v)).toBe(expected));

  it('finds the first dd.MM.yyyy anywhere and refuses dates that do not exist', () => {
    expect(parseDate('Дата: 07.03.1985 г.')).toEqual(new Date(1985, 2, 7));
    // A one-digit day or month misses the two-digit pattern. 31.02.2000 matches it, but the Date
    // built from it rolls into March, so calendarDate refuses it; 2000 is a leap year, so 29.02
    // stands.
    expect(parseDate('7.3.1985')).toBeUndefined();
    expect(parseDate('31.02.2000')).toBeUndefined();
    expect(parseDate('29.02.2000')).toEqual(new Date(2000, 1, 29));
  });

  it('accepts birth dates from 1901 to the current year', () => {
    // Only the years are compared, so 31 December 2026 passes although it lies after this fixed
    // "now" of 21 December.
    const now = new Date(2026, 11, 21);
    expect(validateBirthDate(new Date(1900, 11, 31), now)).toBe(false);
    expect(validateBirthDate(new Date(1901, 0, 1), now)).toBe(true);
    expect(validateBirthDate(new Date(2026, 11, 31), now)).toBe(true);
    expect(validateBirthDate(new Date(2027, 0, 1), now)).toBe(false);
  });

  // Dates as written, in every time zone: a date parsed or printed in UTC moves a day east
  // or west of it. scripts/test-dates-in-zones.sh runs these files in zones on both sides.
  it.each([
    ['1990-05-17T23:30:00+03:00', '17.05.1990'],
    ['1990-05-17T00:30:00Z', '17.05.1990'],
    ['2000-01-01', '01.01.2000'],
  ])('formatBirthdayDate(%p) keeps the date as written: %p', (v, expected) =>
    expect(formatBirthdayDate(v)).toBe(expected),
  );

  // Date counts months from 0, so month 4 has to be written as "05".
  it.each<[Date, string]>([
    [new Date(1990, 4, 17), '1990-05-17'],
    [new Date(2000, 0, 1), '2000-01-01'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
  ])('toIsoDateText(%p) writes the local date: %p', (d, expected) =>
    expect(toIsoDateText(d)).toBe(expected),
  );

  it('reads a "dd.MM.yyyy" back to the same date it writes', () => {
    const d = parseDate('17.05.1990');
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1990, 4, 17]);
    expect(d && toIsoDateText(d)).toBe('1990-05-17');
    expect(d && formatter.format(d)).toBe('17.05.1990');
  });
});
