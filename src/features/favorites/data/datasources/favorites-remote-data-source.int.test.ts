import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { startStandinServer } from '../../../../../test/standin-server';
import { FavoritesRepositoryImp } from '../repositories/favorites-repository-imp';
import { FavoritesLocalDataSourceImpl } from './favorites-local-data-source';
import { FavoritesRemoteDataSourceImpl } from './favorites-remote-data-source';

const standin = startStandinServer();

/**
 * Built anew at each call, so no stored favourites pass from one test to another.
 */
const repository = () =>
  new FavoritesRepositoryImp(
    new FavoritesRemoteDataSourceImpl(new FetchHttpClient(2000)),
    new FavoritesLocalDataSourceImpl(new MemoryKeyValueStore()),
  );

beforeEach(async () => {
  await standin.post('reset', {});
  GlobalsData.resetForTests();
  // Must follow the reset of the globals; the data source reads it when asking and sends it as
  // region_id.
  GlobalsData.instance.regionId = '7701';
});

describe('the favourites against the stand-in server', () => {
  it('gets the products of the kept ids, in that order, with their stock in the city', async () => {
    // The middle id has no product in the reply: three ids go out, two products come back, and the
    // gap is no failure.
    const result = await repository().getFavoritesDetails(['20095', '999999', '20011']);
    if (!result.isOk()) throw new Error('expected the products');
    expect(result.value.map((p) => p.id)).toEqual([20095, 20011]);
    const [spray] = result.value;
    expect(spray?.price).toBeGreaterThan(0);
    expect(spray?.currency).toBe('₽');
    expect(spray?.amountInfo?.pharmaciesAvailable?.length).toBeGreaterThan(0);
  });

  it('asks also for no ids and reads the reply without a list as no products', async () => {
    const result = await repository().getFavoritesDetails([]);
    expect(result.isOk() && result.value).toEqual([]);
  });

  it.each([
    ['a 500', '500'],
    ['a malformed', 'malformed'],
    ['an error-marked', 'exception'],
  ])('%s reply is a failure', async (_what, kind) => {
    // The fault is set before the request and limited to one reply.
    await standin.post('fault', { path: 'catalog/favorites/', kind, count: 1 });
    const result = await repository().getFavoritesDetails(['20095']);
    expect(result.isErr() && result.error).toBeInstanceOf(ServerFailure);
  });
});
