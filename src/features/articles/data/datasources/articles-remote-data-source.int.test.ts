import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { ArticlesRepositoryImp } from '../repositories/articles-repository-imp';
import { ArticlesRemoteDataSourceImpl } from './articles-remote-data-source';

const standin = startStandinServer();

const articles = () =>
  new ArticlesRepositoryImp(new ArticlesRemoteDataSourceImpl(new FetchHttpClient(2000)));

/**
 * Unwraps a success and throws on a failure. The throw matters because `undefined` is a valid
 * success here, the answer for an unknown id, and must not be confused with a failed request.
 */
const value = <T>(r: { isOk(): boolean; value?: T }): T => {
  if (!r.isOk()) throw new Error('expected a success');
  return r.value as T;
};

beforeEach(() => standin.post('reset', {}));

describe('the articles against the stand-in server', () => {
  it('reads the articles, one article with its blocks and author, and none for an unknown id', async () => {
    const list = value(await articles().getArticles());
    expect(list).toHaveLength(6);
    expect(list.every((a) => Number.isInteger(a.id))).toBe(true);
    // The details may succeed with `undefined`, which cannot be destructured; the empty list
    // leaves `cough` undefined and the expectations below then fail plainly.
    const [cough] = value(await articles().getArticleDetails('622')) ?? [];
    expect(cough?.content.items.map((b) => b.type)).toEqual([
      'text',
      'elements',
      'text',
      'elements',
    ]);
    expect(cough?.content.items[1]?.elements).toEqual(['20062', '20055', '20086']);
    expect(cough?.author?.name).toBe('Дмитрий Орлов');
    expect(value(await articles().getArticleDetails('1'))).toBeUndefined();
  });

  // Goes to the data source directly because the repository's `getArticles` takes no block and so
  // reads the default one.
  it('still reads the legal information pages of block 33 through the articles source', async () => {
    const pages = await new ArticlesRemoteDataSourceImpl(new FetchHttpClient(2000)).getArticles(
      '33',
      1,
    );
    expect(pages.map((p) => p.id)).toEqual([5101, 5102, 5103, 5104, 5105]);
  });
});
