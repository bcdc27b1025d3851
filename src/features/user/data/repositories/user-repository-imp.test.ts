/*
 * Checks the user repository over the whole path from an HTTP reply to the stored record, with a
 * scripted client at one end and in-memory stores at the other. `setUp` wires the parts and may
 * store a record first; a test then calls the repository and looks at the `Either` it gets, the
 * record read back, its raw text or the token in the secure store. `GlobalsData` is shared by the
 * tests, so it is reset before each one.
 */
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure, ServerUnAuthorizedFailure } from '@/core/error/failures';
import type { HttpReply } from '@/core/network/http-client';
import { ProductModel } from '@/features/catalog/data/models/product-model';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { MemorySecureStore } from '@/platform/storage/secure-store';

import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { CaptchaParams, CodeParams } from '../../domain/entities/user-params';
import { LogoutUser } from '../../domain/usecases/logout-user';
import { SaveUserToLocalStorage } from '../../domain/usecases/save-user-to-local-storage';
import {
  STORED_USER_KEY,
  STORED_USER_TOKEN_KEY,
  UserLocalDataSourceImpl,
} from '../datasources/user-local-data-source';
import { UserRemoteDataSourceImpl } from '../datasources/user-remote-data-source';
import { CartItemModel } from '../models/cart-item-model';
import { UserInfoModel } from '../models/user-info-model';
import {
  PRODUCT_JSON,
  RecordingHttpClient,
  reply,
} from '../../../../../test/fixtures/user-fixtures';
import { UserRepositoryImp } from './user-repository-imp';

const PHONE = '(912) 345-6789';

/**
 * A record with no client id and no token. Its basket has one line with a full product and one
 * whose product has just an id and a name, so both kinds go through storing and reading back.
 */
const guest = () =>
  new UserInfoModel({
    name: '',
    phone: PHONE,
    tempId: 'kv20243597456',
    cartProducts: [
      new CartItemModel(40213, 2, ProductModel.fromJson(PRODUCT_JSON)),
      new CartItemModel(7, 1, new ProductModel({ id: 7, name: 'Називин' })),
    ],
  });

/**
 * Built on the guest record, so the phone, the guest id and the two basket lines are there as
 * well, and a test can tell whether a login or a save kept them.
 */
const loggedIn = () =>
  guest().copyWithParams({ id: 1045, token: 'old-token', name: 'Анна Смирнова' });

/**
 * The same `answer` is given to every request of the test. Without `stored` the stores start
 * empty, which is the first-login case.
 */
async function setUp(answer: HttpReply, stored?: UserInfoModel) {
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const local = new UserLocalDataSourceImpl(store, secure);
  // Written through the data source, so the record and its token lie where the repository will
  // look for them.
  if (stored) await local.userToLocalStorage(stored);
  const http = new RecordingHttpClient(() => answer);
  const repo = new UserRepositoryImp(new UserRemoteDataSourceImpl(http), local);
  // `text` is a function because it must read the store at the moment of the call: tests compare
  // the text before and after an action.
  return { store, secure, local, http, repo, text: () => store.data.get(STORED_USER_KEY) };
}

/**
 * Gives undefined for a success, so an `instanceof` check on the result also fails when the call
 * unexpectedly succeeded.
 */
const failure = (r: { isErr(): boolean; error?: unknown } & object) =>
  r.isErr() ? (r as { error: unknown }).error : undefined;

beforeEach(() => GlobalsData.resetForTests());

describe('the code check', () => {
  it('stores the session in the stored record, keeping its basket, guest id and phone', async () => {
    const { local, secure, repo } = await setUp(
      reply({ status: true, token: 't-15', data: { id: '15', name: 'Иван' } }),
      guest(),
    );
    const r = await repo.confirmCode(new CodeParams('4821', PHONE));
    expect(r.isOk() && r.value.status).toBe(true);
    const stored = await local.getUserFromLocalStorage();
    // The id comes as the text '15' and is stored as the number 15. The guest id and the phone are
    // not in the answer, so they can only come from the earlier record.
    expect([stored?.id, stored?.name, stored?.token, stored?.tempId, stored?.phone]).toEqual([
      15,
      'Иван',
      't-15',
      'kv20243597456',
      PHONE,
    ]);
    expect(stored?.cartProducts?.map((l) => l?.id)).toEqual([40213, 7]);
    // The token is also looked up under its own key in the secure store, apart from the record.
    expect(secure.data.get(STORED_USER_TOKEN_KEY)).toBe('t-15');
  });

  it('starts from a blank record when none is stored, and stores an answer without token as the empty token', async () => {
    // This answer is wrapped in "DATA" and names the client by `CLIENT` alone, yet the id 7 must
    // reach the record. The basket is undefined, not an empty list, because a blank record has
    // none.
    const { local, repo } = await setUp(reply({ DATA: { status: true, CLIENT: 7 } }));
    await repo.confirmCode(new CodeParams('4821', PHONE));
    const stored = await local.getUserFromLocalStorage();
    expect([stored?.id, stored?.name, stored?.token, stored?.cartProducts]).toEqual([
      7,
      '',
      '',
      undefined,
    ]);
  });

  // The display name is the answer's own: without one it becomes the empty text, whatever
  // the record held before.
  it.each<[string, Record<string, unknown>, string]>([
    ['data with a name', { data: { id: '1045', name: 'Иван' } }, 'Иван'],
    ['data without a name', { data: { id: '1045' } }, ''],
    ['data whose name is null', { data: { id: '1045', name: null } }, ''],
    ['no data', {}, ''],
    ['a client id only', { CLIENT: 1045 }, ''],
  ])('stores the name of an answer with %s', async (_, data, name) => {
    // The record starts with a name, so an expected empty text proves that the old name was
    // overwritten and not merely absent.
    const { local, repo } = await setUp(reply({ status: true, token: 'new', ...data }), loggedIn());
    await repo.confirmCode(new CodeParams('4821', PHONE));
    expect((await local.getUserFromLocalStorage())?.name).toBe(name);
  });

  it('keeps the stored id when the answer has no data', async () => {
    // Without data the repository passes an undefined id, which the copy treats as "not given", so
    // 1045 stays.
    const { local, repo } = await setUp(reply({ status: true, token: 'new' }), loggedIn());
    await repo.confirmCode(new CodeParams('4821', PHONE));
    expect((await local.getUserFromLocalStorage())?.id).toBe(1045);
  });

  it('logs in on an answer whose empty "data" is written as []', async () => {
    // An empty list has no id to parse, so it must count as no data: the login succeeds, 1045
    // stays and the new token is stored.
    const { local, repo } = await setUp(
      reply({ status: true, token: 'new', data: [] }),
      loggedIn(),
    );
    const r = await repo.confirmCode(new CodeParams('4821', PHONE));
    expect(r.isOk() && r.value.status).toBe(true);
    const stored = await local.getUserFromLocalStorage();
    expect([stored?.id, stored?.token]).toEqual([1045, 'new']);
  });

  // The third value is 'ok' where the call still succeeds. A refused code does, with status false
  // and the server's message, while the other answers end as a `ServerFailure`.
  it.each<[string, HttpReply, string | undefined]>([
    ['a refused code', reply({ status: false, message: 'Неверный код' }), 'ok'],
    [
      'a data id that is no number',
      reply({ status: true, token: 't', data: { name: 'Иван' } }),
      undefined,
    ],
    ['status 401', reply({ status: false, message: 'Требуется авторизация' }, 401), undefined],
    ['an exception page', reply('<pre>[Exception] Ошибка базы данных</pre>'), undefined],
    ['malformed JSON', reply('{"status":tru'), undefined],
  ])('leaves the stored record untouched on %s', async (_, answer, outcome) => {
    const { repo, text } = await setUp(answer, guest());
    // Raw text is compared, so a rewrite that changed any part of the record would show, even in a
    // field no test names.
    const before = text();
    const r = await repo.confirmCode(new CodeParams('4821', PHONE));
    expect(text()).toBe(before);
    if (outcome === 'ok') expect(r.isOk() && r.value.message).toBe('Неверный код');
    else expect(failure(r)).toBeInstanceOf(ServerFailure);
  });
});

describe('the code request', () => {
  // The third value is 'ok' for a success, else the message the failure must carry. Undefined
  // means a failure without words, which is also expected for status 500 although its body has a
  // message.
  it.each<[string, HttpReply, 'ok' | string | undefined]>([
    ['a sent code', reply({ status: true, title: 'Код из СМС' }), 'ok'],
    [
      'a captcha',
      reply({ status: false, captchaSid: 'a1f', captchaImgPath: 'data:image/png;base64,AA' }),
      'ok',
    ],
    [
      'a refusal: a failure with the server words',
      reply({ status: false, message: 'Слишком много запросов' }),
      'Слишком много запросов',
    ],
    ['a refusal without words', reply({ status: false }), undefined],
    ['status 500', reply({ status: false, message: 'Ошибка' }, 500), undefined],
  ])('%s', async (_, answer, outcome) => {
    const { repo } = await setUp(answer);
    // Both calls get the same answer and must judge it alike, since a captcha answer is itself a
    // code request.
    for (const r of [
      await repo.sendPhone(PHONE, false),
      await repo.confirmCaptcha(new CaptchaParams('a1f', '40817', PHONE, 'uuid')),
    ]) {
      if (outcome === 'ok') expect(r.isOk()).toBe(true);
      else {
        expect(failure(r)).toBeInstanceOf(ServerFailure);
        expect((failure(r) as ServerFailure).message).toBe(outcome);
      }
    }
  });
});

describe('the profile save', () => {
  const form = new UserInfoEntity({
    name: 'Анна Смирнова',
    firstName: 'Анна',
    lastName: 'Смирнова',
    eMail: 'a@mail.ru',
    phone: PHONE,
  });

  // Runs after the file-wide reset, so the session values set here are in place when each case
  // starts.
  beforeEach(() => {
    GlobalsData.instance.authToken = 'old-token';
    GlobalsData.instance.clientId = '1045';
  });

  // The third value is the message of the failure, undefined where the answer has no words. A
  // success without data belongs here too: there is no client to store, so the save counts as
  // failed.
  it.each<[string, HttpReply, string | undefined]>([
    ['a refusal', reply({ status: false, message: 'Некорректный e-mail' }), 'Некорректный e-mail'],
    [
      'a refusal inside "DATA"',
      reply({ DATA: { ERROR: ['Заполните обязательные поля'] } }),
      'Заполните обязательные поля',
    ],
    ['a refusal carrying data', reply({ status: false, data: { id: '1045' } }), undefined],
    ['a success without data', reply({ status: true, token: 't' }), undefined],
    ['status 500', reply({}, 500), undefined],
  ])(
    'fails on %s, with the server words, and keeps the stored session',
    async (_, answer, message) => {
      const { repo, text, secure } = await setUp(answer, loggedIn());
      const before = text();
      const r = await repo.saveUser(form);
      expect(failure(r)).toBeInstanceOf(ServerFailure);
      expect((failure(r) as ServerFailure).message).toBe(message);
      expect(text()).toBe(before);
      // The token has its own key, so it is checked besides the record's text.
      expect(secure.data.get(STORED_USER_TOKEN_KEY)).toBe('old-token');
    },
  );

  // An empty token means "unchanged" here, whereas the code check stores it as it is.
  it.each<[string, Record<string, unknown>, string]>([
    ['a new token replaces the stored one', { token: 'new-token' }, 'new-token'],
    ['no token keeps the stored one', {}, 'old-token'],
    ['an empty token keeps the stored one', { token: '' }, 'old-token'],
  ])('on success, %s', async (_, token, expected) => {
    const { repo, local } = await setUp(
      reply({
        status: true,
        ...token,
        data: { id: '1045', name: 'Анна С.' },
        message: 'Данные сохранены',
      }),
      loggedIn(),
    );
    const r = await repo.saveUser(form);
    expect(r.isOk() && r.value.message).toBe('Данные сохранены');
    const stored = await local.getUserFromLocalStorage();
    // The id, the name and the basket size are the same in all three cases; the token alone
    // depends on the row.
    expect([stored?.token, stored?.id, stored?.name, stored?.cartProducts?.length]).toEqual([
      expected,
      1045,
      'Анна С.',
      2,
    ]);
  });
});

describe('the account removal', () => {
  // The error text alone decides: a null message does not matter, and an empty error counts as
  // none, so that removal succeeds.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an error',
      { MESSAGE: null, ERROR: 'Нельзя удалить профиль другого клиента' },
      'Нельзя удалить профиль другого клиента',
    ],
    ['an empty error', { MESSAGE: 'Профиль удалён', ERROR: '' }, 'ok'],
    ['no error', { MESSAGE: 'Профиль удалён' }, 'ok'],
  ])('answered with %s', async (_, data, outcome) => {
    const { repo } = await setUp(reply({ DATA: data }));
    const r = await repo.removeUser('1045');
    if (outcome === 'ok') expect(r.isOk() && r.value.message).toBe('Профиль удалён');
    else expect((failure(r) as ServerFailure).message).toBe(outcome);
  });
});

describe('the client record', () => {
  // The third value is the expected failure class. Status 401 has its own, so a caller can tell a
  // refused session from a server fault.
  it.each<[string, HttpReply, unknown]>([
    ['a refused session', reply('', 401), ServerUnAuthorizedFailure],
    ['a server error', reply('', 500), ServerFailure],
    ['an error-marked body', reply('<pre>[Exception] Нет связи с базой</pre>'), ServerFailure],
    ['an unreadable body', reply('{"DATA":'), ServerFailure],
  ])('answered with %s fails as such', async (_, answer, kind) => {
    const { repo } = await setUp(answer);
    // The constructor itself is compared because `toBeInstanceOf` would also accept a subclass,
    // and the two failures must not be mixed up.
    expect((failure(await repo.getBonusCard()) as object).constructor).toBe(kind);
  });
});

describe('the stored record', () => {
  it('gives none with nothing stored', async () => {
    const { repo } = await setUp(reply({}));
    const r = await repo.getSavedUser();
    // A failed read would give false here, not undefined, so this also proves that the call
    // succeeded.
    expect(r.isOk() && r.value).toBeUndefined();
  });

  it('is erased at logout after the session values, and waited for', async () => {
    const { repo, text, secure } = await setUp(reply({}), loggedIn());
    // Filled in first, so the empty values expected below show that logout cleared them.
    Object.assign(GlobalsData.instance, {
      authToken: 'old-token',
      clientId: '1045',
      userPhone: PHONE,
    });
    const r = await new LogoutUser(repo).call();
    expect(r.isOk()).toBe(true);
    // Nothing waits between the logout and this check, so the erase must have finished by then. An
    // erased record leaves the empty text under its key, while the secure store loses its entry.
    expect(text()).toBe('');
    expect(secure.data.size).toBe(0);
    const g = GlobalsData.instance;
    expect([g.authToken, g.clientId, g.userPhone, g.isUserLogined()]).toEqual(['', '', '', false]);
  });

  it('is written without waiting, and without the bonus count', async () => {
    const { repo, local } = await setUp(reply({}));
    // The undefined result shows that no promise is handed back, so a caller has nothing to wait
    // for.
    expect(
      new SaveUserToLocalStorage(repo).call(guest().copyWithParams({ name: 'x' })),
    ).toBeUndefined();
    // The record goes in with 1240 bonuses and must come back without them, while its guest id
    // survives.
    const u = new UserInfoEntity({ ...guest().fields, bonuses: 1240 });
    repo.saveUserToLocalStorage(u);
    const stored = await local.getUserFromLocalStorage();
    expect([stored?.tempId, stored?.bonuses]).toEqual(['kv20243597456', undefined]);
  });
});
