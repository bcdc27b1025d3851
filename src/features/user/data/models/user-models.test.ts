/*
 * Pins how the user models read server answers and stored records, and what they write back. Most
 * tests are tables of a name, an input and the expected fields, with separate tables for inputs
 * that have to fail. The stored user record gets the closest look, since it has to survive being
 * written as text and read again; storedGuest() supplies a record with all its fields filled for
 * that. Entities are compared with stateEquals, the same helper the state layer offers.
 */
import { stateEquals } from '@/core/bloc/bloc';
import { ProductModel } from '@/features/catalog/data/models/product-model';
import { decodeOrderedJson, encodeOrderedJson } from '@/utils/ordered-json';

import { CartItemEntity } from '../../domain/entities/cart-item-entity';
import type { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { BonusCardModel } from './bonus-card-model';
import { CartItemModel } from './cart-item-model';
import { ConfirmCodeResponseModel } from './confirm-code-response-model';
import { RemoveUserResponseModel } from './remove-user-response-model';
import { SendPhoneResponseModel } from './send-phone-response-model';
import { UserFullInfoResponseModel } from './user-full-info-response-model';
import { UserInfoModel } from './user-info-model';
import { PRODUCT_JSON } from '../../../../../test/fixtures/user-fixtures';

/**
 * Parses the shared fixture anew for each call, so the tests do not pass one product instance
 * around.
 */
const product = () => ProductModel.fromJson(PRODUCT_JSON);

/** The stored record of a guest with a basket. */
const storedGuest = (): UserInfoModel =>
  new UserInfoModel({
    id: 1045,
    name: 'Анна Смирнова',
    bonuses: 1240,
    token: 'c0ffee',
    firstName: 'Анна',
    lastName: 'Смирнова',
    secondName: 'Викторовна',
    eMail: 'anna.smirnova@mail.ru',
    gender: 'Женский',
    mailing: true,
    birthday: '17.05.1990',
    phone: '(912) 345-6789',
    tempId: 'kv20243597456',
    cartProducts: [
      new CartItemModel(40213, 2, product()),
      undefined,
      new CartItemModel(7, undefined, new ProductModel({ id: 7, name: '' })),
    ],
  });

describe('UserInfoModel', () => {
  it('writes exactly the 13 keys in order, never the bonus count', () => {
    // The source record holds a bonus count of 1240, so its absence from the keys comes from
    // toJson and not from an empty field.
    const json = storedGuest().toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'token', 'firstName', 'lastName', 'secondName', 'eMail', 'gender', 'mailing', 'birthday',
      'phone', 'tempId', 'cartProducts',
    ]); // prettier-ignore
    const lines = json.cartProducts as Record<string, unknown>[];
    expect(Object.keys(lines[0] ?? {})).toEqual(['id', 'quantity', 'product']);
    // An undefined line is written as null and keeps its place, so the line after it stays at
    // index 2.
    expect(lines[1]).toBeNull();
    // The third line has no quantity; it is written as null, so the key stays in the stored text.
    expect(lines[2]).toMatchObject({ id: 7, quantity: null });
  });

  it('reads back every stored field, the basket lines, their products and a held birthday included', () => {
    const written = storedGuest();
    // Going through text, not just through objects, shows that the written form really is JSON.
    // The ordered codec is used in both directions.
    const back = UserInfoModel.fromJson(decodeOrderedJson(encodeOrderedJson(written.toJson())));
    expect(back.bonuses).toBeUndefined();
    // The written record still has its bonus count and the one read back has none, so the original
    // goes through fromEntity, which drops the count, before the two are compared.
    expect(stateEquals(back, UserInfoModel.fromEntity(written))).toBe(true);
    // The stored form "17.05.1990" has to pass through unchanged, although the server's own form
    // is "1990-05-17".
    expect(back.birthday).toBe('17.05.1990');
    const line = back.cartProducts?.[0];
    // Reaches deep into the product, where a nested field lost in writing or reading would show.
    expect(line?.product.amountInfo?.pharmaciesAvailable?.[0]?.title).toBe('Аптека на Тверской');
    expect(line?.product.kit?.promoMindboxId).toBe('kit-spring-24');
  });

  it('reads a blank record back as blank', () => {
    // Absent fields are written as null and have to come back as undefined, and the empty name has
    // to stay empty rather than become the text "null".
    const back = UserInfoModel.fromJson(JSON.parse(JSON.stringify(UserInfoModel.blank().toJson())));
    expect(stateEquals(back, UserInfoModel.blank())).toBe(true);
  });

  // The rows cover the two sources of a record, stored keys and server keys, and which one wins
  // when both are present. A date that does not exist, such as 31.02.2000, is dropped and does not
  // roll over into March.
  it.each<[string, Record<string, unknown>, Partial<UserInfoEntity>]>([
    [
      'the client record of the server',
      {
        id: 1045,
        NAME: 'Анна',
        LAST_NAME: 'Смирнова',
        SECOND_NAME: 'Викторовна',
        email: 'a@mail.ru',
        EBILL: 'Y',
      },
      {
        id: 1045,
        firstName: 'Анна',
        lastName: 'Смирнова',
        secondName: 'Викторовна',
        eMail: 'a@mail.ru',
        mailing: true,
      },
    ],
    ['"EBILL" "N"', { EBILL: 'N' }, { mailing: false }],
    ['"EBILL" as a boolean', { EBILL: true }, { mailing: true }],
    ['"mailing" before "EBILL"', { mailing: false, EBILL: 'Y' }, { mailing: false }],
    ['neither "mailing" nor "EBILL"', {}, { mailing: undefined }],
    [
      'the stored keys before the server ones',
      { firstName: 'Аня', NAME: 'Анна' },
      { firstName: 'Аня' },
    ],
    ['an id as a text', { id: '15' }, { id: 15 }],
    ['no name: the text "null"', {}, { name: 'null' }],
    ['a server birthday', { birthday: '1990-05-17' }, { birthday: '17.05.1990' }],
    ['a server birth date-time', { birthday: '1990-05-17T00:00:00' }, { birthday: '17.05.1990' }],
    ['an impossible held birthday', { birthday: '31.02.2000' }, { birthday: undefined }],
    ['a birthday of another form', { birthday: '17/05/1990' }, { birthday: undefined }],
    ['a bonus count as a text', { bonuses: '1240' }, { bonuses: 1240 }],
    ['a numeric phone as its text', { phone: 9123456789 }, { phone: '9123456789' }],
  ])('reads %s', (_, json, expected) => {
    // Only the fields a row names are compared, so a row may leave out the rest, such as the name
    // "null" that an input without a name produces.
    expect(UserInfoModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads a basket stored as a JSON text like the list itself', () => {
    const lines = [new CartItemModel(40213, 2, product()).toJson()];
    const asList = UserInfoModel.fromJson({ name: '', cartProducts: lines });
    // The same lines are given once as a list and once as their JSON text; both have to end in
    // equal records.
    const asText = UserInfoModel.fromJson({ name: '', cartProducts: JSON.stringify(lines) });
    expect(stateEquals(asText, asList)).toBe(true);
    expect(asText.cartProducts?.[0]?.quantity).toBe(2);
  });

  // These inputs throw instead of being mended, unlike an unreadable birthday, which just becomes
  // undefined. "15a" and 15.5 are not cut down to 15, and a text "mailing" is refused although
  // "EBILL" may be one.
  it.each<[string, unknown]>([
    ['an id with a fraction', { id: 15.5 }],
    ['an id with letters', { id: '15a' }],
    ['"mailing" as a text', { mailing: 'Y' }],
    ['a basket text that is no JSON', { cartProducts: '[{' }],
    ['a basket that is an object', { cartProducts: { '0': {} } }],
    ['a line without product', { cartProducts: [{ id: 1, quantity: 1 }] }],
    ['a list in place of the record', [{ name: 'x' }]],
  ])('fails on %s', (_, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow();
  });

  it('copies with the given values only, the model also with a name', () => {
    const u = storedGuest();
    // An undefined value means "not given", so the token stays as it was; this method cannot be
    // used to clear a field.
    const copy = u.copyWithParams({ id: 15, token: undefined, name: 'Иван' });
    expect([copy.id, copy.token, copy.name, copy.tempId]).toEqual([
      15,
      'c0ffee',
      'Иван',
      'kv20243597456',
    ]);
    expect(copy).toBeInstanceOf(UserInfoModel);
    // Checked on a source that has a bonus count, so the undefined is the work of fromEntity.
    expect(UserInfoModel.fromEntity(u).bonuses).toBeUndefined();
  });
});

describe('CartItemModel', () => {
  it('reads a line; its copy is a plain line equal to one built alike', () => {
    // The quantity arrives as the text "2" and is read as a number, which a strict reading would
    // refuse.
    const line = CartItemModel.fromJson({ id: 40213, quantity: '2', product: PRODUCT_JSON });
    expect(line.quantity).toBe(2);
    const copy = line.copyWithParams(3);
    // The copy is a CartItemEntity without toJson, which is why writing a basket passes its lines
    // through CartItemModel.fromEntity.
    expect(copy).not.toBeInstanceOf(CartItemModel);
    expect(stateEquals(copy, new CartItemEntity(40213, 3, line.product))).toBe(true);
    // The quantities are 3 and 2, so the changed copy has to count as a new state.
    expect(stateEquals(copy, line)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a null quantity', { quantity: null }, undefined],
    ['no quantity', {}, undefined],
    ['a numeric quantity', { quantity: 4 }, 4],
  ])('reads %s', (_, extra, quantity) => {
    // The extra fields are spread last; the empty object leaves the quantity out altogether, which
    // has to read the same as null.
    expect(CartItemModel.fromJson({ id: 1, product: PRODUCT_JSON, ...extra }).quantity).toBe(
      quantity,
    );
  });

  // The id is read more strictly than the quantity: the text "1" fails as an id, while "2" is a
  // fine quantity. A product given as a text is not parsed, even when it holds valid JSON.
  it.each<[string, unknown]>([
    ['an id as a text', { id: '1', product: PRODUCT_JSON }],
    ['no id', { product: PRODUCT_JSON }],
    ['no product', { id: 1 }],
    ['a product that is a text', { id: 1, product: '{}' }],
    ['a quantity with a fraction', { id: 1, quantity: '1.5', product: PRODUCT_JSON }],
  ])('fails on %s', (_, json) => {
    expect(() => CartItemModel.fromJson(json)).toThrow();
  });
});

describe('the account answers', () => {
  // The expected triple is status, captcha id and title. In the second row "status" is true and
  // the result still false, because the captcha id decides; the numeric id 77 comes out as the
  // text "77".
  it.each<[string, unknown, [boolean, string | undefined, string | undefined]]>([
    [
      'a sent code',
      { status: true, title: 'Код из СМС', message: 'Код отправлен' },
      [true, undefined, 'Код из СМС'],
    ],
    [
      'a captcha, whatever "status" says',
      { status: true, captchaSid: 'a1f', captchaImgPath: 'data:image/png;base64,AA' },
      [false, 'a1f', undefined],
    ],
    ['a captcha without "status"', { captchaSid: 77 }, [false, '77', undefined]],
    [
      'a refusal',
      { status: false, message: 'Слишком много запросов' },
      [false, undefined, undefined],
    ],
  ])('reads the code request answer: %s', (_, json, [status, sid, title]) => {
    const a = SendPhoneResponseModel.fromJson(json);
    expect([a.status, a.captchaSid, a.title]).toEqual([status, sid, title]);
  });

  // None of these has a captcha id, so "status" is required: it is absent in the first and third,
  // and a text in the second.
  it.each([{}, { status: 'Y' }, { message: 'ok' }])(
    'fails on the code request answer %j',
    (json) => {
      expect(() => SendPhoneResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );

  // A key left out of the expected object stands for undefined, so a row without "id" also checks
  // that no client data was made up.
  it.each<
    [
      string,
      unknown,
      { status: boolean; token: string; id?: string; name?: string; message?: string },
    ]
  >([
    [
      'a known client',
      { status: true, token: 't', data: { id: '15', name: 'Иван' } },
      { status: true, token: 't', id: '15', name: 'Иван' },
    ],
    [
      'the answer inside "DATA"',
      { DATA: { status: true, CLIENT: 7, TOKEN: 't7' } },
      { status: true, token: 't7', id: '7' },
    ],
    ['no token keys', { status: true }, { status: true, token: '' }],
    ['no status', { message: 'Код устарел' }, { status: false, token: '', message: 'Код устарел' }],
    [
      '"MESSAGE"',
      { status: false, MESSAGE: 'Неверный код' },
      { status: false, token: '', message: 'Неверный код' },
    ],
    [
      '"ERROR" as a list',
      { status: false, ERROR: ['Неверный код', 'Попытка 2 из 5'] },
      { status: false, token: '', message: 'Неверный код' },
    ],
    [
      '"ERROR" as a text',
      { status: false, ERROR: 'Код устарел' },
      { status: false, token: '', message: 'Код устарел' },
    ],
    [
      'an empty "data" written as []: no data',
      { status: true, token: 't', data: [] },
      { status: true, token: 't' },
    ],
    [
      'an empty "data" written as [] beside "CLIENT"',
      { DATA: { status: true, data: [], CLIENT: 7 } },
      { status: true, token: '', id: '7' },
    ],
    [
      'a data id missing: the text "null"',
      { status: true, data: { name: 'Иван' } },
      { status: true, token: '', id: 'null', name: 'Иван' },
    ],
  ])('reads the code check answer: %s', (_, json, e) => {
    const a = ConfirmCodeResponseModel.fromJson(json);
    // The optional chaining lets answers without client data go through the same comparison, with
    // undefined for id and name.
    expect([a.status, a.token, a.data?.id, a.data?.name, a.message]).toEqual([
      e.status,
      e.token,
      e.id,
      e.name,
      e.message,
    ]);
  });

  // Absent and malformed are kept apart: no "status" reads as false, but the text "true" throws.
  // Likewise an empty list is no data, while a list with an entry is an error.
  it.each([
    { status: 'true' },
    { status: true, data: 'x' },
    { status: true, data: [{ id: '15' }] },
    { DATA: [1] },
    'ok',
  ])('fails on the code check answer %j', (json) => {
    expect(() => ConfirmCodeResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the client record with its bonus card', () => {
    // The record is given without its "DATA" wrapper, as the data source removes that before
    // calling the model. The balance "1240" comes in as a text and the birthday in the server's
    // form, and both are converted.
    const r = UserFullInfoResponseModel.fromJson({
      BONUS_CARD: [
        { NUMBER: '2700010451783', ACCOUNT: '1240', DESCRIPTION: '<p>1 бонус = 1 рубль</p>' },
      ],
      CLIENT: { id: 1045, NAME: 'Анна', phone: '(912) 345-6789', birthday: '1990-05-17' },
      availableStatusProgram: false,
    });
    expect(r.bonusCard).toEqual(
      new BonusCardModel('2700010451783', 1240, '<p>1 бонус = 1 рубль</p>'),
    );
    expect(r.client).toMatchObject({ id: 1045, firstName: 'Анна', birthday: '17.05.1990' });
    expect(r.availableStatusProgram).toBe(false);
    // The keys differ from those read: "ACCOUNT" and "NUMBER" come in, "account" and "number" go
    // out, and an absent description is written as null.
    expect(new BonusCardModel('1', 2, undefined).toJson()).toEqual({
      account: 2,
      number: '1',
      description: null,
    });
  });

  // Having no card is a normal state of a client, so neither an absent list nor an empty one may
  // throw.
  it.each<[string, Record<string, unknown>]>([
    ['no card list', { CLIENT: { id: 1 } }],
    ['an empty card list', { BONUS_CARD: [] }],
  ])('has no card with %s', (_, json) => {
    expect(UserFullInfoResponseModel.fromJson(json).bonusCard).toBeUndefined();
  });

  // Once a card is listed, its balance has to be a whole number. An empty list in place of the
  // record fails too, unlike the empty "data" of a code check answer.
  it.each<[string, unknown]>([
    ['a card without "ACCOUNT"', { BONUS_CARD: [{ NUMBER: '1' }] }],
    ['a fractional balance', { BONUS_CARD: [{ NUMBER: '1', ACCOUNT: '12.5' }] }],
    ['"CLIENT" as a text', { CLIENT: 'Анна' }],
    ['a "DATA" that is a list', []],
  ])('fails on %s', (_, json) => {
    expect(() => UserFullInfoResponseModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the removal answer and writes it back', () => {
    // A null "ERROR" is undefined in the model and turns into null again when written, while the
    // keys change to lower case.
    const r = RemoveUserResponseModel.fromJson({ MESSAGE: 'Профиль удалён', ERROR: null });
    expect([r.message, r.error]).toEqual(['Профиль удалён', undefined]);
    expect(r.toJson()).toEqual({ message: 'Профиль удалён', error: null });
  });
});
