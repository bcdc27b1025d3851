/*
 * Checks what the remote user data source sends and how it treats the replies. A recording client
 * keeps the calls and hands back a prepared reply; shape() reduces a recorded call to its method,
 * path, query, body and token header, which the tests compare with literals. The session lives in
 * the GlobalsData singleton, so it is reset before every test, and logIn() fills it where a test
 * needs a logged-in client. The last group covers the free function sendDeviceUUID, which takes a
 * client factory instead of a client.
 */
import { GlobalsData } from '@/core/config/globals';
import { ServerException } from '@/core/error/exceptions';

import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { CaptchaParams } from '../../domain/entities/user-params';
import {
  RecordingHttpClient,
  reply,
  type RecordedCall,
} from '../../../../../test/fixtures/user-fixtures';
import { sendDeviceUUID, UserRemoteDataSourceImpl } from './user-remote-data-source';

/**
 * Has to equal the root the network layer puts before a path: shape() cuts off exactly this many
 * characters, so a root of another length would shift the paths it returns.
 */
const API = 'https://morivental.ru/rest/v2022m/';

// The singleton outlives a single test, so a token left by logIn() would turn a later registration
// into an update. After the reset nobody is logged in; the device id and the region are the values
// the expected bodies repeat.
beforeEach(() => {
  GlobalsData.resetForTests();
  const g = GlobalsData.instance;
  g.deviceUuid = 'b2f6-41aa';
  g.regionId = '77';
});

/**
 * Sets both halves of a session: the token shows up in the "Mv-Auth" header, the client id in the
 * query or the body.
 */
const logIn = () => {
  GlobalsData.instance.authToken = 'c0ffee';
  GlobalsData.instance.clientId = '1045';
};

/** The path below the API root, the query pairs as the server decodes them, and the body. */
function shape(call: RecordedCall | undefined) {
  // With no request recorded, calls[0] is undefined; this gives a clear failure instead of an
  // error about reading a property of undefined.
  if (!call) throw new Error('nothing was sent');
  const url = new URL(call.url);
  // The path is cut from the raw text and the query from the parsed URL. For
  // "clients/client/?client_id=1045" below the root, the path is "clients/client/" and the query
  // [["client_id", "1045"]].
  return {
    method: call.method,
    path: call.url.slice(API.length).split('?')[0],
    query: [...url.searchParams],
    body: call.body === undefined ? undefined : (JSON.parse(call.body) as Record<string, unknown>),
    auth: call.headers['Mv-Auth'],
  };
}

/**
 * The overrides are spread last, so an explicit undefined replaces a default: profile({ gender:
 * undefined }) has no gender, while profile() keeps it.
 */
const profile = (p: Partial<ConstructorParameters<typeof UserInfoEntity>[0]> = {}) =>
  new UserInfoEntity({
    name: 'Анна Смирнова',
    firstName: 'Анна',
    lastName: 'Смирнова',
    secondName: 'Викторовна',
    eMail: 'anna.smirnova@mail.ru',
    gender: 'Женский',
    mailing: true,
    birthday: '17.05.1990',
    phone: '(912) 345-6789',
    cartProducts: [],
    ...p,
  });

describe('the account requests', () => {
  // A row holds a test name, a call on the data source and the request it should produce. No row
  // logs in, hence the empty token in each of them.
  it.each<[string, (ds: UserRemoteDataSourceImpl) => Promise<unknown>, ReturnType<typeof shape>]>([
    [
      'code request',
      (ds) => ds.sendPhone('(912) 345-6789', true),
      {
        method: 'POST',
        path: 'post/clients/getCodeV2',
        query: [],
        auth: '',
        body: { device: 'android', deviceUUID: 'b2f6-41aa', phone: '(912) 345-6789', repeat: true },
      },
    ],
    [
      'captcha answer',
      (ds) =>
        ds.confirmCaptcha(new CaptchaParams('a1f', '40817', '(912) 345-6789', 'uuid-from-view')),
      {
        method: 'POST',
        path: 'post/clients/getCodeV2',
        query: [],
        auth: '',
        body: {
          device: 'android',
          deviceUUID: 'uuid-from-view',
          phone: '(912) 345-6789',
          captchaSid: 'a1f',
          captchaCode: '40817',
          repeat: false,
        },
      },
    ],
    [
      'code check',
      (ds) => ds.confirmCode('4821', '(912) 345-6789'),
      {
        method: 'POST',
        path: 'post/clients/confirmCode',
        query: [],
        auth: '',
        body: { device: 'android', deviceUUID: 'b2f6-41aa', phone: '(912) 345-6789', code: '4821' },
      },
    ],
  ])('%s', async (_, run, expected) => {
    // One reply serves both response models: the code request needs a boolean "status", and the
    // code check also reads "token" and "data".
    const client = new RecordingHttpClient(() =>
      reply({ status: true, token: 't', data: { id: '1' } }),
    );
    await run(new UserRemoteDataSourceImpl(client));
    expect(shape(client.calls[0])).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as arrays too; this pins
    // the order in which the body is written.
    expect(Object.keys(shape(client.calls[0]).body ?? {})).toEqual(
      Object.keys(expected.body ?? {}),
    );
    // This header goes out even without a session, when the token header is empty.
    expect(client.calls[0]?.headers['Authorization-Login']).toBe('gate_usr');
  });

  it('asks for the session client record with the token', async () => {
    logIn();
    const client = new RecordingHttpClient(() =>
      reply({ DATA: { BONUS_CARD: [{ NUMBER: '27', ACCOUNT: 5 }] } }),
    );
    // The 5 travels through the unwrapping of "DATA", the first entry of the card list and the
    // reading of "ACCOUNT".
    const r = await new UserRemoteDataSourceImpl(client).getBonusCard();
    expect(shape(client.calls[0])).toEqual({
      method: 'GET',
      path: 'clients/client/',
      query: [['client_id', '1045']],
      auth: 'c0ffee',
      body: undefined,
    });
    expect(r.bonusCard?.account).toBe(5);
  });

  it('removes the account named, its id escaped', async () => {
    logIn();
    const client = new RecordingHttpClient(() => reply({ DATA: { MESSAGE: 'Профиль удалён' } }));
    const r = await new UserRemoteDataSourceImpl(client).removeUser('1045&all=1');
    // Compared as raw text because shape() decodes the query. Unescaped, "1045&all=1" would reach
    // the server as two parameters, "client_id" and "all".
    expect(client.calls[0]?.url).toBe(`${API}clients/remove/?client_id=1045%26all%3D1`);
    expect(shape(client.calls[0]).body).toEqual({ action: 'getCapcha', value: [] });
    expect(r.message).toBe('Профиль удалён');
  });

  it('registers while logged out: no client id', async () => {
    const client = new RecordingHttpClient();
    await new UserRemoteDataSourceImpl(client).saveUser(profile());
    const s = shape(client.calls[0]);
    expect(s.path).toBe('clients/registration/');
    // Comparing the entries as a list checks names, values and order at once, and proves that
    // "client_id" is absent. The one flag "mailing: true" yields both "ebill" and "mailing".
    expect(Object.entries(s.body ?? {})).toEqual([
      ['device', 'android'],
      ['deviceUUID', 'b2f6-41aa'],
      ['family', 'Смирнова'],
      ['name', 'Анна'],
      ['last_name', 'Викторовна'],
      ['mail', 'anna.smirnova@mail.ru'],
      ['phone', '(912) 345-6789'],
      ['birthday', '17.05.1990'],
      ['gender', 'F'],
      ['region_id', '77'],
      ['ebill', 'Y'],
      ['mailing', 'on'],
    ]);
  });

  it('updates while logged in, the client id last', async () => {
    logIn();
    const client = new RecordingHttpClient();
    await new UserRemoteDataSourceImpl(client).saveUser(profile({ gender: 'Мужской' }));
    const s = shape(client.calls[0]);
    expect([s.path, s.auth]).toEqual(['clients/update/', 'c0ffee']);
    // String keys keep their insertion order through JSON, so the last key of the parsed body is
    // the last one sent.
    expect(Object.keys(s.body ?? {}).pop()).toBe('client_id');
    expect(s.body).toMatchObject({ client_id: '1045', gender: 'M' });
  });

  // A row gives the fields to override and the part of the body they should change. The null row
  // matters because JSON drops undefined values: a null proves that the key was sent.
  it.each<
    [string, Partial<ConstructorParameters<typeof UserInfoEntity>[0]>, Record<string, unknown>]
  >([
    ['no gender', { gender: undefined }, { gender: 'F' }],
    ['no mailing', { mailing: undefined }, { ebill: 'N', mailing: 'off' }],
    ['mailing refused', { mailing: false }, { ebill: 'N', mailing: 'off' }],
    [
      'no patronymic nor birthday',
      { secondName: undefined, birthday: undefined },
      { last_name: null, birthday: null },
    ],
  ])('sends the profile with %s', async (_, p, expected) => {
    const client = new RecordingHttpClient();
    await new UserRemoteDataSourceImpl(client).saveUser(profile(p));
    expect(shape(client.calls[0]).body).toMatchObject(expected);
  });

  // The first body is well-formed JSON, so the status alone has to cause the rejection. The second
  // is no JSON at all; a ServerException shows that the text was checked before anyone tried to
  // parse it.
  it.each<[string, ReturnType<typeof reply>]>([
    ['a status other than 200', reply({ status: false, message: 'Требуется авторизация' }, 401)],
    ['an exception page', reply('<pre>[Exception] Ошибка базы данных</pre>')],
  ])('rejects %s before decoding', async (_, r) => {
    const ds = new UserRemoteDataSourceImpl(new RecordingHttpClient(() => r));
    await expect(ds.confirmCode('4821', '(912) 345-6789')).rejects.toBeInstanceOf(ServerException);
  });

  it('fails on a reply that is no JSON object', async () => {
    // The reply passes the response check and is valid JSON, but its top level is a list, so the
    // failure comes from the decoding step and has another type than a refused reply.
    const ds = new UserRemoteDataSourceImpl(
      new RecordingHttpClient(() => reply('[{"status":true}]')),
    );
    await expect(ds.sendPhone('(912) 345-6789', false)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('sendDeviceUUID', () => {
  it('registers the device over a client of its own, whatever the reply body', async () => {
    logIn();
    // The body "ok" is no JSON, so the call can succeed only if the body is left undecoded.
    const client = new RecordingHttpClient(() => reply('ok'));
    expect(await sendDeviceUUID(() => client)).toBe(true);
    expect(shape(client.calls[0])).toEqual({
      method: 'POST',
      path: 'clients/setUUID',
      query: [],
      auth: 'c0ffee',
      body: { device: 'android', client_id: '1045', deviceUUID: 'b2f6-41aa' },
    });
  });

  it('rejects a refused registration', async () => {
    // Here the factory returns a client that answers 500, and the promise has to reject rather
    // than resolve to false.
    await expect(
      sendDeviceUUID(() => new RecordingHttpClient(() => reply('', 500))),
    ).rejects.toBeInstanceOf(ServerException);
  });
});
