/*
 * Checks which payment replies are read and which are refused. Each case lays a small patch over
 * one complete reply, so a result can be put down to the patched field alone. Loosely read fields
 * fall back to a text or to undefined, while the sum, the bank list and the package names throw
 * when they don't fit.
 */
import { PaymentBankEntity } from '../../domain/entities/payment-response-entity';
import { PaymentBankModel, PaymentResponseModel } from './payment-response-model';

const bank = {
  available: true,
  title: 'Сбербанк',
  scheme: 'bank100000000111',
  image: 'https://morivental.ru/upload/sbp/bank100000000111.svg',
  package: { android: 'ru.sberbankmobile', ios: 'ru.sberbank.onlineiphone' },
};

const reply = {
  BANKS: [bank],
  QR: 'https://morivental.ru/upload/sbp/qr/AS10.png',
  ID: 'AS1000000098',
  LINK: 'https://qr.nspk.ru/AS1000000098?type=02&bank=100000000111&sum=125000&cur=RUB',
  SUM: 1250,
  SUM_TITLE: null,
};

describe('PaymentResponseModel.fromJson', () => {
  it('reads the payment data with its banks in the server order', () => {
    // Carries a null "available", which must come out as undefined and not refuse the bank.
    const second = { ...bank, title: 'ВТБ', scheme: 'bank110000000005', available: null };
    const r = PaymentResponseModel.fromJson({ ...reply, BANKS: [bank, second] });
    expect(r.id).toBe('AS1000000098');
    expect(r.sum).toBe(1250);
    expect(r.sumTitle).toBeUndefined();
    expect(r.link).toBe(reply.LINK);
    expect(r.banks.map((b) => b.title)).toEqual(['Сбербанк', 'ВТБ']);
    // toEqual ignores the class, so a PaymentBankModel matches a plain entity with the same
    // fields.
    expect(r.banks[0]).toEqual(
      new PaymentBankEntity(
        true,
        'Сбербанк',
        'bank100000000111',
        bank.image,
        'ru.sberbankmobile',
        'ru.sberbank.onlineiphone',
      ),
    );
    expect(r.banks[1]?.available).toBeUndefined();
  });

  // A patch value of undefined overwrites the field of the full reply, which makes it read as
  // absent.
  it.each([
    [
      'an absent "ID" as the text "null"',
      { ID: undefined },
      (r: PaymentResponseModel) => r.id,
      'null',
    ],
    ['a numeric "ID" in its text form', { ID: 98 }, (r: PaymentResponseModel) => r.id, '98'],
    [
      '"SUM_TITLE" as given',
      { SUM_TITLE: '1 250 ₽' },
      (r: PaymentResponseModel) => r.sumTitle,
      '1 250 ₽',
    ],
    ['an absent "LINK" as none', { LINK: null }, (r: PaymentResponseModel) => r.link, undefined],
    ['an empty bank list', { BANKS: [] }, (r: PaymentResponseModel) => r.banks.length, 0],
  ])('reads %s', (_, patch, pick, expected) => {
    expect(pick(PaymentResponseModel.fromJson({ ...reply, ...patch }))).toEqual(expected);
  });

  // The list and the sum are never guessed: '1250' isn't turned into a number, 1250.5 isn't
  // rounded, and one bad bank refuses the whole reply.
  it.each([
    ['no "BANKS"', { BANKS: undefined }],
    ['a null "BANKS"', { BANKS: null }],
    ['"BANKS" that is no list', { BANKS: {} }],
    ['no "SUM"', { SUM: undefined }],
    ['a "SUM" as a text', { SUM: '1250' }],
    ['a "SUM" that is no whole number', { SUM: 1250.5 }],
    ['a bank without "package"', { BANKS: [{ ...bank, package: undefined }] }],
    [
      'a bank without its iOS package',
      { BANKS: [{ ...bank, package: { android: 'ru.sberbankmobile' } }] },
    ],
    ['a package name that is no text', { BANKS: [{ ...bank, package: { android: 1, ios: 'x' } }] }],
  ])('refuses a reply with %s', (_, patch) => {
    expect(() => PaymentResponseModel.fromJson({ ...reply, ...patch })).toThrow();
  });

  // The three nulls part ways here: title and scheme are required and become text, while the
  // optional image becomes undefined.
  it('reads a bank title and scheme written as null as the text "null"', () => {
    const b = PaymentBankModel.fromJson({ ...bank, title: null, scheme: null, image: null });
    expect([b.title, b.scheme, b.image]).toEqual(['null', 'null', undefined]);
  });
});
