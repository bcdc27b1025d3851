import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { MemorySecureStore } from '@/platform/storage/secure-store';

import { startStandinServer } from '../../../../../test/standin-server';
import { UserInfoEntity } from '../../domain/entities/user-info-entity';
import { CaptchaParams, CodeParams } from '../../domain/entities/user-params';
import { UserRepositoryImp } from '../repositories/user-repository-imp';
import { UserLocalDataSourceImpl } from './user-local-data-source';
import { sendDeviceUUID, UserRemoteDataSourceImpl } from './user-remote-data-source';

const standin = startStandinServer();
const switchPost = standin.post;
const switchGet = standin.get;

const PHONE = '(912) 345-6789';

/**
 * Builds empty in-memory stores on each call, so no record or token carries over from another
 * test.
 */
function setUp() {
  const local = new UserLocalDataSourceImpl(new MemoryKeyValueStore(), new MemorySecureStore());
  const repo = new UserRepositoryImp(
    new UserRemoteDataSourceImpl(new FetchHttpClient(3000)),
    local,
  );
  return { local, repo };
}

/** What the session state machine does with a successful code check. */
function startSession(token: string, clientId: string) {
  Object.assign(GlobalsData.instance, { authToken: token, clientId, userPhone: PHONE });
}

beforeEach(async () => {
  // Clears what an earlier test left in the shared instance, so it has to come before the two
  // fields are set.
  GlobalsData.resetForTests();
  GlobalsData.instance.deviceUuid = 'push-4f1e';
  GlobalsData.instance.regionId = '77';
  // Silences console.log during a test; restoreAllMocks puts it back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await switchPost('reset', {});
});

afterEach(() => jest.restoreAllMocks());

describe('the account against the stand-in server', () => {
  it('logs in by phone and SMS code, then reads, saves and removes the profile', async () => {
    const { repo, local } = setUp();
    const sent = await repo.sendPhone(PHONE, false);
    // isOk narrows the result so that value can be read; for an error the expression is false and
    // the assertion fails.
    expect(sent.isOk() && sent.value.status).toBe(true);
    const { code } = await switchGet(`sms?phone=${encodeURIComponent(PHONE)}`);

    const confirmed = await repo.confirmCode(new CodeParams(code ?? '', PHONE));
    if (!confirmed.isOk()) throw new Error('the code check failed');
    expect(confirmed.value.data?.id).toBe('1045');
    // The test saves nothing itself: confirmCode has stored the record. The id is the text '1045'
    // in the answer but the number 1045 in the record.
    const stored = await local.getUserFromLocalStorage();
    expect([stored?.id, stored?.name, stored?.token]).toEqual([
      1045,
      'Анна Смирнова',
      confirmed.value.token,
    ]);
    // Has to follow the code check, which supplies the token, and precede the calls made as the
    // logged-in client.
    startSession(confirmed.value.token, confirmed.value.data?.id ?? '');

    expect(await sendDeviceUUID(() => new FetchHttpClient(3000))).toBe(true);

    const card = await repo.getBonusCard();
    if (!card.isOk()) throw new Error('the client record failed');
    expect(card.value.bonusCard).toMatchObject({ number: '2700010451783', account: 1240 });
    expect(card.value.client).toMatchObject({
      firstName: 'Анна',
      lastName: 'Смирнова',
      birthday: '17.05.1990',
      mailing: true,
      phone: PHONE,
    });

    // Starts from the fields the server returned and changes two, so the rest of the profile goes
    // back as it came.
    const form = new UserInfoEntity({
      ...(card.value.client?.fields ?? { name: '' }),
      eMail: 'anna.larina@mail.ru',
      mailing: false,
    });
    const saved = await repo.saveUser(form);
    expect(saved.isOk() && saved.value.message).toBe('Данные сохранены');
    // Saving the profile must not cost the client the session token stored at login.
    expect((await local.getUserFromLocalStorage())?.token).toBe(confirmed.value.token);
    // Reads the client again, so the change is proved on the server and not just by the reply to
    // the save.
    const again = await repo.getBonusCard();
    expect(again.isOk() && again.value.client).toMatchObject({
      eMail: 'anna.larina@mail.ru',
      mailing: false,
    });

    const refused = await repo.saveUser(new UserInfoEntity({ ...form.fields, eMail: 'anna@' }));
    expect(refused.isErr() && refused.error).toEqual(new ServerFailure('Некорректный e-mail'));

    // Another client's id is refused and must leave this client in place, or the removal on the
    // next line would fail. After that removal the card can no longer be read.
    expect((await repo.removeUser('1046')).isErr()).toBe(true);
    expect((await repo.removeUser('1045')).isOk()).toBe(true);
    expect((await repo.getBonusCard()).isErr()).toBe(true);
  });

  it('answers a captcha before the code is sent', async () => {
    const { repo } = setUp();
    // Makes the server ask for a captcha for this phone, so sendPhone answers with a picture path.
    await switchPost('captcha', { phone: PHONE });
    const asked = await repo.sendPhone(PHONE, false);
    if (!asked.isOk()) throw new Error('the code request failed');
    expect(asked.value.captchaImgPath).toMatch(/\/captcha\/[0-9a-f]{32}\.png$/);
    const { code } = await switchGet(`captcha?phone=${encodeURIComponent(PHONE)}`);
    const answered = await repo.confirmCaptcha(
      new CaptchaParams(
        asked.value.captchaSid ?? '',
        code ?? '',
        PHONE,
        GlobalsData.instance.deviceUuid,
      ),
    );
    expect(answered.isOk() && answered.value.status).toBe(true);
    // A four-digit code now waits for the phone, which shows that the captcha answer led to the
    // SMS.
    expect((await switchGet(`sms?phone=${encodeURIComponent(PHONE)}`)).code).toMatch(/^\d{4}$/);
  });

  it('registers a new client', async () => {
    const { repo, local } = setUp();
    const phone = '(977) 123-0099';
    await repo.sendPhone(phone, false);
    const { code } = await switchGet(`sms?phone=${encodeURIComponent(phone)}`);
    const confirmed = await repo.confirmCode(new CodeParams(code ?? '', phone));
    // For a phone without a client the check succeeds but brings no data, unlike the login above,
    // where data holds the id.
    expect(confirmed.isOk() && [confirmed.value.status, confirmed.value.data]).toEqual([
      true,
      undefined,
    ]);
    const r = await repo.saveUser(
      new UserInfoEntity({
        name: 'Мария Петрова',
        firstName: 'Мария',
        lastName: 'Петрова',
        eMail: 'm.petrova@mail.ru',
        gender: 'Женский',
        mailing: true,
        phone,
      }),
    );
    expect(r.isOk() && r.value.data?.name).toBe('Мария Петрова');
    const stored = await local.getUserFromLocalStorage();
    // The form has no id, so 1101 comes from the save. The token's value is not known beforehand,
    // so it is only checked to be present and not empty.
    expect([stored?.name, stored?.id, stored?.token !== undefined && stored.token !== '']).toEqual([
      'Мария Петрова',
      1101,
      true,
    ]);
  });

  it.each(['500', '401', 'exception', 'malformed', 'drop'])(
    'gets a ServerFailure for the "%s" fault',
    async (kind) => {
      // However the request breaks, by status, by body or by a dropped connection, sendPhone must
      // resolve to an error result; a throw would fail the test at the await.
      await switchPost('fault', { path: 'post/clients/getCodeV2', kind, count: 1 });
      const r = await setUp().repo.sendPhone(PHONE, false);
      expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
    },
  );
});
