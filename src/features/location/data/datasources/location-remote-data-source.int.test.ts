import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { overrideBuildSettingsForTests } from '@/core/config/build-settings';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { createApp } from '../../../../../server/src/app';
import { LocationRepositoryImp } from '../repositories/location-repository-imp';
import { LocationLocalDataSourceImpl } from './location-local-data-source';
import { LocationRemoteDataSourceImpl } from './location-remote-data-source';

let server: ServerType;
let base: string;

beforeAll(async () => {
  const app = createApp({ apiLogin: 'gate_usr', apiPassword: 'kWmuvo_3_bRe', webRoot: 'dist' });
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  overrideBuildSettingsForTests({ siteUrl: `${base}/` });
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

const post = (p: string, body: unknown) =>
  fetch(`${base}/__test/${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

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
    expect(String(code)).toBe(kazan?.id);

    const details = await repo.getCurrentCityDetails(code as number);
    expect(details.isOk() && details.value[0]?.name).toBe('Казань');

    const nowhere = await repo.findCityByCoords({ latitude: 0, longitude: 0 });
    expect(nowhere.isOk() && nowhere.value).toEqual([undefined]);
  });

  it('gets a failure for a city the server does not know', async () => {
    const r = await repository().getCurrentCityDetails(424242);
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });

  it.each(['500', 'exception', 'malformed', 'drop'])('gets a ServerFailure for the "%s" fault', async (kind) => {
    await post('fault', { path: 'regions/list/', kind, count: 1 });
    expect((await repository().getRegions()).isErr()).toBe(true);
    expect((await repository().getRegions()).isOk()).toBe(true);
  });
});
