/*
 * Pins the text of the bonus card's QR code, both the body with its expiry and the digest over it.
 * A test salt replaces the configured one during the tests, because `getQrMd5` reads the build
 * settings when no salt is passed. Dates are built from local parts, as the body is written in
 * local time.
 */
import { md5 } from 'js-md5';

import { buildSettings, overrideBuildSettingsForTests } from '@/core/config/build-settings';

import { getFututreDate, getQrMd5, getQrString, makeQrPayload } from './qr-payload';

const TEST_SALT = 'T3st-Salt_0f+Thirty.Chars!~ab9';

describe('the bonus card QR payload', () => {
  // Read while the tests are collected, before `beforeAll` swaps the salt, so the configured value
  // is what gets checked and put back.
  const built = buildSettings().qrSalt;
  beforeAll(() => overrideBuildSettingsForTests({ qrSalt: TEST_SALT }));
  afterAll(() => overrideBuildSettingsForTests({ qrSalt: built }));

  it('has a built-in salt of 30 printable ASCII characters', () => {
    expect(built).toMatch(/^[\x21-\x7e]{30}$/);
  });

  it('is "NewCard_", the digest of body and salt, "_" and the body valid for 120 s', () => {
    // Made at 14:03:20 on 17 May 2024, local time.
    const madeAt = new Date(2024, 4, 17, 14, 3, 20).getTime();
    const payload = makeQrPayload('1234', madeAt);
    expect(payload).toMatch(/^NewCard_[0-9a-f]{32}_1234_17\.05\.2024\*14:05:20$/);
    // "NewCard_" takes 8 characters and an md5 in hex 32, so 8 to 40 cuts out the digest.
    expect(payload.slice(8, 40)).toBe(md5(`1234_17.05.2024*14:05:20_${TEST_SALT}`));
  });

  it.each([
    // The expiry crosses a minute, an hour, a day and a year; months and days keep two digits.
    [new Date(2024, 0, 5, 9, 8, 7), '2700010451783_05.01.2024*09:10:07'],
    [new Date(2024, 4, 17, 23, 59, 0), '2700010451783_18.05.2024*00:01:00'],
    [new Date(2024, 11, 31, 23, 58, 30), '2700010451783_01.01.2025*00:00:30'],
  ])('writes the expiry in local time: made %p', (madeAt, body) => {
    expect(getQrString('2700010451783', getFututreDate(madeAt.getTime()))).toBe(body);
  });

  it('hashes the UTF-8 bytes with the salt from the build settings', () => {
    // The md5 of "Ж_" + salt differs from the digest of its UTF-16 code units.
    expect(getQrMd5('Ж')).toBe(md5(Buffer.from(`Ж_${TEST_SALT}`, 'utf8')));
    expect(getQrMd5('1234', 'other')).toBe(md5('1234_other'));
    expect(getQrMd5('1234')).not.toBe(getQrMd5('1234', 'other'));
  });

  it('makes a new digest for a new expiry', () => {
    const t = new Date(2024, 4, 17, 14, 3, 20).getTime();
    // One second later the expiry reads 14:05:21, not 14:05:20, and the digest covers it.
    expect(makeQrPayload('1234', t + 1000).slice(8, 40)).not.toBe(
      makeQrPayload('1234', t).slice(8, 40),
    );
  });
});
