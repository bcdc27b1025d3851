import { standIn } from '../test-kit';

const ANNA = '(912) 345-6789';
const DMITRY = '(903) 123-4567';

type Entry = Record<string, unknown>;

function kit() {
  const s = standIn();
  // Opens a session directly in the server state, which skips the code check for clients that are
  // already seeded.
  const as = (clientId: string) => s.state.createSession(clientId);
  const list = async (token: string, query: string) => {
    const res = await s.rest(`clients/pushList/?${query}`, { headers: { 'Mv-Auth': token } });
    return { status: res.status, json: (await res.json()) as { DATA?: { ELEMENTS: Entry[] } } };
  };
  const page = (token: string, phone: string, n: number) =>
    list(token, `phone=${encodeURIComponent(phone)}&fcm=&page=${n}`);
  // The answer is kept as raw text because the route replies with a bare true or false, and the
  // tests compare it exactly.
  const mark = async (token: string, body: unknown) => {
    const res = await s.rest('clients/notifications', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Mv-Auth': token },
      body: JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  };
  const post = async (path: string, body: unknown, token = '') =>
    (await (
      await s.rest(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Mv-Auth': token },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, unknown>;
  /** A client new in this run, through the code check and the registration; its token. */
  const register = async (phone: string, name: string) => {
    const device = { device: 'android', deviceUUID: 'u' };
    await post('post/clients/getCodeV2', { ...device, phone, repeat: false });
    // The code is read back through the sms test switch, so it has to be requested before this
    // call and confirmed after it. Registration comes last and returns the token.
    const sms = (await (
      await s.sw(`sms?phone=${encodeURIComponent(phone)}`, undefined, 'GET')
    ).json()) as { code: string };
    await post('post/clients/confirmCode', { ...device, phone, code: sms.code });
    const saved = await post('clients/registration/', { ...device, family: 'Новикова', name, last_name: '', mail: 'n@mail.ru', phone, birthday: '', gender: 'F', region_id: '77', ebill: 'N', mailing: 'off' }); // prettier-ignore
    return saved.token as string;
  };
  return { ...s, as, list, page, mark, register };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Console output is silenced for each test and restored afterwards, so the replacement does not
  // outlast the test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the inbox', () => {
  it('lists the client inbox in pages of 10, newest first, in the server keys', async () => {
    const k = kit();
    const token = k.as('1045');
    const first = await k.page(token, ANNA, 1);
    expect(first.status).toBe(200);
    const entries = first.json.DATA?.ELEMENTS ?? [];
    expect(entries).toHaveLength(10);
    expect(Object.keys(entries[0] ?? {})).toEqual([
      'title',
      'content',
      'image',
      'date',
      'state',
      'click_action',
      'NotificationID',
      'Read',
    ]);
    expect(entries[0]).toMatchObject({
      title: 'Заказ №40217 готов к выдаче',
      Read: '0',
      state: '1',
    });
    // Ids come as the push service writes them: numbers and texts.
    expect(new Set(entries.map((e) => typeof e.NotificationID))).toEqual(
      new Set(['number', 'string']),
    );
    // Ten entries on the first page and three on the second make thirteen, so page 3 is an empty
    // list and not an error.
    expect((await k.page(token, ANNA, 2)).json.DATA?.ELEMENTS).toHaveLength(3);
    expect((await k.page(token, ANNA, 3)).json.DATA?.ELEMENTS).toEqual([]);
  });

  it('gives an empty list for an empty phone and for a new number', async () => {
    const k = kit();
    expect((await k.list(k.as('1045'), 'phone=&fcm=&page=1')).json).toEqual({
      DATA: { ELEMENTS: [] },
    });
    // A client who has just registered has a valid session and no messages, which must look the
    // same as an empty phone.
    const newClient = await k.register('(977) 123-0099', 'Ольга');
    expect((await k.page(newClient, '(977) 123-0099', 1)).json).toEqual({
      DATA: { ELEMENTS: [] },
    });
  });

  it('keeps every client to its own inbox, new clients too, on reading and on marking read', async () => {
    const k = kit();
    const B_PHONE = '(977) 555-0102';
    const a = await k.register('(977) 555-0101', 'Ольга');
    const b = await k.register(B_PHONE, 'Ирина');
    // The switch fills the second client's inbox with three unread entries, whose ids count up
    // from 790000.
    await k.sw('notifications', { phone: B_PHONE, count: 3 });
    // Each pair joins a valid token with another client's phone, for new and seeded clients alike,
    // so the refusal is 403 and not 401.
    for (const [token, phone] of [
      [a, B_PHONE],
      [a, ANNA],
      [k.as('1045'), B_PHONE],
    ] as const) {
      expect((await k.page(token, phone, 1)).status).toBe(403);
    }
    // The first client names ids from the second one's inbox. What counts is that the second
    // client's flags stay at 0, so the answer to the call is not checked.
    await k.mark(a, { ID: ['790000', '790001'] });
    const reads = async () => (await k.page(b, B_PHONE, 1)).json.DATA?.ELEMENTS.map((e) => e.Read);
    expect(await reads()).toEqual(['0', '0', '0']);
    // The owner marks the same id and just that entry changes, which shows that the ids above were
    // real.
    await k.mark(b, { ID: ['790000'] });
    expect(await reads()).toEqual(['1', '0', '0']);
  });

  // A missing session and a session without a client both give 401, while a valid session asking
  // for a foreign inbox gives 403. A bad page or phone gives 400 even with a valid session.
  it.each([
    ['without a session', '', ANNA, 1, 401],
    ["another client's inbox", '1045', DMITRY, 1, 403],
    ['a session whose client is gone', '1101', DMITRY, 1, 401],
    ['a page number that is not one', '1045', ANNA, 0, 400],
    ['a phone that is not one', '1045', '12-34', 1, 400],
  ])('refuses %s', async (_case, client, phone, n, status) => {
    const k = kit();
    const token = client === '' ? 'no-such-token' : k.as(client);
    expect((await k.page(token, phone, n)).status).toBe(status);
  });

  it('marks the given ids of its own inbox read, numbers and texts alike, and answers a bare true', async () => {
    const k = kit();
    const anna = k.as('1045');
    // The ids are sent as texts although some are stored as numbers, so they must match by their
    // text form. The unknown 999999 is skipped without turning the answer to false.
    expect(await k.mark(anna, { ID: ['820217', '779912', '999999'] })).toEqual({
      status: 200,
      text: 'true',
    });
    const reads = (await k.page(anna, ANNA, 1)).json.DATA?.ELEMENTS.map((e) => e.Read);
    // The two known ids belong to the two newest entries, so the first two flags change and the
    // next two stay unread.
    expect(reads?.slice(0, 4)).toEqual(['1', '1', '0', '0']);
    // Another client's ids are not its to mark.
    await k.mark(k.as('1046'), { ID: ['779874'] });
    expect((await k.page(anna, ANNA, 1)).json.DATA?.ELEMENTS[2]?.Read).toBe('0');
  });

  it.each([
    ['a body without "ID"', {}],
    ['ids that are not texts', { ID: [{ id: 1 }] }],
  ])('answers false to %s', async (_case, body) => {
    // A malformed body is answered with the text "false", so the check reads the body and not the
    // status.
    const k = kit();
    expect((await k.mark(k.as('1045'), body)).text).toBe('false');
  });

  it('fills an inbox, refuses marks and shows the flags through its test switches', async () => {
    const k = kit();
    // Of the twelve entries the three newest are unread and the other nine are already read.
    await k.sw('notifications', { phone: ANNA, count: 12, unread: 3 });
    // With a count of 1 just the next mark is refused, so the first call below answers false and
    // the same call repeated answers true.
    await k.sw('notifications/refuse', { count: 1 });
    const anna = k.as('1045');
    expect((await k.mark(anna, { ID: ['790000'] })).text).toBe('false');
    expect((await k.mark(anna, { ID: ['790000'] })).text).toBe('true');
    const flags = (await (
      await k.sw(`notifications?phone=${encodeURIComponent(ANNA)}`, undefined, 'GET')
    ).json()) as Entry[];
    // The switch returns all twelve entries at once, where the client's own list would stop at ten
    // a page.
    expect(flags).toHaveLength(12);
    // Entry 790000 was marked by the second call, the next two are still unread, and the fourth
    // was filled in as read from the start.
    expect(flags.slice(0, 4).map((e) => e.Read)).toEqual(['1', '0', '0', '1']);
  });
});
