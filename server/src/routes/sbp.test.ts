/*
 * Drives the SBP payment routes through the app: the payment data, the status check, the switch
 * that sets its answer, and the refusals. Each test builds its own kit with a session of client
 * 1045. The switch stores an answer per order id, and the tests then read it back through both the
 * status check and the order itself.
 */
import { standIn } from '../test-kit';

function kit() {
  const s = standIn();
  const token = s.state.createSession('1045');
  // Passing another session as `t` lets a test ask for the same order as a different client.
  const get = async (path: string, t = token) => {
    const res = await s.rest(path, { headers: { 'Mv-Auth': t } });
    return { status: res.status, json: (await res.json()) as Record<string, any> };
  };
  return { ...s, token, get };
}

describe('the SBP payment', () => {
  it('answers the payment data of an order in the server keys, the sum in whole roubles', async () => {
    const k = kit();
    const { status, json } = await k.get('sbp/get/?order_id=98');
    expect(status).toBe(200);
    const d = json.DATA;
    // The keys are compared as a list, so their order is checked too.
    expect(Object.keys(d)).toEqual(['BANKS', 'QR', 'ID', 'LINK', 'SUM', 'SUM_TITLE']);
    // The total is 41900 kopecks: SUM is floor(41900 / 100) = 419, while the link below keeps the
    // kopecks.
    expect(d.SUM).toBe(419);
    expect(d.SUM_TITLE).toBeNull();
    expect(d.LINK).toMatch(
      /^https:\/\/qr\.nspk\.ru\/AS10\w+\?type=02&bank=100000000111&sum=41900&cur=RUB$/,
    );
    expect(d.BANKS.map((b: { title: string }) => b.title)).toEqual([
      'Сбербанк',
      'Т-Банк',
      'ВТБ',
      'Альфа-Банк',
      'Райффайзенбанк',
    ]);
    expect(d.BANKS[0]).toMatchObject({
      available: true,
      scheme: 'bank100000000111',
      package: { android: 'ru.sberbankmobile', ios: 'ru.sberbank.onlineiphone' },
    });
    const logo = await k.app.request(new URL(d.BANKS[0].image).pathname);
    expect(logo.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  // Columns: the switch's answer, the reply expected from the check, and the order's `to_pay`.
  // Both "paid" and "paid-old" end the wait, although their replies share no key.
  it.each([
    ['wait', { STATUS: 'WAIT', ERROR: null }, 'Y'],
    ['paid', { STATUS: 'OK', ERROR: 'undefined' }, 'N'],
    ['paid-old', { OK: 'OK' }, 'N'],
    ['declined', { STATUS: 'DECLINED', ERROR: 'Платёж отклонён банком' }, 'Y'],
  ])(
    'checks "%s" as the switch sets it, and the order then waits: %s',
    async (answer, reply, toPay) => {
      const k = kit();
      expect((await k.get('sbp/check/?order_id=98')).json).toEqual({ DATA: ANSWER_WAIT });
      await k.sw('sbp', { order_id: '98', answer });
      expect((await k.get('sbp/check/?order_id=98')).json).toEqual({ DATA: reply });
      expect((await k.get('order/getOrder/?order_id=98')).json.DATA.to_pay).toBe(toPay);
      // Another order is not touched.
      expect((await k.get('sbp/check/?order_id=100')).json).toEqual({ DATA: ANSWER_WAIT });
    },
  );

  // `%26` decodes to "&" inside the value, so the id arrives as "98&x" and fails the digits check;
  // a bare "&" would leave a valid order_id=98.
  it.each([
    ['another client', 'sbp/get/?order_id=98', '1046', 404],
    ['an unknown order', 'sbp/check/?order_id=5', '1045', 404],
    ['an id that is no number', 'sbp/get/?order_id=98%26x', '1045', 404],
  ])('refuses %s', async (_, path, client, status) => {
    const k = kit();
    expect((await k.get(path, k.state.createSession(client))).status).toBe(status);
  });

  it('refuses a call without a session and a switch without an answer it knows', async () => {
    const k = kit();
    expect((await k.rest('sbp/get/?order_id=98')).status).toBe(401);
    expect((await k.sw('sbp', { order_id: '98', answer: 'maybe' })).status).toBe(400);
  });
});

/**
 * Declared after its uses, which works because test bodies run once the module has loaded. The
 * `it.each` tables are built during loading and could not refer to it.
 */
const ANSWER_WAIT = { STATUS: 'WAIT', ERROR: null };
