/*
 * Checks the words the profile form shows before a save, with the clock fixed so that the year
 * limit does not move. Rows lay their own change over one valid form, so what a row changes
 * decides its outcome. The first table expects an exact message, the second none at all.
 */
import {
  BIRTH_DATE_MESSAGE,
  EMAIL_MESSAGE,
  profileFormMessage,
  REQUIRED_MESSAGE,
} from './profile-validation';

/**
 * Months count from 0, so this is 10 June 2026: a birth date in 2026 still passes, even 31
 * December, and one in 2027 does not.
 */
const NOW = new Date(2026, 5, 10);
const OK = { lastName: 'Петров', firstName: 'Иван', eMail: 'ivan@mail.ru', birthday: '' };

describe('the profile form checks', () => {
  it.each([
    [
      'an empty first name, whatever else is wrong',
      { firstName: '', eMail: 'ivan.ru', birthday: '31.02.2000' },
      REQUIRED_MESSAGE,
    ],
    ['an empty last name', { lastName: '' }, REQUIRED_MESSAGE],
    ['an empty e-mail', { eMail: '' }, REQUIRED_MESSAGE],
    [
      'an e-mail without "@" and a birth year after this one',
      { eMail: 'ivan.ru', birthday: '01.01.2027' },
      'Введите корректный E-mail!<br>Введите корректную дату рождения!',
    ],
    ['an e-mail without a domain', { eMail: 'ivan@' }, EMAIL_MESSAGE],
    ['a birth date before 1901', { birthday: '31.12.1900' }, BIRTH_DATE_MESSAGE],
    [
      'a day that does not exist (not rolled over into March)',
      { birthday: '31.02.2000' },
      BIRTH_DATE_MESSAGE,
    ],
    ['an incomplete birth date', { birthday: '12.05.19' }, BIRTH_DATE_MESSAGE],
    ['a month beyond 12', { birthday: '01.13.1990' }, BIRTH_DATE_MESSAGE],
  ])('refuses %s', (_case, change, message) => {
    // The change is spread last, so its fields replace those of `OK`.
    expect(profileFormMessage({ ...OK, ...change }, NOW)).toBe(message);
  });

  it.each([
    ['an empty birth date', {}],
    ['the first day of 1901', { birthday: '01.01.1901' }],
    ['a leap day', { birthday: '29.02.2000' }],
    ['the last day of this year', { birthday: '31.12.2026' }],
    ['texts as typed, blanks included', { lastName: ' ', eMail: 'anna.smirnova@mail.ru' }],
  ])('lets %s be saved', (_case, change) => {
    expect(profileFormMessage({ ...OK, ...change }, NOW)).toBeUndefined();
  });
});
