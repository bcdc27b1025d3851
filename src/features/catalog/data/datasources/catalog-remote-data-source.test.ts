/*
 * Checks the catalog data source without a network: which requests it sends, and how it decodes or
 * refuses a reply. A recording client stands in for HTTP, keeping each request and answering with
 * a reply that the test sets beforehand. Each test gets a new client and source, while region and
 * token come from the shared globals, which are reset first.
 */
import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerException } from '@/core/error/exceptions';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import { encodeOrderedJson } from '@/utils/ordered-json';
import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '@/features/promos/domain/entities/promo-fiters-response-entity';

import { productDetailsJson, productListJson } from '../../../../../test/fixtures/catalog-fixtures';
import { CatalogRemoteDataSourceImpl } from './catalog-remote-data-source';

/**
 * A GET leaves the body out, so the expected GET rows below have none.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** Records what goes out and answers with the reply given. */
class RecordingClient implements HttpClient {
  sent: Sent[] = [];
  /**
   * The reply is public so that a test can replace it before the call; the source already holds
   * this client. The default is a valid, empty product list.
   */
  constructor(public reply: HttpReply = ok({ DATA: { ELEMENTS: [] } })) {}

  get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    this.sent.push({ method: 'GET', url, headers });
    return Promise.resolve(this.reply);
  }

  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    this.sent.push({ method: 'POST', url, headers, body });
    return Promise.resolve(this.reply);
  }
}

/**
 * Builds a successful reply; the failure cases write theirs by hand when they need another status
 * or broken text.
 */
function ok(json: unknown): HttpReply {
  return { status: 200, body: encodeOrderedJson(json), contentType: 'application/json' };
}

const api = () => AppConfig.apiUrl;

let client: RecordingClient;
let source: CatalogRemoteDataSourceImpl;

// Globals are reset before region and token are set, and the new client starts with nothing sent.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '77';
  GlobalsData.instance.authToken = 'tok-1';
  client = new RecordingClient();
  source = new CatalogRemoteDataSourceImpl(client);
});

/**
 * Without ids the group has no value list at all, which is not the same as an empty one. In the
 * filtered request below, `group('form')` is left out of the body, while `group('3', [])` goes out
 * as an empty list.
 */
const group = (code: string, ids?: string[]) =>
  new PromoFitersResponseEntity(
    code,
    code,
    ids?.map((id) => new PromoFitersDataEntity(id, `знач. ${id}`)),
  );

// URLs and bodies are compared as exact text, so parameter order and escaping count. In the
// filtered row the value ids '5' and '12' go out as the numbers 5 and 12. Group 20 has to stay
// before group 3, although a plain object would list such integer-like keys in ascending order and
// put 3 first.
describe('requests', () => {
  it.each<[string, () => Promise<unknown>, Omit<Sent, 'headers'>]>([
    [
      'the root sections for the empty id',
      () => source.getSections(''),
      { method: 'GET', url: 'catalog/sections/?region_id=77&client_id=0&device=android' },
    ],
    [
      'the root sections for "section"',
      () => source.getSections('section'),
      { method: 'GET', url: 'catalog/sections/?region_id=77&client_id=0&device=android' },
    ],
    [
      'a section with its first page',
      () => source.getSections('12'),
      {
        method: 'GET',
        url: 'catalog/sections/?region_id=77&client_id=0&device=android&section_id=12&page=1',
      },
    ],
    [
      'a section id from a link, escaped',
      () => source.getSections('5&region_id=1'),
      {
        method: 'GET',
        url: 'catalog/sections/?region_id=77&client_id=0&device=android&section_id=5%26region_id%3D1&page=1',
      },
    ],
    [
      'a page of a section',
      () => source.getProducts('100101', 3),
      {
        method: 'GET',
        url: 'catalog/sections/?region_id=77&client_id=0&device=android&section_id=100101&page=3',
      },
    ],
    [
      'a product',
      () => source.getProductDetails('20011'),
      {
        method: 'GET',
        url: 'catalog/element/?region_id=77&client_id=0&device=android&element_id=20011',
      },
    ],
    [
      'products by id',
      () => source.getProductsByIds(['20011', '7']),
      {
        method: 'POST',
        url: 'catalog/allElements/?region_id=77&client_id=0',
        body: '{"items":["20011","7"]}',
      },
    ],
    [
      'a filtered page, groups in their order even when codes look like numbers',
      () =>
        source.getFilteredProductsByIds(
          ['1', '2'],
          [group('20', ['5', '12']), group('form'), group('3', [])],
          2,
        ),
      {
        method: 'POST',
        url: 'catalog/elements/?region_id=77&client_id=0&page=2',
        body: '{"items":["1","2"],"filters":{"20":[5,12],"3":[]}}',
      },
    ],
  ])('sends %s', async (_, call, expected) => {
    // One reply fits every row: it has a list for the section and product list calls and a single
    // element for the product call.
    client.reply = ok({ DATA: { ELEMENTS: [], ELEMENT: { id: 1 } } });
    await call();
    // Comparing the whole array also proves that exactly one request went out.
    expect(client.sent).toEqual([
      { ...expected, url: `${api()}${expected.url}`, headers: expect.any(Object) },
    ]);
    // Headers are checked apart from the rest, and others besides these two are allowed.
    expect(client.sent[0]?.headers).toMatchObject({
      'Mv-Auth': 'tok-1',
      'Content-Type': 'application/json',
    });
  });

  // Both parameters stay in the URL when they have no value, and the client id is not turned back
  // into the 0 of the other rows.
  it('sends the client id a guest has after a logout, and the region it has', async () => {
    GlobalsData.instance.clientId = '';
    GlobalsData.instance.regionId = '';
    await source.getProductsByIds(['1']);
    expect(client.sent[0]?.url).toBe(`${api()}catalog/allElements/?region_id=&client_id=`);
  });

  it.each<[string, () => Promise<unknown[]>]>([
    ['products by an empty id list', () => source.getProductsByIds([])],
    [
      'a filtered page of no ids, even with filters chosen',
      () => source.getFilteredProductsByIds([], [group('brand', ['5'])], 1),
    ],
    [
      // No ids: the filters are never built, so one that could not be sent does not matter.
      'a filtered page of no ids whose filter value is no number',
      () => source.getFilteredProductsByIds([], [group('brand', ['пять'])], 1),
    ],
  ])('sends nothing for %s', async (_, call) => {
    // The call has to resolve to an empty list. Together with the check on the client this shows
    // that the answer was made without a request.
    expect(await call()).toEqual([]);
    expect(client.sent).toEqual([]);
  });

  // The ids are not empty here, so the filters are built and the bad value makes the call reject.
  // Nothing has been sent by then, so the server never gets a partial filter.
  it('refuses a filter value id that is no number', async () => {
    await expect(
      source.getFilteredProductsByIds(['1'], [group('brand', ['пять'])], 1),
    ).rejects.toThrow();
    expect(client.sent).toEqual([]);
  });
});

describe('replies', () => {
  it('gives one section answer with the asked id attached', async () => {
    client.reply = ok({
      DATA: {
        NAV: [{ title: 'Каталог', current: 'Y' }],
        SECTIONS: [{ id: '10', name: 'Лекарственные средства', image: 'https://x/10.svg' }],
        ELEMENTS: [],
        availableStatusProgram: false,
      },
    });
    // The reply itself carries no id for the section asked for, so `sectionId` can only come from
    // the argument. The rest has to be empty because the answer is a list of exactly one entry.
    const [answer, ...rest] = await source.getSections('');
    expect(rest).toEqual([]);
    expect(answer).toMatchObject({ sectionId: '', sections: [{ id: '10' }], elements: [] });
  });

  it('gives products in the server order, without sorting or deduplicating', async () => {
    client.reply = ok({
      DATA: {
        ELEMENTS: [productListJson(9, 'Б'), productListJson(3, 'А'), productListJson(9, 'Б')],
      },
    });
    // The ids asked for are 3 and 9 and the reply holds 9, 3, 9. The result follows the reply,
    // repeated product included.
    expect((await source.getProductsByIds(['3', '9'])).map((p) => p.id)).toEqual([9, 3, 9]);
  });

  it('reads a product list in which one product has an empty stock summary written as []', async () => {
    // The server writes an empty map as an empty list; it is no failure.
    const empty = { ...productListJson(5, 'Без остатков'), amount_info: [] };
    const stocked = { ...productListJson(3, 'А'), amount_info: { TOTAL_QUANTITY: 4 } };
    client.reply = ok({ DATA: { ELEMENTS: [stocked, empty] } });
    const products = await source.getProducts('100101', 1);
    // The third column tells a missing stock summary from one that merely lacks a quantity:
    // product 5 has to have no summary at all.
    expect(products.map((p) => [p.id, p.amountInfo?.totalQuantity, p.amountInfo])).toEqual([
      [3, 4, expect.anything()],
      [5, undefined, undefined],
    ]);
  });

  it('reads a product reply keeping the kit maps in the server order', async () => {
    client.reply = ok({ DATA: { NAV: null, ELEMENT: productDetailsJson() } });
    const [answer] = await source.getProductDetails('20011');
    // A plain object would list these integer-like keys in ascending order, 1234567 first, so the
    // expected order holds only if the map keeps the reply's own.
    expect([...(answer?.product.kit?.productsData?.keys() ?? [])]).toEqual(['9012345', '1234567']);
  });

  // Two kinds of failure are told apart. A bad status or an error-marked body, even with status
  // 200, gives a ServerException. Text that does not parse gives a SyntaxError, and JSON of the
  // wrong shape a TypeError. A count written as '3' is refused and not converted.
  it.each<[string, HttpReply, unknown]>([
    ['a status other than 200', { status: 500, body: '{}', contentType: '' }, ServerException],
    [
      'an error-marked body',
      { status: 200, body: '<pre>[Exception] db down</pre>', contentType: 'text/html' },
      ServerException,
    ],
    ['malformed JSON', { status: 200, body: '{"DATA": {', contentType: '' }, SyntaxError],
    ['no DATA', ok({ ELEMENTS: [] }), TypeError],
    ['ELEMENTS that are no list', ok({ DATA: { ELEMENTS: {} } }), TypeError],
    ['a count given as text', ok({ DATA: { ELEMENTS: [{ id: 1, count: '3' }] } }), TypeError],
  ])('fails on %s', async (_, reply, error) => {
    client.reply = reply;
    // Only the error's class is checked, so its message may change freely.
    await expect(source.getProducts('1', 1)).rejects.toBeInstanceOf(error);
  });
});
