import { standIn } from '../test-kit';
import { baskets } from './basket';

type Entry = Record<string, unknown>;

function kit() {
  const s = standIn();
  const get = async (token: string, path: string) => {
    const res = await s.rest(path, { headers: { 'Mv-Auth': token } });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> | null };
  };
  // The fallback to an empty array covers both a bare null body and a reply without ORDERS, so a
  // test that must tell the two apart has to look at `json` itself.
  const page = async (token: string, n: number, client = '1045') => {
    const r = await get(token, `order/getOrdersPagesList/?client_id=${client}&page=${n}`);
    return { ...r, orders: ((r.json?.DATA as Entry | undefined)?.ORDERS ?? []) as Entry[] };
  };
  return { ...s, get, page, as: (id: string) => s.state.createSession(id) };
}

describe('the orders', () => {
  it('lists 23 orders of the customer in pages of 10 in the server keys, newest first', async () => {
    const k = kit();
    const token = k.as('1045');
    const pages = [await k.page(token, 1), await k.page(token, 2), await k.page(token, 3)];
    expect(pages.map((p) => p.orders.length)).toEqual([10, 10, 3]);
    // Page 4 starts at row 30, past the 23 orders. The client does have orders, so the route
    // answers an empty ORDERS list and not the null kept for a client with none.
    expect((await k.page(token, 4)).orders).toEqual([]);
    const all = pages.flatMap((p) => p.orders);
    expect(all[0]?.id).toBe('102');
    // The comparison covers key order as well as names. `delivery_date` comes last because the
    // route adds it after building the rest.
    expect(Object.keys(all[0] ?? {})).toEqual([
      'id',
      'status',
      'status_id',
      'date',
      'sum',
      'bonus_write_off',
      'total_sum',
      'payment_id',
      'is_paid',
      'name',
      'to_pay',
      'items',
      'can_cancel',
      'type',
      'store',
      'payment',
      'delivery_date',
    ]);
    expect(new Set(all.map((o) => o.status_id))).toEqual(
      new Set(['N', 'P', 'A', 'D', 'S', 'F', 'O', 'CL']),
    );
    // Both forms of the lines, a number for a payment kind, a lower-case "y", no store, no date.
    expect(all.some((o) => Array.isArray(o.items))).toBe(true);
    expect(
      all.some((o) => !Array.isArray(o.items) && Array.isArray((o.items as Entry).elements)),
    ).toBe(true);
    expect(all.find((o) => o.id === '98')?.payment_id).toBe(13);
    expect(all.find((o) => o.id === '99')?.can_cancel).toBe('y');
    expect(all.find((o) => o.id === '86')?.store).toBeNull();
    expect(all.find((o) => o.id === '93')).not.toHaveProperty('delivery_date');
  });

  it.each([
    ['order/getOrdersPagesList/?client_id=1046&page=1'],
    ['order/getActualOrdersList/?client_id=1046'],
  ])('answers %s of a customer without orders with a bare null', async (path) => {
    const k = kit();
    const r = await k.get(k.as('1046'), path);
    expect(r).toEqual({ status: 200, json: null });
  });

  it('lists the two ready orders and refuses another client and a missing session', async () => {
    const k = kit();
    const token = k.as('1045');
    const r = await k.get(token, 'order/getActualOrdersList/?client_id=1045');
    const ids = ((r.json?.DATA as Entry).ELEMENTS as Entry[]).map((o) => [o.id, o.status]);
    expect(ids).toEqual([
      ['102', 'Готов к выдаче'],
      ['101', 'Готов к выдаче'],
    ]);
    // The first request has a valid session but names another client, hence 403. The second has an
    // empty token, and the session is checked before the client id, hence 401.
    expect((await k.get(token, 'order/getActualOrdersList/?client_id=1046')).status).toBe(403);
    expect((await k.get('', 'order/getOrdersPagesList/?client_id=1045&page=1')).status).toBe(401);
  });

  it("gives one order of the customer, and null for another client's order", async () => {
    const k = kit();
    const r = await k.get(k.as('1045'), 'order/getOrder/?order_id=102');
    expect((r.json?.DATA as Entry).name).toBe('Смирнова Анна Викторовна');
    // The route searches only the session client's own rows, so an order of someone else looks the
    // same as one that does not exist.
    expect((await k.get(k.as('1046'), 'order/getOrder/?order_id=102')).json).toEqual({
      DATA: null,
    });
  });

  it.each([
    ['99', { status: true }],
    ['96', { status: false, error: 'Заказ уже выдан' }],
    ['94', { status: false, error: 'Заказ уже отменён' }],
    ['777', { status: false, error: 'Заказ не найден' }],
  ])('cancels order %s with %j', async (id, reply) => {
    const k = kit();
    const token = k.as('1045');
    const r = await k.get(token, `order/cancelOrder/?order_id=${id}&client_id=1045`);
    expect(r.json).toEqual(reply);
    // Only order 99 is really cancelled. Reading it again proves that the change was stored, and
    // that can_cancel turns to "N" although the seed itself still says "y".
    if (reply.status) {
      const after = await k.get(token, `order/getOrder/?order_id=${id}`);
      expect(after.json?.DATA).toMatchObject({ status_id: 'O', can_cancel: 'N' });
    }
  });

  it('puts an order placed in this run at the top of the list, cancellable', async () => {
    const k = kit();
    // Amounts are in kopecks and a line's price is for the whole line: 5800 for two pieces gives a
    // `_price` of "29.00". The sum of 15800 differs from the line total on purpose of the check
    // below, which expects "158 руб." from the order's own sum. The UTC time 09:00 becomes 12:00
    // in Moscow.
    baskets.of(k.state).orders.push({
      id: '100231',
      clientId: '1045',
      storeId: 102,
      paymentId: '13',
      sum: 15800,
      bonusWriteOff: 0,
      promoCode: '',
      employee: false,
      deliveryDate: '28.12.2026',
      pickupFromPostomat: false,
      lines: [{ productId: 20018, name: 'Парацетамол', quantity: 2, price: 5800 }],
      createdAt: '2026-12-27T09:00:00.000Z',
    });
    const token = k.as('1045');
    const [first] = (await k.page(token, 1)).orders;
    expect(first).toMatchObject({
      id: '100231',
      status_id: 'N',
      date: '27.12.2026 12:00:00',
      total_sum: '158 руб.',
      to_pay: 'Y',
      can_cancel: 'Y',
      delivery_date: '28.12.2026',
      items: [expect.objectContaining({ id: '20018', _count: '2', _price: '29.00' })],
    });
    // The new order makes 24 rows, so the last page grows from three to four.
    expect((await k.page(token, 3)).orders).toHaveLength(4);
  });
});
