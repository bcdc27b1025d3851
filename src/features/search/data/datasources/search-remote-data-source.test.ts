/*
 * Checks the search data layer without a network, from the JSON models through the data source to
 * the repository. RecordingClient takes the place of the HTTP client: it keeps each request for
 * comparison and answers with a reply chosen by path. The models and the data source are expected
 * to throw on bad input, and the repository to turn that into a ServerFailure. The globals are set
 * anew before each test, since region, token and client id end up in the requests.
 */
import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import type { HttpClient, HttpReply } from '@/core/network/http-client';

import { SearchContentArgs } from '../../domain/entities/search-content-args';
import { SearchLastResultsModel } from '../models/search-last-results-model';
import { SearchResponseModel } from '../models/search-response-model';
import { SearchRepositoryImp } from '../repositories/search-repository-imp';
import { SearchRemoteDataSourceImpl } from './search-remote-data-source';

/**
 * One recorded request. The body holds the parsed JSON, not the text that was sent, and is absent
 * for a GET.
 */
interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** Records what goes out; answers by the path of the call. */
class RecordingClient implements HttpClient {
  sent: Sent[] = [];
  constructor(private readonly replies: Record<string, HttpReply> = {}) {}

  /**
   * Cuts the API base off the front and the query string off the end, so
   * "search/querySearch/?region_id=7701&strict=1" is looked up as "search/querySearch/". A path
   * with no prepared reply gets an empty "ELEMENTS" list, which reads as a valid answer with
   * nothing found.
   */
  private reply(url: string): Promise<HttpReply> {
    const path = url.slice(AppConfig.apiUrl.length).split('?')[0] ?? '';
    return Promise.resolve(this.replies[path] ?? json({ DATA: { ELEMENTS: [] } }));
  }

  get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    this.sent.push({ method: 'GET', url, headers });
    return this.reply(url);
  }

  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    // Parsing lets the tests compare bodies as objects, whatever the key order. A body that is not
    // JSON throws here and fails the test.
    this.sent.push({ method: 'POST', url, headers, body: JSON.parse(body) });
    return this.reply(url);
  }
}

/**
 * A string goes out untouched, which lets a test send broken JSON or an HTML error page; anything
 * else is serialized.
 */
const json = (body: unknown, status = 200): HttpReply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  contentType: 'application/json',
});

const api = () => AppConfig.apiUrl;

// The token and client id share the number 15 but differ as texts, so a header or parameter
// holding the wrong one shows up in the comparison.
beforeEach(() => {
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  GlobalsData.instance.authToken = 'tok-15';
  GlobalsData.instance.clientId = '15';
});

describe('SearchResponseModel.fromJson', () => {
  // The expected lists stand in the order search, banners, promotions, news, articles. An empty
  // list and undefined are kept apart: "BANNERS" given as [] reads as [], while a missing or null
  // list reads as undefined. Only "SEARCH" falls back to an empty list.
  it.each([
    [
      'ids as numbers and as texts of digits, with all four content lists',
      {
        DATA: {
          SEARCH: ['20327', 20328],
          OPTIONS: { BANNERS: [1], SEARCH_AKTSII: ['2'], NEWS: [3], ARTICLES: [4, '5'] },
        },
      },
      [[20327, 20328], [1], [2], [3], [4, 5]],
    ],
    ['no "SEARCH"', { DATA: {} }, [[], undefined, undefined, undefined, undefined]],
    ['"SEARCH" null', { DATA: { SEARCH: null } }, [[], undefined, undefined, undefined, undefined]],
    [
      '"OPTIONS" without "NEWS"',
      { DATA: { SEARCH: [1], OPTIONS: { BANNERS: [], SEARCH_AKTSII: [9], ARTICLES: null } } },
      [[1], [], [9], undefined, undefined],
    ],
    [
      'an empty "DATA" written as []',
      { DATA: [] },
      [[], undefined, undefined, undefined, undefined],
    ],
    [
      '"OPTIONS" written as []',
      { DATA: { SEARCH: [1], OPTIONS: [] } },
      [[1], undefined, undefined, undefined, undefined],
    ],
  ])('reads %s', (_, body, [search, banners, promos, news, articles]) => {
    const m = SearchResponseModel.fromJson(body);
    expect([m.search, m.banners, m.searchAktsii, m.news, m.articles]).toEqual([
      search,
      banners,
      promos,
      news,
      articles,
    ]);
  });

  // One bad id fails the whole answer: '20327a' is neither skipped nor cut to 20327.
  it.each([
    ['no "DATA"', {}],
    ['an id that is not a number', { DATA: { SEARCH: ['20327a'] } }],
    ['a null id', { DATA: { SEARCH: [null] } }],
    ['"SEARCH" that is not a list', { DATA: { SEARCH: '20327' } }],
  ])('fails for %s', (_, body) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => SearchResponseModel.fromJson(body)).toThrow();
  });
});

describe('SearchLastResultsModel.fromJson', () => {
  // The number 123 comes out as the text '123', since a past query is read in its text form.
  it.each([
    [
      'past queries in the server’s order and positions beside "DATA"',
      {
        DATA: [{ query: 'нурофен' }, { query: 'аспирин' }, { query: 123 }],
        POSITIONS: [20011, 20012],
      },
      [
        ['нурофен', 'аспирин', '123'],
        [20011, 20012],
      ],
    ],
    ['"DATA" null and no "POSITIONS"', { DATA: null }, [[], undefined]],
  ])('reads %s', (_, body, [queries, positions]) => {
    const m = SearchLastResultsModel.fromJson(body);
    expect([m.queries.map((q) => q.query), m.positions]).toEqual([queries, positions]);
  });

  // Positions are stricter than the ids in "SEARCH": there '20327' counts as a number, here
  // '20011' is refused.
  it.each([
    ['a past query without "query"', { DATA: [{ text: 'нурофен' }] }],
    ['a position given as a text', { DATA: [], POSITIONS: ['20011'] }],
  ])('fails for %s', (_, body) => {
    expect(() => SearchLastResultsModel.fromJson(body)).toThrow();
  });
});

describe('SearchRemoteDataSourceImpl', () => {
  it('posts the query as typed, blanks and all, with the region', async () => {
    const client = new RecordingClient({
      'search/querySearch/': json({ DATA: { SEARCH: ['12', 13], OPTIONS: { BANNERS: [1] } } }),
    });
    const answer = await new SearchRemoteDataSourceImpl(client).getSearchResults('  аспирин ');
    // Comparing the whole list also proves that one query causes exactly one request.
    expect(client.sent).toEqual([
      {
        method: 'POST',
        url: `${api()}search/querySearch/?region_id=7701&strict=1`,
        headers: expect.objectContaining({ 'Mv-Auth': 'tok-15' }),
        body: { search_str: '  аспирин ' },
      },
    ]);
    expect([answer.search, answer.banners, answer.news]).toEqual([[12, 13], [1], undefined]);
  });

  // The typed text travels in the JSON body, so its "&" and "#" can neither add a parameter nor
  // cut the address short.
  it('keeps a query that looks like query syntax out of the address', async () => {
    const client = new RecordingClient();
    await new SearchRemoteDataSourceImpl(client).getSearchResults('a&region_id=1#x');
    expect(client.sent[0]?.url).toBe(`${api()}search/querySearch/?region_id=7701&strict=1`);
    expect(client.sent[0]?.body).toEqual({ search_str: 'a&region_id=1#x' });
  });

  it('asks for the history by client id and reads one record', async () => {
    GlobalsData.instance.clientId = '0';
    const client = new RecordingClient({
      'search/getSearchHistory/': json({ DATA: [{ query: 'но-шпа' }], POSITIONS: [20011] }),
    });
    // The data source returns a list, though one reply yields one record; the first element is
    // that record.
    const [history] = await new SearchRemoteDataSourceImpl(client).getSearchLastResults();
    expect(client.sent.map((s) => [s.method, s.url])).toEqual([
      ['GET', `${api()}search/getSearchHistory/?client_id=0`],
    ]);
    expect(history?.queries.map((q) => q.query)).toEqual(['но-шпа']);
    expect(history?.positions).toEqual([20011]);
  });

  // Only the JSON value true counts as saved. The text 'true' and null give false without a
  // failure, so a caller can't tell these two apart.
  it.each([
    ['E', { DATA: true }, true],
    ['', { DATA: 'true' }, false],
    ['', { DATA: null }, false],
  ] as const)('writes a history entry with "%s" and reads %j', async (result, reply, saved) => {
    const client = new RecordingClient({ 'search/saveSearch/': json(reply) });
    const answer = await new SearchRemoteDataSourceImpl(client).saveSearchHistory({
      query: 'асп',
      result,
    });
    expect(client.sent).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${api()}search/saveSearch/?client_id=15`,
        body: { search_str: 'асп', search_result: result },
      }),
    ]);
    expect(answer).toBe(saved);
  });

  it.each([
    ['banners', ['1', '2']],
    ['promo', ['3']],
    ['news', ['4']],
    ['articles', ['5']],
  ])('asks for found %s by their own ids, each tagged with the kind', async (type, ids) => {
    // The server's items carry no kind of their own, so the entityType checked below must come
    // from the request.
    const client = new RecordingClient({
      'clientcontent/elements/': json({
        DATA: { ELEMENTS: ids.map((id) => ({ ID: id, NAME: `№${id}`, IMAGE: `/i/${id}.svg` })) },
      }),
    });
    // Every kind has different ids, so picking the wrong list would show in the sent body.
    const args = new SearchContentArgs(type, ['1', '2'], ['3'], ['4'], ['5']);
    const items = await new SearchRemoteDataSourceImpl(client).getSearchContent(args);
    expect(client.sent).toEqual([
      expect.objectContaining({
        url: `${api()}clientcontent/elements/?entity=${type}&regionId=7701`,
        body: { items: ids },
      }),
    ]);
    // The ids go out as texts and come back as numbers: '3' is read as 3.
    expect(items.map((i) => [i.id, i.entityType])).toEqual(ids.map((id) => [Number(id), type]));
  });

  // For 'news' the other kinds do have ids, which shows that they are not sent in its place.
  it.each([
    ['a kind without ids', new SearchContentArgs('news', ['1'], ['2'], [], ['4'])],
    ['a kind the server does not know', new SearchContentArgs('reels', ['1'], ['2'], ['3'], ['4'])],
  ])('sends nothing for %s', async (_, args) => {
    const client = new RecordingClient();
    expect(await new SearchRemoteDataSourceImpl(client).getSearchContent(args)).toEqual([]);
    expect(client.sent).toEqual([]);
  });
});

describe('SearchRepositoryImp', () => {
  const repository = (replies: Record<string, HttpReply>) =>
    new SearchRepositoryImp(new SearchRemoteDataSourceImpl(new RecordingClient(replies)));

  // The replies break at different stages: the status, the content of the body, the JSON syntax
  // and the shape of the parsed data. The caller sees the same type of failure for all four.
  it.each([
    ['a refused reply', json({ status: false }, 500)],
    ['an error-marked body', json('<pre>[Exception] Ошибка сервера</pre>')],
    ['a body that is not JSON', json('{"DATA":{"SEARCH":[1,')],
    ['a mis-shaped reply', json({ DATA: { SEARCH: 'нет' } })],
  ])('turns %s into a failure', async (_, reply) => {
    const r = await repository({ 'search/querySearch/': reply }).getSearchResults('асп');
    // If the result were a success, the expression would be false, which is no ServerFailure, so
    // the test would still fail.
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });

  it('gives the found items of a good reply', async () => {
    // This item has lower-case "id" and "name", while the items in the data source tests have "ID"
    // and "NAME"; the model reads both spellings.
    const r = await repository({
      'clientcontent/elements/': json({ DATA: { ELEMENTS: [{ id: '9', name: 'Статья' }] } }),
    }).getSearchContent(new SearchContentArgs('articles', [], [], [], ['9']));
    expect(r.isOk() && r.value.map((i) => i.name)).toEqual(['Статья']);
  });
});
