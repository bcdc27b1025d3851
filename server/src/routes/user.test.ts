/*
 * Drives the login, captcha, registration and profile routes through the REST interface, then
 * compares the answers with what the server state holds. Tests that call the server build their
 * own kit, so ids, request counts and sessions start afresh. The usual path asks for a code, reads
 * it back through the test switches, confirms it, and sends the resulting token in later calls.
 * Captcha pictures are loaded from the site itself instead. Refusals mostly come as ordinary
 * answers with a message, while missing or foreign sessions on the profile routes show in the HTTP
 * status.
 */
import { standIn } from '../test-kit';
import { captchaPng, phoneDigits } from './user';

const PHONE = '(912) 345-6789'; // Анна Смирнова
/**
 * No seeded client may have this number, or the registration test would log in instead. It is
 * written the way formatPhone writes numbers, since the new client's record is compared with it.
 */
const NEW_PHONE = '(977) 123-0099';

type Json = Record<string, unknown>;

/**
 * The spy keeps the SMS lines of sendSms out of the test output and lets a test check them. It is
 * restored after each test so that spies do not pile up.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function kit() {
  const s = standIn();
  // The method follows from the body: GET without one, POST with one. The reply is always parsed
  // as JSON, so pictures must be fetched another way.
  const call = async (
    path: string,
    body?: unknown,
    token = '',
    method = body === undefined ? 'GET' : 'POST',
  ) => {
    const res = await s.rest(path, {
      method,
      headers: { 'Content-Type': 'application/json', 'Mv-Auth': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  // The extra fields are spread last, so a test can override a default or add a captcha answer.
  // The server's getCode does not read "repeat"; it counts requests by phone digits.
  const getCode = (phone = PHONE, extra: Json = {}) =>
    call('post/clients/getCodeV2', {
      device: 'android',
      deviceUUID: 'uuid-1',
      phone,
      repeat: false,
      ...extra,
    });
  const smsCode = async (phone = PHONE) =>
    (
      (await (
        await s.sw(`sms?phone=${encodeURIComponent(phone)}`, undefined, 'GET')
      ).json()) as Json
    ).code as string;
  // Returns the raw answer because its shape depends on the client: a top-level token, a "DATA"
  // object for the older form, or just a message for a phone without a client. A confirmed code
  // clears the request count, so repeated logins do not run into the captcha.
  const logIn = async (phone = PHONE) => {
    await getCode(phone);
    const r = await call('post/clients/confirmCode', {
      device: 'android',
      deviceUUID: 'uuid-1',
      phone,
      code: await smsCode(phone),
    });
    return r.json;
  };
  return { ...s, call, getCode, smsCode, logIn };
}

describe('login by phone', () => {
  it('sends the code by "SMS", printed to the log, and logs a known client in', async () => {
    const k = kit();
    const r = await k.getCode();
    expect(r).toEqual({
      status: 200,
      json: {
        status: true,
        title: 'Код из СМС',
        message: 'Код отправлен на номер +7 (912) 345-6789',
      },
    });
    const code = await k.smsCode();
    expect(code).toMatch(/^\d{4}$/);
    // sendSms logs the phone as the request wrote it, while the message to the user is formatted
    // anew from the ten digits.
    expect(log).toHaveBeenCalledWith(`SMS ${PHONE}: ${code}`);
    const ok = await k.call('post/clients/confirmCode', {
      device: 'android',
      deviceUUID: 'uuid-1',
      phone: PHONE,
      code,
    });
    expect(ok.json).toEqual({
      status: true,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      data: { id: '1045', name: 'Анна Смирнова', fcm: null },
      message: 'Вы вошли в личный кабинет',
    });
    expect(k.state.sessions.get(ok.json.token as string)).toBe('1045');
  });

  it('logs a client of the older answer form in, under "DATA" with "TOKEN" and "CLIENT"', async () => {
    const k = kit();
    const phone = '(903) 123-4567'; // Дмитрий Иванов
    const r = await k.logIn(phone);
    expect(r).toEqual({
      DATA: {
        status: true,
        TOKEN: expect.stringMatching(/^[0-9a-f]{48}$/),
        CLIENT: 1046,
        MESSAGE: 'Вы вошли в личный кабинет',
      },
    });
    // The session holds the id as text, although the older answer gives CLIENT as a number.
    expect(k.state.sessions.get((r.DATA as Json).TOKEN as string)).toBe('1046');
  });

  // The cases stop at successive checks of confirmCode, read from the bottom up: the phone's form,
  // then whether a code was requested, then the code itself. The first body has five characters,
  // so it can never equal a four-digit code. Only the phone's form is refused in the lower-case
  // answer without "DATA".
  it.each<[string, Json, Json]>([
    [
      'a wrong code',
      { code: '0000x' },
      { DATA: { status: false, MESSAGE: null, ERROR: ['Неверный код'] } },
    ],
    [
      'a phone that got no code',
      { phone: '(903) 123-4567', code: '1234' },
      { DATA: { status: false, MESSAGE: 'Код не запрашивался. Запросите новый код' } },
    ],
    [
      'a short phone',
      { phone: '(912) 345-67', code: '1234' },
      { status: false, message: 'Введите номер мобильного телефона полностью' },
    ],
  ])('refuses %s with a message', async (_, body, answer) => {
    const k = kit();
    await k.getCode();
    const r = await k.call('post/clients/confirmCode', {
      device: 'android',
      deviceUUID: 'u',
      phone: PHONE,
      ...body,
    });
    expect(r).toEqual({ status: 200, json: answer });
  });

  it('drops the code after five wrong tries', async () => {
    const k = kit();
    await k.getCode();
    const code = await k.smsCode();
    // The code is random, so a fixed guess would be right once in ten thousand runs; the second
    // value covers that case.
    const wrong = code === '1111' ? '2222' : '1111';
    const replies: unknown[] = [];
    // The tries run one after another because the server counts them per phone. Tries one to four
    // answer with a list holding one text; the fifth reaches MAX_CODE_ATTEMPTS and answers with a
    // plain text.
    for (let i = 0; i < 5; i += 1)
      replies.push(
        (
          (await k.call('post/clients/confirmCode', { phone: PHONE, code: wrong })).json
            .DATA as Json
        ).ERROR,
      );
    expect(replies.at(-1)).toBe('Превышено число попыток. Запросите новый код');
    // Even the right code fails now, because the fifth wrong try deleted the stored codes for
    // these digits.
    expect((await k.call('post/clients/confirmCode', { phone: PHONE, code })).json).toMatchObject({
      DATA: { status: false },
    });
  });

  it('asks for a captcha at the third request for one phone, then sends the code once it is answered', async () => {
    const k = kit();
    await k.getCode();
    await k.getCode(PHONE, { repeat: true });
    // The count stands at 0 and 1 before the first two requests, which both send an SMS. Here it
    // is 2, which meets REQUESTS_BEFORE_CAPTCHA.
    const asked = (await k.getCode(PHONE, { repeat: true })).json;
    expect(asked).toMatchObject({
      status: false,
      title: 'Подтвердите, что вы не робот',
      captchaSid: expect.any(String),
    });
    // The picture is on the site, at an address any image loader can fetch without credentials.
    const address = new URL(String(asked.captchaImgPath));
    expect(address.pathname).toBe(`/captcha/${String(asked.captchaSid)}.png`);
    const picture = await k.app.request(address.pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    const png = Buffer.from(await picture.arrayBuffer());
    // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell the name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width sits at offset 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type come
    // first. Height follows at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 60]);
    // The same picture every time it is loaded.
    expect(Buffer.from(await (await k.app.request(address.pathname)).arrayBuffer())).toEqual(png);

    // The switch gives the newest captcha for the phone, so its session id must match the one just
    // shown.
    const { captchaSid, code } = (await (
      await k.sw(`captcha?phone=${encodeURIComponent(PHONE)}`, undefined, 'GET')
    ).json()) as Json;
    expect(captchaSid).toBe(asked.captchaSid);
    const wrong = (
      await k.getCode(PHONE, { captchaSid, captchaCode: '00000' === code ? '11111' : '00000' })
    ).json;
    expect(wrong).toMatchObject({
      status: false,
      message: 'Символы с картинки введены неверно. Попробуйте ещё раз',
    });
    expect(wrong.captchaSid).not.toBe(captchaSid); // a new picture for every try
    // getCode deletes the session before it compares the answer, so a wrong try uses the picture
    // up too.
    expect((await k.app.request(address.pathname)).status).toBe(404);

    const again = (await (
      await k.sw(`captcha?phone=${encodeURIComponent(PHONE)}`, undefined, 'GET')
    ).json()) as Json;
    const sent = (await k.getCode(PHONE, { captchaSid: again.captchaSid, captchaCode: again.code }))
      .json;
    expect(sent.status).toBe(true);
    // An answered captcha's picture is gone, as is one that never was.
    expect((await k.app.request(`/captcha/${String(again.captchaSid)}.png`)).status).toBe(404);
    expect((await k.app.request('/captcha/../../etc/passwd')).status).toBe(404);
    // The right answer works once. Its session is already deleted, so sending it again counts as a
    // wrong answer and brings a new captcha.
    expect(
      (await k.getCode(PHONE, { captchaSid: again.captchaSid, captchaCode: again.code })).json
        .status,
    ).toBe(false);
  });

  it('asks for a captcha when a test says so, and an empty answer does not pass', async () => {
    const k = kit();
    // This marks the phone as due for a captcha, so the very first request asks for one although
    // the count is still 0. The mark stays until a right answer clears it.
    await k.sw('captcha', { phone: PHONE });
    expect((await k.getCode()).json.captchaSid).toEqual(expect.any(String));
    expect((await k.getCode(PHONE, { captchaSid: '', captchaCode: '' })).json.captchaSid).toEqual(
      expect.any(String),
    );
  });

  // The wording depends on the digit count: the first number has 8 digits and is incomplete, the
  // second has all 10 but does not start with 9.
  it.each([
    ['(495) 700-45', 'Введите номер мобильного телефона полностью'],
    ['(495) 700-4512', 'Вход возможен только по номеру мобильного телефона'],
  ])('refuses a code request for %s with a message, and sends no code', async (phone, message) => {
    const k = kit();
    expect((await k.getCode(phone)).json).toEqual({ status: false, message });
    expect(k.state.smsCodes.size).toBe(0);
  });
});

describe('the profile', () => {
  it('gives the own client record with the bonus card, and 401 without a session', async () => {
    const k = kit();
    const { token } = await k.logIn();
    const r = await k.call('clients/client/?client_id=1045', undefined, token as string);
    expect(r.status).toBe(200);
    // The same balance appears twice, as text in ACCOUNT and as a number in bonuses.
    expect(r.json.DATA).toEqual({
      BONUS_CARD: [
        {
          NUMBER: '2700010451783',
          ACCOUNT: '1240',
          DESCRIPTION: expect.stringContaining('1 бонус = 1 рубль'),
        },
      ],
      CLIENT: {
        id: 1045,
        name: 'Анна Смирнова',
        NAME: 'Анна',
        LAST_NAME: 'Смирнова',
        SECOND_NAME: 'Викторовна',
        email: 'anna.smirnova@mail.ru',
        gender: 'Женский',
        EBILL: 'Y',
        birthday: '1990-05-17',
        phone: PHONE,
        bonuses: 1240,
      },
      availableStatusProgram: false,
    });
    expect((await k.call('clients/client/?client_id=1045')).status).toBe(401);
    // The session is valid but names another client, hence 403 and not 401.
    expect(
      (await k.call('clients/client/?client_id=1046', undefined, token as string)).status,
    ).toBe(403);
  });

  it('updates the own profile and keeps the session', async () => {
    const k = kit();
    const { token } = await k.logIn();
    // The form's keys do not match the record's: "family" becomes LAST_NAME, while "last_name"
    // becomes SECOND_NAME. The birthday is typed as dd.MM.yyyy and stored as yyyy-MM-dd.
    const body = {
      device: 'android', deviceUUID: 'uuid-1', family: 'Смирнова-Ларина', name: 'Анна', last_name: 'Викторовна',
      mail: 'anna.larina@mail.ru', phone: PHONE, birthday: '17.05.1990', gender: 'F', region_id: '77', ebill: 'N',
      mailing: 'off', client_id: '1045',
    }; // prettier-ignore
    const r = await k.call('clients/update/', body, token as string);
    // An update creates no session; it returns the token that came in the request header.
    expect(r.json).toEqual({
      status: true,
      token,
      data: { id: '1045', name: 'Анна Смирнова-Ларина', fcm: null },
      message: 'Данные сохранены',
    });
    const client = ((await (await k.sw('users', undefined, 'GET')).json()) as Json[]).find(
      (c) => c.id === 1045,
    );
    expect(client).toMatchObject({
      LAST_NAME: 'Смирнова-Ларина',
      email: 'anna.larina@mail.ru',
      EBILL: 'N',
      birthday: '1990-05-17',
    });
    expect((await k.call('clients/update/', body)).status).toBe(401);
  });

  // readProfile reports the first fault it meets, in the order of these cases. For the date,
  // Date.UTC rolls 31 February 2000 over to 2 March, so the result no longer matches what was
  // typed.
  it.each<[string, Json, string]>([
    ['no surname', { family: '' }, 'Заполните обязательные поля: фамилия, имя и e-mail'],
    ['a broken e-mail', { mail: 'anna@' }, 'Некорректный e-mail'],
    ['an impossible birth date', { birthday: '31.02.2000' }, 'Некорректная дата рождения'],
  ])('refuses a profile with %s', async (_, change, message) => {
    const k = kit();
    const { token } = await k.logIn();
    const body = {
      family: 'Смирнова',
      name: 'Анна',
      mail: 'a@mail.ru',
      gender: 'F',
      ebill: 'Y',
      client_id: '1045',
      ...change,
    };
    expect((await k.call('clients/update/', body, token as string)).json).toEqual({
      status: false,
      message,
    });
  });

  it('registers a new phone once its code is confirmed, with a welcome card', async () => {
    const k = kit();
    const profile = { device: 'android', deviceUUID: 'u', family: 'Петрова', name: 'Мария', last_name: '', mail: 'm.petrova@mail.ru', phone: NEW_PHONE, birthday: '', gender: 'F', region_id: '77', ebill: 'Y', mailing: 'on' }; // prettier-ignore
    expect((await k.call('clients/registration/', profile)).json).toEqual({
      status: false,
      message: 'Подтвердите номер телефона кодом из СМС',
    });
    // For a phone without a client the confirmed code gives no token. It puts the digits among the
    // verified ones, which is what registration checks.
    expect(await k.logIn(NEW_PHONE)).toEqual({
      status: true,
      message: 'Номер подтверждён. Заполните профиль',
    });
    const r = await k.call('clients/registration/', profile);
    // New ids count up from 1101, so this exact id holds only for the first registration in a
    // fresh state.
    expect(r.json).toEqual({
      status: true,
      token: expect.any(String),
      data: { id: '1101', name: 'Мария Петрова', fcm: null },
      message: 'Регистрация прошла успешно',
    });
    const card = await k.call('clients/client/?client_id=1101', undefined, r.json.token as string);
    expect(card.json.DATA).toMatchObject({
      BONUS_CARD: [{ ACCOUNT: '200' }],
      CLIENT: { phone: NEW_PHONE, birthday: null },
    });
    // The next login of that phone is a login, not a registration.
    expect((await k.logIn(NEW_PHONE)).data).toMatchObject({ id: '1101' });
  });

  it('removes the own account and ends its sessions; another client stays', async () => {
    const k = kit();
    const { token } = await k.logIn();
    // Removal answers a foreign id with an error text in the body, unlike the profile routes that
    // go through ownClient and throw 403.
    const other = await k.call(
      'clients/remove/?client_id=1046',
      { action: 'getCapcha', value: [] },
      token as string,
    );
    expect(other.json).toEqual({
      DATA: { MESSAGE: null, ERROR: 'Нельзя удалить профиль другого клиента' },
    });
    const r = await k.call(
      'clients/remove/?client_id=1045',
      { action: 'getCapcha', value: [] },
      token as string,
    );
    expect(r.json).toEqual({ DATA: { MESSAGE: 'Профиль удалён', ERROR: '' } });
    expect(
      (await k.call('clients/client/?client_id=1045', undefined, token as string)).status,
    ).toBe(401);
    // The phone may register anew.
    expect((await k.logIn()).data).toBeUndefined();
  });

  it('registers the device of the session client', async () => {
    const k = kit();
    const { token } = await k.logIn();
    const body = { device: 'android', client_id: '1045', deviceUUID: 'push-4f1e' };
    expect((await k.call('clients/setUUID', body, token as string)).json).toEqual({ status: true });
    // Sent twice on purpose: a device id already in the list is not added again.
    await k.call('clients/setUUID', body, token as string);
    const client = ((await (await k.sw('users', undefined, 'GET')).json()) as Json[]).find(
      (c) => c.id === 1045,
    );
    expect(client?.deviceUuids).toEqual(['push-4f1e']);
    expect((await k.call('clients/setUUID', body)).status).toBe(401);
  });

  it('forgets sessions, registrations and changes on reset', async () => {
    const k = kit();
    const { token } = await k.logIn();
    await k.call(
      'clients/remove/?client_id=1045',
      { action: 'getCapcha', value: [] },
      token as string,
    );
    await k.sw('reset', {});
    expect(k.state.sessions.size).toBe(0);
    // Had the removal outlived the reset, this login would return no data, just the invitation to
    // fill in a profile.
    expect((await k.logIn()).data).toMatchObject({ id: '1045' });
  });
});

describe('helpers', () => {
  // Eleven digits lose a leading 7 or 8; what remains must be ten digits starting with 9. A number
  // value is refused even when its digits would fit, since only strings are read.
  it.each<[unknown, string | undefined]>([
    ['(912) 345-6789', '9123456789'],
    ['+7 912 345-67-89', '9123456789'],
    ['89123456789', '9123456789'],
    ['(495) 700-4512', undefined],
    ['912345678', undefined],
    [9123456789, undefined],
  ])('reads the phone %j', (phone, digits) => {
    expect(phoneDigits(phone)).toBe(digits);
  });

  it('draws a different picture for each captcha', () => {
    // Noise dots, digit offsets and lines are random, so equal codes still give different bytes.
    // That is why the login draws a picture once and keeps it.
    expect(captchaPng('40817').equals(captchaPng('40817'))).toBe(false);
  });
});
