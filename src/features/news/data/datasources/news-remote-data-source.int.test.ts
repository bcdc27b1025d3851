import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { NewsRepositoryImp } from '../repositories/news-repository-imp';
import { NewsRemoteDataSourceImpl } from './news-remote-data-source';

const standin = startStandinServer();

const news = () => new NewsRepositoryImp(new NewsRemoteDataSourceImpl(new FetchHttpClient(2000)));

/**
 * Unwraps a success and throws on a failure, so a failed request stops the test at once.
 */
const value = <T>(r: { isOk(): boolean; value?: T }): T => {
  if (!r.isOk()) throw new Error('expected a success');
  return r.value as T;
};

// Clears what an earlier test left on the server, such as a fault that was not used up.
beforeEach(() => standin.post('reset', {}));

describe('the news against the stand-in server', () => {
  it('reads the news and one item; an id with a leading zero finds the same item', async () => {
    expect(value(await news().getNews()).map((n) => n.id)).toEqual([511, 512, 513, 514, 515]);
    const [item] = value(await news().getNewsDetails('0512')) ?? [];
    expect(item).toMatchObject({ id: 512, name: 'Новые аптеки в Казани и Екатеринбурге' });
    // An unknown id is a success holding undefined, not a failure.
    expect(value(await news().getNewsDetails('99'))).toBeUndefined();
  });

  it('turns a malformed reply into a failure', async () => {
    await standin.post('fault', { path: 'news/element/', kind: 'malformed', count: 1 });
    expect((await news().getNewsDetails('511')).isErr()).toBe(true);
  });
});
