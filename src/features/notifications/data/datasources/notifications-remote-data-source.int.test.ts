/*
 * Runs the notifications repository, data source and HTTP client against a local test server over
 * real requests. A login through the server's own endpoints fills the global session, from which
 * later calls take their phone and token. Each case starts from a reset session and a reset
 * server, so entries marked read in one case are unread again in the next.
 */
import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { NotificationsRepositoryImp } from '../repositories/notifications-repository-imp';
import { NotificationsRemoteDataSourceImpl } from './notifications-remote-data-source';

const standin = startStandinServer();
const PHONE = '(912) 345-6789';

/** A session of Анна Смирнова, made through the login as the app makes it. */
async function logIn(): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${standin.base}/rest/v2022m/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...GlobalsData.instance.getRequestHeaders(),
      },
      body: JSON.stringify(body),
    });
  // The code has to be requested first, so that the server has one to hand out below.
  await post('post/clients/getCodeV2', {
    device: 'android',
    deviceUUID: 'u',
    phone: PHONE,
    repeat: false,
  });
  // The phone holds a space and brackets, so it is escaped before going into the query.
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(PHONE)}`);
  const answer = (await (
    await post('post/clients/confirmCode', {
      device: 'android',
      deviceUUID: 'u',
      phone: PHONE,
      code,
    })
  ).json()) as { token: string };
  // Puts the token and the phone into the session that the data source reads; without this step
  // the inbox request fails.
  Object.assign(GlobalsData.instance, {
    authToken: answer.token,
    clientId: '1045',
    userPhone: PHONE,
  });
}

const repo = () =>
  new NotificationsRepositoryImp(new NotificationsRemoteDataSourceImpl(new FetchHttpClient(3000)));

beforeEach(async () => {
  GlobalsData.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.post('reset', {});
});
afterEach(() => jest.restoreAllMocks());

describe('the inbox against the stand-in server', () => {
  // The inbox spans two pages, 10 entries and then 3. Page 1 is fetched again after the marking,
  // so the last check reads the server's stored state and not the objects already in memory.
  it('reads the pages of the session phone and marks entries read', async () => {
    await logIn();
    const r = repo();
    const first = (await r.getNotifications(1))._unsafeUnwrap();
    expect(first).toHaveLength(10);
    // Ids written as numbers come as their digits.
    expect(first[0]).toMatchObject({ notificationID: '820217', read: '0', state: '1' });
    expect((await r.getNotifications(2))._unsafeUnwrap()).toHaveLength(3);
    const unread = first.filter((n) => n.isUnread).map((n) => n.notificationID);
    expect((await r.markNotificationsAsRead(unread))._unsafeUnwrap()).toBe(true);
    expect((await r.getNotifications(1))._unsafeUnwrap().some((n) => n.isUnread)).toBe(false);
  });

  // First there is a phone but no token. Then the login is valid, but the session's phone is
  // changed to another one, and the server must refuse that inbox as well.
  it('fails without a session, and for the inbox of another phone', async () => {
    const r = repo();
    GlobalsData.instance.userPhone = PHONE;
    expect((await r.getNotifications(1)).isErr()).toBe(true);
    await logIn();
    GlobalsData.instance.userPhone = '(903) 123-4567';
    expect((await r.getNotifications(1)).isErr()).toBe(true);
  });
});
