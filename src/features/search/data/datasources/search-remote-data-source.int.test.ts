/*
 * Runs the real repository, data source and HTTP client together against a test server, so
 * requests and replies pass through actual HTTP. The server and the globals are reset before each
 * test, because one test writes a history and another expects an empty one.
 */
import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { SearchContentArgs } from '../../domain/entities/search-content-args';
import { SearchRepositoryImp } from '../repositories/search-repository-imp';
import { SearchRemoteDataSourceImpl } from './search-remote-data-source';

const standin = startStandinServer();

const repository = () =>
  new SearchRepositoryImp(new SearchRemoteDataSourceImpl(new FetchHttpClient(2000)));

/**
 * Unwraps a success, and throws on a failure so that the test stops there instead of comparing
 * undefined.
 */
const value = <T>(r: { isOk(): boolean; value?: T }): T => {
  if (!r.isOk()) throw new Error('expected a success');
  return r.value as T;
};

beforeEach(async () => {
  await standin.post('reset', {});
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
});

describe('the search against the stand-in server', () => {
  it('finds goods and content, and reads the content of every kind', async () => {
    const answer = value(await repository().getSearchResults('асп'));
    expect(answer.search).toHaveLength(3);
    expect([answer.banners, answer.searchAktsii, answer.news, answer.articles]).toEqual([
      [401],
      [305],
      [511],
      [621],
    ]);
    // The answer gives ids as numbers, while a content request takes them as texts: 401 becomes
    // '401'.
    const args = new SearchContentArgs('banners', ['401'], ['305'], ['511'], ['621']);
    for (const type of ['banners', 'promo', 'news', 'articles']) {
      const items = value(
        await repository().getSearchContent(
          new SearchContentArgs(type, args.bannerIds, args.promoIds, args.newsIds, args.articleIds),
        ),
      );
      expect(items).toHaveLength(1);
      expect(items[0]?.entityType).toBe(type);
      expect(items[0]?.image).toMatch(/\/upload\/content\/.+\.svg$/);
    }
  });

  // The repository is called directly here. The use cases, which stop a guest's reads and writes
  // through keepsOwnHistory, are not involved.
  it('writes a guest’s history under client id "0" and reads it back with its products', async () => {
    expect(value(await repository().saveSearchHistory({ query: 'тонометр', result: '' }))).toBe(
      true,
    );
    const [history] = value(await repository().getSearchLastResults());
    expect(history?.queries.map((q) => q.query)).toEqual(['тонометр']);
    expect(history?.positions?.length).toBeGreaterThan(0);
  });

  it('reads the empty history of a new guest as no queries and no positions', async () => {
    const [history] = value(await repository().getSearchLastResults());
    // The two absences differ: missing queries become an empty list, while missing positions stay
    // undefined.
    expect([history?.queries, history?.positions]).toEqual([[], undefined]);
  });
});
