import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { PaymentRepositoryImp } from '../repositories/payment-repository-imp';
import { PaymentRemoteDataSourceImpl } from './payment-remote-data-source';

const standin = startStandinServer();
const ANNA = '(912) 345-6789';

async function logIn(): Promise<void> {
  const post = (path: string, body: unknown) =>
    fetch(`${standin.base}/rest/v2022m/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...GlobalsData.instance.getRequestHeaders() },
      body: JSON.stringify(body),
    });
  await post('post/clients/getCodeV2', {
    device: 'android',
    deviceUUID: 'u',
    phone: ANNA,
    repeat: false,
  });
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(ANNA)}`);
  const answer = (await (
    await post('post/clients/confirmCode', {
      device: 'android',
      deviceUUID: 'u',
      phone: ANNA,
      code,
    })
  ).json()) as { token: string };
  // Written straight into the shared globals, where later requests find the token.
  Object.assign(GlobalsData.instance, { authToken: answer.token, clientId: '1045' });
}

const repo = () =>
  new PaymentRepositoryImp(new PaymentRemoteDataSourceImpl(new FetchHttpClient(3000)));

beforeEach(async () => {
  GlobalsData.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset comes before the login, so the login belongs to the fresh server state.
  await standin.post('reset', {});
  await logIn();
});
afterEach(() => jest.restoreAllMocks());

describe('PaymentRemoteDataSourceImpl against the stand-in', () => {
  it('reads the payment data of an order and its status as the bank reports it', async () => {
    const data = (await repo().getPaymentResponse('98'))._unsafeUnwrap()[0];
    expect(data?.sum).toBe(419);
    expect(data?.link).toMatch(/^https:\/\/qr\.nspk\.ru\//);
    expect(data?.banks.map((b) => b.scheme)).toContain('bank100000000111');
    expect((await repo().getPaymentResult('98'))._unsafeUnwrap()[0]?.status).toBe('WAIT');
    // Changes the order's answer on the server between two checks, so the same call goes from WAIT
    // to OK.
    await standin.post('sbp', { order_id: '98', answer: 'paid-old' });
    expect((await repo().getPaymentResult('98'))._unsafeUnwrap()[0]?.status).toBe('OK');
  });

  it('sends the order id escaped, and a refusal is a failure', async () => {
    // Put into the address unescaped, this id would split into two order_id parameters. The log
    // must show one parameter holding the whole text.
    const r = await repo().getPaymentResponse('98&order_id=97');
    expect(r.isErr()).toBe(true);
    const log = (await (await fetch(`${standin.base}/__test/requests`)).json()) as {
      path: string;
      query: Record<string, string>;
    }[];
    expect(log.at(-1)?.query).toEqual({ order_id: '98&order_id=97' });
  });
});
