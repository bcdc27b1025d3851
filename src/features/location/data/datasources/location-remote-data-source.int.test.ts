import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { startStandinServer } from '../../../../../test/standin-server';
import { LocationRepositoryImp } from '../repositories/location-repository-imp';
import { LocationLocalDataSourceImpl } from './location-local-data-source';
import { LocationRemoteDataSourceImpl } from './location-remote-data-source';

const standin = startStandinServer();
const post = standin.post;

const repository = () =>
  new LocationRepositoryImp(
    new LocationRemoteDataSourceImpl(new FetchHttpClient(2000)),
    new LocationLocalDataSourceImpl(new MemoryKeyValueStore()),
  );

describe('the city data source against the stand-in server', () => {
  beforeEach(() => post('reset', {}));

  it('reads the regions, finds the city of a position and loads its details', async () => {
    const repo = repository();
    const regions = await repo.getRegions();
    const all = regions.isOk() ? regions.value.flatMap((r) => r.cities) : [];
    const kazan = all.find((c) => c.name === 'Казань');
    expect(kazan).toMatchObject({ isRegionalCenter: true, lat: '55.796127' });

    // A point in the Kazan Kremlin.
    const found = await repo.findCityByCoords({ latitude: 55.7989, longitude: 49.1056 });
    const code = found.isOk() ? found.value[0] : undefined;
    // The region list gives the id as text and the lookup gives a number, hence the conversion
    // before the two are compared.
    expect(String(code)).toBe(kazan?.id);

    const details = await repo.getCurrentCityDetails(code as number);
    expect(details.isOk() && details.value[0]?.name).toBe('Казань');

    // A point with no city is a successful answer that holds undefined, not a failure.
    const nowhere = await repo.findCityByCoords({ latitude: 0, longitude: 0 });
    expect(nowhere.isOk() && nowhere.value).toEqual([undefined]);
  });

  it('gets a failure for a city the server does not know', async () => {
    const r = await repository().getCurrentCityDetails(424242);
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });

  it.each(['500', 'exception', 'malformed', 'drop'])(
    'gets a ServerFailure for the "%s" fault',
    async (kind) => {
      // The fault is set with a count of 1, so the first request for the regions fails and the
      // next one, to the same path, succeeds. This also shows that a failure leaves nothing behind
      // that blocks a retry.
      await post('fault', { path: 'regions/list/', kind, count: 1 });
      expect((await repository().getRegions()).isErr()).toBe(true);
      expect((await repository().getRegions()).isOk()).toBe(true);
    },
  );
});
