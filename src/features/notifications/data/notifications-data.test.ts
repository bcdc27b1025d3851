/*
 * Covers notifications from JSON mapping to the requests sent and the results returned, without a
 * network. A recording client gives one fixed reply to every request, so a case can inspect the
 * URL, headers and body, or follow the reply through the data source and repository. Errors thrown
 * while reading a reply are expected to leave the repository as failure values.
 */
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';

import { NotificationsRemoteDataSourceImpl } from './datasources/notifications-remote-data-source';
import { NotificationModel } from './models/notification-model';
import { NotificationsRepositoryImp } from './repositories/notifications-repository-imp';
import { RecordingHttpClient, reply } from '../../../../test/fixtures/user-fixtures';

const API = 'https://morivental.ru/rest/v2022m/';

/**
 * The keys stand in the order `toJson` writes them; the round-trip case compares that order, so
 * moving a line here breaks it.
 */
const ENTRY = {
  title: 'Заказ №40217 готов к выдаче',
  content: 'Заберите заказ в аптеке на Тверской, 12.',
  image: '/upload/push/order.png',
  date: '17.05.2024 10:15',
  state: '1',
  click_action: '/clients/orders',
  NotificationID: '7812',
  Read: '0',
};

// The phone ends up in the inbox query and the token in a request header, so both are set before
// each request.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.userPhone = '(912) 345-6789';
  GlobalsData.instance.authToken = 'c0ffee';
});

/**
 * Returns the source as well as the repository: the source for looking at plain entries, the
 * repository for results wrapped as success or failure.
 */
function setUp(answer: ReturnType<typeof reply>) {
  const http = new RecordingHttpClient(() => answer);
  const source = new NotificationsRemoteDataSourceImpl(http);
  return { http, source, repo: new NotificationsRepositoryImp(source) };
}

describe('a notification', () => {
  // Only the fields listed in the third column are compared, so each row names just those its rule
  // touches.
  it.each([
    [
      'texts as they come',
      ENTRY,
      { notificationID: '7812', read: '0', clickAction: '/clients/orders' },
    ],
    [
      'numbers as their digits',
      { ...ENTRY, NotificationID: 7812, Read: 1, state: 1 },
      { notificationID: '7812', read: '1', state: '1' },
    ],
    [
      'absent and null as the empty text',
      { title: 'Акция', image: null },
      { image: '', content: '', clickAction: '', read: '' },
    ],
    ['true as "true"', { ...ENTRY, Read: true }, { read: 'true' }],
  ])('reads %s', (_case, json, expected) => {
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });

  // The id goes in as the number 7812 and comes out as the text "7812", which makes the output
  // equal to the all-text entry. Object equality ignores key order, hence the separate check of
  // the keys.
  it('writes the eight keys back in order', () => {
    const json = NotificationModel.fromJson({ ...ENTRY, NotificationID: 7812 }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ENTRY));
    expect(json).toEqual(ENTRY);
  });

  it('is read once copied, everything else kept', () => {
    const n = NotificationModel.fromJson(ENTRY);
    // Without arguments the copy turns `read` from "0" to "1". Putting "0" back below must give
    // the original fields, which shows that nothing else changed.
    const copy = n.copyWithParams();
    expect(copy.read).toBe('1');
    expect({ ...copy.fields, read: '0' }).toEqual(n.fields);
  });
});

describe('the inbox requests', () => {
  it('asks a page for the session phone, escaped, with an empty "fcm"', async () => {
    const { http, source } = setUp(reply({ DATA: { ELEMENTS: [ENTRY, { ...ENTRY, Read: '1' }] } }));
    const entries = await source.getNotifications(2);
    expect(entries.map((e) => e.read)).toEqual(['0', '1']);
    const call = http.calls[0];
    expect(call?.method).toBe('GET');
    // Escaping turns the space into %20 and leaves the brackets as they are.
    expect(call?.url).toBe(`${API}clients/pushList/?phone=(912)%20345-6789&fcm=&page=2`);
    expect(call?.headers['Mv-Auth']).toBe('c0ffee');
  });

  // Unescaped, the `&` would start a second page parameter and the `#` would cut off the rest of
  // the query. Parsing the URL back must give exactly three pairs, with the phone whole and the
  // page still 1.
  it('keeps a phone with query characters inside its own value', async () => {
    GlobalsData.instance.userPhone = '912&page=99#x';
    const { http, source } = setUp(reply({ DATA: { ELEMENTS: [] } }));
    await source.getNotifications(1);
    const query = [...new URL(http.calls[0]?.url ?? '').searchParams];
    expect(query).toEqual([
      ['phone', '912&page=99#x'],
      ['fcm', ''],
      ['page', '1'],
    ]);
  });

  // An inbox with nothing in it can arrive in several shapes, and each is a success with no
  // entries, not a failure.
  it.each([
    ['no ELEMENTS', { DATA: {} }],
    ['null ELEMENTS', { DATA: { ELEMENTS: null } }],
    ['DATA written as the empty list', { DATA: [] }],
  ])('reads a page with %s as empty', async (_case, json) => {
    const { repo } = setUp(reply(json));
    expect((await repo.getNotifications(1))._unsafeUnwrap()).toEqual([]);
  });

  // The second row has an error text in the body without an error status, so the status alone does
  // not decide. The third differs from an empty inbox in that DATA itself is absent.
  it.each([
    ['a 500', reply('oops', 500)],
    ['an error-marked body', reply('<pre>[Exception] Ошибка базы данных</pre>')],
    ['no DATA', reply({ ELEMENTS: [] })],
    ['an entry that is not an object', reply({ DATA: { ELEMENTS: ['x'] } })],
  ])('turns %s into a failure', async (_case, answer) => {
    const { repo } = setUp(answer);
    expect((await repo.getNotifications(1))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
  });

  // The ids stay texts in the body, as "101" and not 101.
  it('posts the ids under "ID"', async () => {
    const { http, repo } = setUp(reply(true));
    expect((await repo.markNotificationsAsRead(['101', '102']))._unsafeUnwrap()).toBe(true);
    expect(http.calls[0]?.url).toBe(`${API}clients/notifications`);
    expect(http.calls[0]?.body).toBe('{"ID":["101","102"]}');
  });

  // `undefined` in the last column stands for a failure. A plain `false` is a valid answer and
  // comes back as a success holding false, while any non-boolean JSON is an error.
  it.each([
    ['false', reply(false), false],
    ['a text "true"', reply('"true"'), undefined],
    ['an object', reply({ status: true }), undefined],
  ])('takes %s as no marking', async (_case, answer, value) => {
    const { repo } = setUp(answer);
    const r = await repo.markNotificationsAsRead(['101']);
    if (value === undefined) expect(r.isErr()).toBe(true);
    else expect(r._unsafeUnwrap()).toBe(value);
  });
});
