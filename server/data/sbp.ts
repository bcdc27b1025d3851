/** The banks of the fast-payment system the chain's payment page offers, in its order. */
export interface SbpBank {
  title: string;
  /** The bank's member id in the system; its app's scheme is "bank" and this id. */
  memberId: string;
  android: string;
  ios: string;
  /** The logo's colours and letters, drawn by the stand-in. */
  colors: [string, string];
  letters: string;
}

export const SBP_BANKS: readonly SbpBank[] = [
  {
    title: 'Сбербанк',
    memberId: '100000000111',
    android: 'ru.sberbankmobile',
    ios: 'ru.sberbank.onlineiphone',
    colors: ['#21A038', '#FFFFFF'],
    letters: 'СБ',
  },
  {
    title: 'Т-Банк',
    memberId: '100000000004',
    android: 'com.idamob.tinkoff.android',
    ios: 'com.tinkoff.mb',
    colors: ['#FFDD2D', '#333333'],
    letters: 'Т',
  },
  {
    title: 'ВТБ',
    memberId: '110000000005',
    android: 'ru.vtb24.mobilebanking.android',
    ios: 'ru.vtb24.mobilebanking',
    colors: ['#0A2896', '#FFFFFF'],
    letters: 'ВТБ',
  },
  {
    title: 'Альфа-Банк',
    memberId: '100000000008',
    android: 'ru.alfabank.mobile.android',
    ios: 'ru.alfabank.mobile',
    colors: ['#EF3124', '#FFFFFF'],
    letters: 'А',
  },
  {
    title: 'Райффайзенбанк',
    memberId: '100000000007',
    android: 'ru.raiffeisennews',
    ios: 'ru.raiffeisen.rmobile',
    colors: ['#FFF200', '#000000'],
    letters: 'Р',
  },
];

/** Where the site keeps the banks' logos. */
export const SBP_LOGOS = '/upload/sbp/';

/** A bank's logo: its letters on its colour, rounded. */
export function bankLogoSvg(bank: SbpBank): string {
  const [ground, ink] = bank.colors;
  const size = bank.letters.length > 2 ? 22 : 30;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${ground}"/>` +
    `<text x="32" y="${32 + size / 2.8}" font-family="Arial, sans-serif" font-size="${size}" ` +
    `font-weight="700" fill="${ink}" text-anchor="middle">${bank.letters}</text></svg>`
  );
}
