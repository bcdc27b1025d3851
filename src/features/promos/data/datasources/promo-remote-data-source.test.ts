/*
 * Checks the promotion requests and the reading of their replies without a network. A recording
 * client returns a prepared reply and keeps each call, so the tests can compare exact URLs,
 * headers and body text. The last group goes through the repository instead and checks that
 * failures come back as error values. Region, customer and token come from global state, which is
 * set up again before each test.
 */
import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import type { HttpReply } from '@/core/network/http-client';
import { orderedObject } from '@/utils/ordered-json';

import { plainReply, SET_REPLY_TEXT } from '../../../../../test/fixtures/promo-fixtures';
import { RecordingHttpClient, reply } from '../../../../../test/fixtures/user-fixtures';
import { PromoUpdateDataEntity } from '../../domain/entities/promo-update-data-entity';
import { PromosRepositoryImp } from '../repositories/promos-repository-imp';
import { PromoRemoteDataSourceImpl } from './promo-remote-data-source';

const api = () => AppConfig.apiUrl;
const text = (body: string, status = 200): HttpReply => ({
  status,
  body,
  contentType: 'application/json',
});

/**
 * The client, data source and repository are linked: a call through either of the last two is
 * recorded in this client. The answer is a function, run by the client to produce its reply.
 */
const source = (answer: () => HttpReply) => {
  const client = new RecordingHttpClient(answer);
  const remote = new PromoRemoteDataSourceImpl(client);
  return { client, remote, repository: new PromosRepositoryImp(remote) };
};

beforeEach(() => {
  GlobalsData.resetForTests();
  // These values reappear in the expectations: region 77 in the URLs and bodies, customer 0 in the
  // bodies and tok-7 in the Mv-Auth header.
  Object.assign(GlobalsData.instance, { regionId: '77', clientId: '0', authToken: 'tok-7' });
});
// The reporter is global, so one set by a repository test would otherwise stay active in later
// tests.
afterEach(() => resetErrorReporter());

describe('the promotion requests', () => {
  // The id is text because PromoModel refuses a numeric one; the tile then carries the number
  // 150388.
  const elements = () => reply({ DATA: { ELEMENTS: [{ id: '150388', name: 'Распродажа' }] } });

  it.each([
    [
      'getPromos',
      (r: PromoRemoteDataSourceImpl) => r.getPromos(),
      'promo/promopageList/?region_id=77',
    ],
    [
      'getPromosList(2)',
      (r: PromoRemoteDataSourceImpl) => r.getPromosList(2),
      'promo/promoelements/?personal=0&personal_page=personal&region_id=77&page=2',
    ],
  ])('%s asks with the region and reads the tiles', async (_, call, path) => {
    const { client, remote } = source(elements);
    const [tile] = await call(remote);
    expect(client.calls[0]).toMatchObject({ method: 'GET', url: `${api()}${path}` });
    expect(client.calls[0]?.headers['Mv-Auth']).toBe('tok-7');
    expect([tile?.id, tile?.name]).toEqual([150388, 'Распродажа']);
  });

  it("asks for the customer's offers on page 1 always", async () => {
    // Changed after the shared setup and before the request, since the data source reads the
    // customer id when it builds the query.
    GlobalsData.instance.clientId = '123';
    const { client, remote } = source(() =>
      reply({ DATA: { ERROR: 'Персональных предложений пока нет' } }),
    );
    const [p] = await remote.getPromoPersonal();
    expect(client.calls[0]?.url).toBe(
      `${api()}promo/promoelements/?personal=123&personal_page=personal&region_id=77&page=1`,
    );
    // A reply with ERROR is still a successful read: the message becomes the title and ids stays
    // undefined.
    expect([p?.title, p?.ids]).toEqual(['Персональных предложений пока нет', undefined]);
  });

  it('escapes an id from a link and sends the details body byte for byte', async () => {
    const { client, remote } = source(() =>
      reply({ DATA: { ELEMENT: { id: '1', name: 'П', content: '' } } }),
    );
    // Unescaped, this id would add a second region_id parameter to the query. Escaped, it stays
    // one value.
    await remote.getPromopageDetails('1&region_id=99');
    expect(client.calls[0]?.url).toBe(`${api()}promo/promopage/?id=1%26region_id%3D99`);
    // The expected body is compared as text, so the order of the four keys matters as well as
    // their values.
    const details = source(() => reply(plainReply()));
    await details.remote.getPromoDetails('12');
    expect(details.client.calls[0]).toMatchObject({
      method: 'POST',
      url: `${api()}promo/getPromo/`,
      body: '{"promoID":"12","clientID":"0","regionID":"77","device":"android"}',
    });
    expect(details.client.calls[0]?.headers['Mv-Auth']).toBe('tok-7');
  });

  it('sends the kit back in its own order, with "operator" written out', async () => {
    const { client, remote } = source(() => text(SET_REPLY_TEXT));
    const [promo] = await remote.getPromoDetails('7105');
    // Taken from rawJson and not from the parsed kit, because rawJson keeps the server's key order
    // and the filled basket ids.
    const kit = promo!.rawJson.products as Record<string, unknown>;
    const send = source(() => text('true'));
    await send.remote.sendSetToBasket(new PromoUpdateDataEntity(kit, 'add'));
    // The third argument is the direction. Left out, as in the call above, it goes out as null;
    // false must stay false and not turn into null.
    await send.remote.sendSetToBasket(new PromoUpdateDataEntity(kit, 'change-count', false));
    const [add = '', down = ''] = send.client.calls.map((c) => c.body ?? '');
    expect(client.calls).toHaveLength(1);
    expect(send.client.calls[0]?.url).toBe(`${api()}promo/actionWithKit/`);
    expect(add).toMatch(
      /^\{"kit":\{"SET_PRODUCTS_COLLECTION":.*\},"clientID":"0","regionID":"77","device":"android","action":"add","operator":null\}$/,
    );
    expect(down).toMatch(/,"action":"change-count","operator":false\}$/);
    // A plain JavaScript object lists integer-like keys in ascending order, which would put
    // 1234567 first. Finding 9012345 first shows that the server's order survived both reading and
    // sending.
    expect(add.indexOf('"9012345":{')).toBeLessThan(add.indexOf('"1234567":{'));
    expect(add).toContain('"LINK":"catalog/product-details/20501","PRICE":995,"BASKET_ID":0}');
  });

  // A boolean fills only result and a list fills only basketItems, so an empty list stays distinct
  // from false.
  it.each([
    ['true', { result: true, basketItems: undefined }],
    ['false', { result: false, basketItems: undefined }],
    ['[]', { result: undefined, basketItems: [] }],
  ])('reads the kit answer %s', async (body, expected) => {
    const { remote } = source(() => text(body));
    const [a] = await remote.sendSetToBasket(new PromoUpdateDataEntity(orderedObject([]), 'add'));
    expect({ result: a?.result, basketItems: a?.basketItems }).toEqual(expected);
  });

  it('reads an answer of basket lines', async () => {
    const { remote } = source(() =>
      reply([{ BASKET_ID: 9051, PRODUCT_ID: '20501', QUANTITY: 1, XML_ID: '9012345' }]),
    );
    const [a] = await remote.sendSetToBasket(new PromoUpdateDataEntity(orderedObject([]), 'add'));
    // The product id arrives as the text '20501' and is read as a number.
    expect(a?.basketItems?.map((l) => [l.basketId, l.productId, l.quantity])).toEqual([
      [9051, 20501, 1],
    ]);
  });
});

describe('the repository', () => {
  // The last column tells whether the error reporter is called. The first two replies fail while
  // being parsed and are reported; the last two give the same failure without a report.
  it.each([
    ['a kit answer that is neither true/false nor a list', text('{"x":1}'), true],
    ['a reply that is no JSON', text('<html>'), true],
    ['an error-marked body', text('<pre>[Exception] boom at line 3'), false],
    ['status 500', text('{}', 500), false],
  ])('turns %s into a ServerFailure', async (_, answer, reported) => {
    const reports: boolean[] = [];
    setErrorReporter((_e, handled) => reports.push(handled));
    const { repository } = source(() => answer);
    const r = await repository.sendSetToBasket(new PromoUpdateDataEntity(orderedObject([]), 'add'));
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
    // Comparing the whole array also proves that a failure is reported once, flagged as handled,
    // and not twice.
    expect(reports).toEqual(reported ? [true] : []);
  });

  it('turns a promotion whose id is a number into a ServerFailure', async () => {
    // The numeric id makes PromoModel throw, which fails the whole reply; the repository hands
    // that back as an error value instead of rejecting.
    const { repository } = source(() => reply(plainReply({ promo: { id: 5, name: 'X' } })));
    const r = await repository.getPromoDetails('5');
    expect(r.isErr()).toBe(true);
  });
});
