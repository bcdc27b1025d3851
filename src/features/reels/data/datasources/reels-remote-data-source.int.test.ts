import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';

import { startStandinServer } from '../../../../../test/standin-server';
import { ReelsRepositoryImp } from '../repositories/reels-repository-imp';
import { ReelsRemoteDataSourceImpl } from './reels-remote-data-source';

const standin = startStandinServer();

const reels = () =>
  new ReelsRepositoryImp(new ReelsRemoteDataSourceImpl(new FetchHttpClient(2000)));

beforeEach(() => standin.post('reset', {}));

describe('the reels against the stand-in server', () => {
  it('asks without a city as the server expects and reads the eight reels', async () => {
    // The data source reads this global when it is called, so it must be set first.
    GlobalsData.instance.regionId = '';
    const result = await reels().getReels();
    if (!result.isOk()) throw new Error('expected a success');
    expect(result.value.map((r) => r.id)).toEqual([
      '301',
      '302',
      '303',
      '304',
      '305',
      '306',
      '307',
      '308',
    ]);
    const log = (await standin.get('requests')) as unknown as { path: string; body: unknown }[];
    const sent = log.filter((r) => r.path === 'clientcontent/elements').at(-1);
    // Comparing the text also pins the key order and shows that an empty region is still sent.
    expect(JSON.stringify(sent?.body)).toBe('{"entity":"reels","regionID":"","items":[]}');
  });

  it.each([
    ['a bad reel', () => standin.post('reels', { set: 'bad' })],
    [
      'a malformed reply',
      () => standin.post('fault', { path: 'clientcontent/elements', kind: 'malformed' }),
    ],
  ])('turns %s into a failure', async (_, setUp) => {
    await setUp();
    expect((await reels().getReels()).isErr()).toBe(true);
  });
});
