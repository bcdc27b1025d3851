import isEmail from 'validator/lib/isEmail';

import { parseDate, validateBirthDate } from '@/utils/date';

export const REQUIRED_MESSAGE = 'Заполните все обязательные поля!';
export const EMAIL_MESSAGE = 'Введите корректный E-mail!<br>';
export const BIRTH_DATE_MESSAGE = 'Введите корректную дату рождения!';

export interface ProfileFormFields {
  readonly lastName: string;
  readonly firstName: string;
  readonly eMail: string;
  /** "dd.MM.yyyy", or empty. */
  readonly birthday: string;
}

/** An empty field passes; otherwise a real calendar date of a year from 1901 to this one. */
export function isValidBirthDate(text: string, now: Date = new Date()): boolean {
  if (text === '') return true;
  const date = parseDate(text);
  return date !== undefined && validateBirthDate(date, now);
}

/**
 * What the form says before anything is sent (HTML), or none when the fields may be saved.
 * Empty required fields are reported alone; otherwise the e-mail and the birth date, in that
 * order.
 */
export function profileFormMessage(
  f: ProfileFormFields,
  now: Date = new Date(),
): string | undefined {
  if (f.firstName === '' || f.lastName === '' || f.eMail === '') return REQUIRED_MESSAGE;
  const dateOk = isValidBirthDate(f.birthday, now);
  const mailOk = isEmail(f.eMail);
  if (dateOk && mailOk) return undefined;
  return `${mailOk ? '' : EMAIL_MESSAGE}${dateOk ? '' : BIRTH_DATE_MESSAGE}`;
}
