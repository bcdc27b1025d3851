import { randomBytes, randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { BONUS_CARD_DESCRIPTION, CLIENTS, WELCOME_BONUS, type ClientSeed } from '../../data/users';
import { bodyObject, data, HttpError, json, requireQuery, requireUser, type Ctx } from '../http';
import { defineSlice, type ServerState } from '../state';
import type { RegisterFeature } from '.';

/** A client as the stand-in keeps it; phones are kept as their ten digits. */
interface Client extends Omit<ClientSeed, 'phone' | 'card'> {
  digits: string;
  phone: string;
  card: { number: string; account: number };
  deviceUuids: string[];
}

interface Captcha {
  digits: string;
  code: string;
  /** The picture, drawn once so that every load of its address shows the same one. */
  png: Buffer;
}

/** What the login remembers between requests. */
interface LoginState {
  /** Code requests per phone since its last captcha. */
  requests: Map<string, number>;
  /** Phones whose next code request must answer a captcha. */
  captchaDue: Set<string>;
  /** Captcha session id → what it shows. */
  captchas: Map<string, Captcha>;
  /** Wrong codes typed per phone since its last code. */
  attempts: Map<string, number>;
  /** Phones confirmed by code that have no client yet: they may register. */
  verified: Set<string>;
  nextId: number;
}

/** Two code requests for one phone are answered with an SMS; the third asks for a captcha. */
const REQUESTS_BEFORE_CAPTCHA = 2;
const MAX_CODE_ATTEMPTS = 5;

const toClient = (s: ClientSeed): Client => ({
  ...s,
  digits: phoneDigits(s.phone) ?? '',
  card: { ...s.card },
  deviceUuids: [],
});

const clients = defineSlice(() => new Map(CLIENTS.map((s) => [s.id, toClient(s)])));
const login = defineSlice<LoginState>(() => ({
  requests: new Map(),
  captchaDue: new Set(),
  captchas: new Map(),
  attempts: new Map(),
  verified: new Set(),
  nextId: 1101,
}));

/** The ten digits of a Russian mobile number, however it is written; none for anything else. */
export function phoneDigits(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  let d = phone.replace(/\D/g, '');
  if (d.length === 11 && (d.startsWith('7') || d.startsWith('8'))) d = d.slice(1);
  return /^9\d{9}$/.test(d) ? d : undefined;
}

const formatPhone = (d: string) => `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;

const clientByDigits = (state: ServerState, digits: string) =>
  [...clients.of(state).values()].find((c) => c.digits === digits);

/** The phone digits of a client the stand-in holds, seeded or new; none for an unknown id. */
export const clientPhoneDigits = (state: ServerState, id: string): string | undefined =>
  clients.of(state).get(id)?.digits;

const displayName = (c: Client) => `${c.firstName} ${c.lastName}`.trim();

/** The client record in the server's own keys. */
function clientRecord(c: Client): Record<string, unknown> {
  return {
    id: Number(c.id),
    name: displayName(c),
    NAME: c.firstName,
    LAST_NAME: c.lastName,
    SECOND_NAME: c.secondName,
    email: c.email,
    gender: c.gender,
    EBILL: c.ebill ? 'Y' : 'N',
    birthday: c.birthday,
    phone: c.phone,
    bonuses: c.card.account,
  };
}

// ---- the captcha picture: five digits on a noisy 200 × 60 PNG ----

const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, payload: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(payload.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function captchaPng(code: string, width = 200, height = 60): Buffer {
  const px = Buffer.alloc(width * height * 3, 0xf2);
  const put = (x: number, y: number, [r, g, b]: readonly [number, number, number]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
  };
  for (let i = 0; i < 900; i += 1) put(randomInt(width), randomInt(height), [170, 175, 200]);
  const scale = 5;
  [...code].forEach((ch, n) => {
    const glyph = GLYPHS[ch] ?? [];
    const left = 18 + n * 34 + randomInt(-3, 4);
    const top = 8 + randomInt(0, 12);
    glyph.forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy += 1)
          for (let dx = 0; dx < scale; dx += 1)
            put(left + gx * scale + dx, top + gy * scale + dy, [60, 62, 120]);
      }),
    );
  });
  for (let l = 0; l < 3; l += 1) {
    const y0 = randomInt(height);
    const y1 = randomInt(height);
    for (let x = 0; x < width; x += 1)
      put(x, Math.round(y0 + ((y1 - y0) * x) / width), [77, 187, 137]);
  }
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    px.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const digitsCode = (length: number) => Array.from({ length }, () => String(randomInt(10))).join('');

// ---- the login ----

/** Where the site serves the picture of a captcha session. */
export const CAPTCHA_PICTURES = '/captcha/';

/**
 * The captcha picture lives on the site, outside the REST root: the image loader of the app
 * asks for it without the API credentials, which every path below the root requires.
 */
function askCaptcha(c: Ctx, digits: string, message: string): Response {
  const l = login.of(c.var.state);
  const sid = randomBytes(16).toString('hex');
  const code = digitsCode(5);
  l.captchas.set(sid, { digits, code, png: captchaPng(code) });
  l.captchaDue.add(digits);
  return json(c, {
    status: false,
    title: 'Подтвердите, что вы не робот',
    message,
    captchaSid: sid,
    captchaImgPath: `${new URL(c.req.url).origin}${CAPTCHA_PICTURES}${sid}.png`,
  });
}

function sendSms(c: Ctx, phone: string, digits: string): Response {
  const state = c.var.state;
  const l = login.of(state);
  const code = digitsCode(4);
  state.smsCodes.set(phone, code);
  l.requests.set(digits, (l.requests.get(digits) ?? 0) + 1);
  l.attempts.delete(digits);
  console.log(`SMS ${phone}: ${code}`);
  return json(c, {
    status: true,
    title: 'Код из СМС',
    message: `Код отправлен на номер +7 ${formatPhone(digits)}`,
  });
}

/** Why a code cannot go to this phone: too few digits, or a number that is not a mobile one. */
function phoneRefusal(phone: unknown): string {
  const digits = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
  return digits.length === 10
    ? 'Вход возможен только по номеру мобильного телефона'
    : 'Введите номер мобильного телефона полностью';
}

function getCode(c: Ctx): Response {
  const body = bodyObject(c);
  const digits = phoneDigits(body.phone);
  if (digits === undefined || typeof body.phone !== 'string') {
    return json(c, { status: false, message: phoneRefusal(body.phone) });
  }
  const l = login.of(c.var.state);
  const sid = typeof body.captchaSid === 'string' ? body.captchaSid : '';
  if (sid !== '') {
    const shown = l.captchas.get(sid);
    l.captchas.delete(sid);
    const answer = typeof body.captchaCode === 'string' ? body.captchaCode.trim() : '';
    if (!shown || shown.digits !== digits || answer !== shown.code) {
      return askCaptcha(c, digits, 'Символы с картинки введены неверно. Попробуйте ещё раз');
    }
    l.captchaDue.delete(digits);
    l.requests.set(digits, 0);
    return sendSms(c, body.phone, digits);
  }
  if (l.captchaDue.has(digits) || (l.requests.get(digits) ?? 0) >= REQUESTS_BEFORE_CAPTCHA) {
    return askCaptcha(c, digits, 'Введите символы с картинки, чтобы получить код');
  }
  return sendSms(c, body.phone, digits);
}

function confirmCode(c: Ctx): Response {
  const state = c.var.state;
  const body = bodyObject(c);
  const digits = phoneDigits(body.phone);
  if (digits === undefined || typeof body.phone !== 'string') {
    return json(c, { status: false, message: 'Введите номер мобильного телефона полностью' });
  }
  // The refusals come in the server's other form: under "DATA", in upper-case keys, the
  // words under "MESSAGE" or "ERROR" (a text or a list of texts).
  const expected = state.smsCodeFor(body.phone);
  if (expected === undefined) {
    return data(c, { status: false, MESSAGE: 'Код не запрашивался. Запросите новый код' });
  }
  const l = login.of(state);
  if (String(body.code ?? '') !== expected) {
    const attempts = (l.attempts.get(digits) ?? 0) + 1;
    l.attempts.set(digits, attempts);
    if (attempts < MAX_CODE_ATTEMPTS)
      return data(c, { status: false, MESSAGE: null, ERROR: ['Неверный код'] });
    for (const key of [...state.smsCodes.keys()])
      if (phoneDigits(key) === digits) state.smsCodes.delete(key);
    return data(c, {
      status: false,
      MESSAGE: null,
      ERROR: 'Превышено число попыток. Запросите новый код',
    });
  }
  l.requests.delete(digits);
  l.attempts.delete(digits);
  const client = clientByDigits(state, digits);
  if (!client) {
    // A new client: the code proves the phone, the profile form comes next.
    l.verified.add(digits);
    return json(c, { status: true, message: 'Номер подтверждён. Заполните профиль' });
  }
  const token = state.createSession(client.id);
  if (client.olderAnswer) {
    return data(c, {
      status: true,
      TOKEN: token,
      CLIENT: Number(client.id),
      MESSAGE: 'Вы вошли в личный кабинет',
    });
  }
  return json(c, {
    status: true,
    token,
    data: { id: client.id, name: displayName(client), fcm: null },
    message: 'Вы вошли в личный кабинет',
  });
}

// ---- the profile ----

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** "dd.MM.yyyy" (the form) or "yyyy-MM-dd"; a real calendar date as "yyyy-MM-dd", else undefined. */
function isoBirthday(v: string): string | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(v) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return undefined;
  const [y, mo, d] = v.includes('-') ? [m[1], m[2], m[3]] : [m[3], m[2], m[1]];
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  const iso = `${y}-${mo}-${d}`;
  return date.toISOString().slice(0, 10) === iso && date.getTime() <= Date.now() ? iso : undefined;
}

type Profile = Pick<
  Client,
  'firstName' | 'lastName' | 'secondName' | 'email' | 'gender' | 'ebill'
> & {
  birthday: string | null | undefined;
};

/** The form's fields, or the words that say what is wrong with them. */
function readProfile(body: Record<string, unknown>): Profile | string {
  const profile = {
    lastName: text(body.family),
    firstName: text(body.name),
    secondName: text(body.last_name),
    email: text(body.mail),
  };
  if (profile.lastName === '' || profile.firstName === '' || profile.email === '') {
    return 'Заполните обязательные поля: фамилия, имя и e-mail';
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(profile.email)) return 'Некорректный e-mail';
  const typed = text(body.birthday);
  const birthday = typed === '' ? undefined : isoBirthday(typed);
  if (typed !== '' && birthday === undefined) return 'Некорректная дата рождения';
  return {
    ...profile,
    gender: body.gender === 'M' ? 'Мужской' : 'Женский',
    ebill: body.ebill === 'Y',
    birthday,
  };
}

const savedAnswer = (token: string, client: Client, message: string) => ({
  status: true,
  token,
  data: { id: client.id, name: displayName(client), fcm: null },
  message,
});

function register(c: Ctx): Response {
  const state = c.var.state;
  const body = bodyObject(c);
  const digits = phoneDigits(body.phone);
  const l = login.of(state);
  if (digits === undefined || !l.verified.has(digits)) {
    return json(c, { status: false, message: 'Подтвердите номер телефона кодом из СМС' });
  }
  if (clientByDigits(state, digits)) {
    return json(c, {
      status: false,
      message: 'Этот номер уже зарегистрирован. Войдите по коду из СМС',
    });
  }
  const profile = readProfile(body);
  if (typeof profile === 'string') return json(c, { status: false, message: profile });
  const id = String(l.nextId);
  l.nextId += 1;
  const client: Client = {
    id,
    digits,
    phone: formatPhone(digits),
    ...profile,
    birthday: profile.birthday ?? null,
    card: { number: `27000${id.padStart(7, '0')}${randomInt(10)}`, account: WELCOME_BONUS },
    deviceUuids: [],
  };
  clients.of(state).set(id, client);
  l.verified.delete(digits);
  return json(c, savedAnswer(state.createSession(id), client, 'Регистрация прошла успешно'));
}

/** The session's client, which must be the one the request names. */
function ownClient(c: Ctx, named: unknown): Client {
  const id = requireUser(c);
  if (String(named ?? '') !== id) throw new HttpError(403, 'Нет доступа к данным другого клиента');
  const client = clients.of(c.var.state).get(id);
  if (!client) throw new HttpError(401, 'Требуется авторизация');
  return client;
}

function update(c: Ctx): Response {
  const body = bodyObject(c);
  const client = ownClient(c, body.client_id);
  const profile = readProfile(body);
  if (typeof profile === 'string') return json(c, { status: false, message: profile });
  const { birthday, ...rest } = profile;
  Object.assign(client, rest);
  if (birthday !== undefined) client.birthday = birthday;
  const token = c.req.header('Mv-Auth')?.trim() ?? '';
  return json(c, savedAnswer(token, client, 'Данные сохранены'));
}

function remove(c: Ctx): Response {
  const state = c.var.state;
  const id = requireUser(c);
  const named = requireQuery(c, 'client_id');
  if (named !== id)
    return data(c, { MESSAGE: null, ERROR: 'Нельзя удалить профиль другого клиента' });
  if (bodyObject(c).action !== 'getCapcha')
    return data(c, { MESSAGE: null, ERROR: 'Неизвестное действие' });
  clients.of(state).delete(id);
  for (const [token, owner] of [...state.sessions]) if (owner === id) state.endSession(token);
  return data(c, { MESSAGE: 'Профиль удалён', ERROR: '' });
}

export const registerUser: RegisterFeature = (api, state, test, site) => {
  api.post('/post/clients/getCodeV2', getCode);

  // The picture of a captcha session the login is waiting on; an answered one is gone.
  site?.get(`${CAPTCHA_PICTURES}:file`, (c) => {
    const sid = /^([0-9a-f]{32})\.png$/.exec(c.req.param('file'))?.[1];
    const shown = sid === undefined ? undefined : login.of(state).captchas.get(sid);
    if (!shown) return c.text('Не найдено', 404);
    return c.body(new Uint8Array(shown.png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    });
  });
  api.post('/post/clients/confirmCode', confirmCode);

  api.get('/clients/client/', (c) => {
    const client = ownClient(c, requireQuery(c, 'client_id'));
    return data(c, {
      BONUS_CARD: [
        {
          NUMBER: client.card.number,
          ACCOUNT: String(client.card.account),
          DESCRIPTION: BONUS_CARD_DESCRIPTION,
        },
      ],
      CLIENT: clientRecord(client),
      availableStatusProgram: false,
    });
  });

  api.post('/clients/registration/', register);
  api.post('/clients/update/', update);
  api.post('/clients/remove/', remove);

  api.post('/clients/setUUID', (c) => {
    const body = bodyObject(c);
    const client = ownClient(c, body.client_id);
    const uuid = text(body.deviceUUID);
    if (uuid !== '' && !client.deviceUuids.includes(uuid)) client.deviceUuids.push(uuid);
    return json(c, { status: true });
  });

  // The answer a captcha shown to a phone expects.
  test?.get('/captcha', (c) => {
    const digits = phoneDigits(c.req.query('phone') ?? '');
    const shown = [...login.of(state).captchas.entries()]
      .filter(([, s]) => s.digits === digits)
      .pop();
    if (!shown) throw new HttpError(404, 'Капча для этого телефона не показывалась');
    return json(c, { captchaSid: shown[0], code: shown[1].code });
  });

  // {"phone": "(912) 345-6789"}: the next code request for this phone asks for a captcha.
  test?.post('/captcha', (c) => {
    const digits = phoneDigits(bodyObject(c).phone);
    if (digits === undefined) throw new HttpError(400, 'Не указан телефон');
    login.of(state).captchaDue.add(digits);
    return json(c, { ok: true });
  });

  // The clients as the stand-in holds them now, to check saves and removals.
  test?.get('/users', (c) =>
    json(
      c,
      [...clients.of(state).values()].map((cl) => ({
        ...clientRecord(cl),
        deviceUuids: cl.deviceUuids,
      })),
    ),
  );
};
