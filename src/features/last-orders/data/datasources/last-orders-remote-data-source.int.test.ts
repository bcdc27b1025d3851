/*
 * Runs the orders repository, its data source and the fetch client together over HTTP against a
 * test server. Each test logs in first: logIn stores the token and client id in GlobalsData, and
 * the data source reads the client id from there at each request. GlobalsData and the server are
 * both reset before every test.
 */
import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { LastOrdersRepositoryImp } from '../repositories/last-orders-repository-imp';
import { LastOrdersRemoteDataSourceImpl } from './last-orders-remote-data-source';

const standin = startStandinServer();

/** A session of a customer, made through the login as the app makes it. */
async function logIn(phone: string, clientId: string): Promise<void> {
  // The headers are built at each call, so they reflect the session as it is at that moment.
  const post = (path: string, body: unknown) =>
    fetch(`${standin.base}/rest/v2022m/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...GlobalsData.instance.getRequestHeaders() },
      body: JSON.stringify(body),
    });
  await post('post/clients/getCodeV2', {
    device: 'android',
    deviceUUID: 'u',
    phone,
    repeat: false,
  });
  // The code is read back from the server's sms route; the phone is encoded because it holds
  // spaces and brackets.
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(phone)}`);
  const answer = (await (
    await post('post/clients/confirmCode', { device: 'android', deviceUUID: 'u', phone, code })
  ).json()) as { token: string };
  Object.assign(GlobalsData.instance, { authToken: answer.token, clientId });
}

/**
 * A new repository needs no login of its own, as the session lives in GlobalsData.
 */
const repo = () =>
  new LastOrdersRepositoryImp(new LastOrdersRemoteDataSourceImpl(new FetchHttpClient(3000)));

beforeEach(async () => {
  GlobalsData.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.post('reset', {});
});
afterEach(() => jest.restoreAllMocks());

describe('the orders against the stand-in server', () => {
  it('reads the pages, one order and the ready ones; a cancel counts only when not refused', async () => {
    await logIn('(912) 345-6789', '1045');
    const r = repo();
    // 23 orders fill pages of 10, 10 and 3; page 4 is past the end and gives an empty list, not a
    // failure.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => r.getLastOrders(p)));
    expect(pages.map((p) => (p.isOk() ? p.value.length : 'failed'))).toEqual([10, 10, 3, 0]);
    const all = pages.flatMap((p) => (p.isOk() ? p.value : []));
    expect(all.find((o) => o.id === '98')).toMatchObject({ paymentId: '13', toPay: 'Y' });
    expect(all.find((o) => o.id === '99')?.mayBeCancelled).toBe(true);
    expect(all.find((o) => o.id === '86')?.store).toBeUndefined();

    const one = await r.getOrderDetails('102');
    expect(one.isOk() && one.value[0]?.items.map((l) => l.id)).toEqual(['20011', '20086']);
    // Sent raw, the & would start a second order_id of 102. The empty result shows that the order
    // was not found by it.
    const foreign = await r.getOrderDetails('не-заказ&order_id=102');
    expect(foreign.isOk() && foreign.value).toEqual([]);
    const ready = await r.getReadyOrders();
    expect(ready.isOk() && ready.value.map((o) => o.id)).toEqual(['102', '101']);

    // An issued order: the server refuses with {"status": false, "error": "Заказ уже выдан"}.
    const refused = await r.cancelOrder('96');
    // A refusal is a successful result holding false; only the value tells it from an accepted
    // cancel.
    expect(refused.isOk() && refused.value).toEqual([false]);
    const taken = await r.cancelOrder('99');
    expect(taken.isOk() && taken.value).toEqual([true]);
  });

  // Both list calls go through ordersOf, which turns a JSON null into an empty list before it
  // looks for "DATA".
  it('reads the bare null of a customer without orders as none', async () => {
    await logIn('(999) 210-3344', '1049');
    const r = repo();
    const [list, ready] = [await r.getLastOrders(1), await r.getReadyOrders()];
    expect(list.isOk() && list.value).toEqual([]);
    expect(ready.isOk() && ready.value).toEqual([]);
  });
});
