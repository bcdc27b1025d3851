const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A real calendar date from its parts, or none (31.02 is refused, not rolled over). */
export function calendarDate(year: number, month: number, day: number): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const d = new Date(year, month - 1, day);
  d.setFullYear(year); // years below 100 are not shifted into the 1900s
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) {
    return undefined;
  }
  return d;
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?(?: ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

/** The date part of an ISO 8601 date or date-time, as written. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_RE.exec(text.trim());
  if (!m) return undefined;
  return calendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

export const formatter = {
  pattern: 'dd.MM.yyyy',
  format: (d: Date): string =>
    `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${pad(d.getFullYear(), 4)}`,
};

/** "1990-05-17" → "17.05.1990"; none for anything without "-" or not ISO. */
export function formatBirthdayDate(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || !text.includes('-')) return undefined;
  const d = parseIsoDate(text);
  return d ? formatter.format(d) : undefined;
}

/** The first "dd.MM.yyyy" anywhere in the text as a local date. */
export function parseDate(text: string): Date | undefined {
  const m = /(\d{2})\.(\d{2})\.(\d{4})/.exec(text);
  if (!m) return undefined;
  return calendarDate(Number(m[3]), Number(m[2]), Number(m[1]));
}

export function validateBirthDate(date: Date, now: Date = new Date()): boolean {
  if (date.getDate() > 31 || date.getMonth() + 1 > 12) return false;
  if (date.getFullYear() < 1901) return false;
  if (date.getFullYear() > now.getFullYear()) return false;
  return true;
}

/** "yyyy-MM-dd" of a local date, the form the server reads dates in. */
export function toIsoDateText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
