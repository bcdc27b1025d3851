/*
 * Checks the remote and local location data sources without a network or a device store: a
 * recording client gives canned replies and keeps the URLs and headers of the requests, and an
 * in-memory store stands in for real storage. Two tests go through the repository to see how
 * failures and saves look from there. Global data is reset before each test, because the session
 * token expected in the headers lives in a shared singleton.
 */
import { GlobalsData } from '@/core/config/globals';
import { ServerException } from '@/core/error/exceptions';
import { ServerFailure } from '@/core/error/failures';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { LocationRepositoryImp } from '../repositories/location-repository-imp';
import { LocationLocalDataSourceImpl } from './location-local-data-source';
import { LocationRemoteDataSourceImpl } from './location-remote-data-source';

class RecordingClient implements HttpClient {
  urls: string[] = [];
  headers: Record<string, string>[] = [];
  /**
   * The reply is partial: the defaults are a 200 with an empty JSON object, and a test overrides
   * just the fields it is about.
   */
  constructor(private readonly reply: (url: string) => Partial<HttpReply>) {}
  async get(url: string, headers: Record<string, string>): Promise<HttpReply> {
    this.urls.push(url);
    this.headers.push(headers);
    return { status: 200, body: '{}', contentType: 'application/json', ...this.reply(url) };
  }
  async post(): Promise<HttpReply> {
    throw new Error('no POST here');
  }
}

const body = (v: unknown) => ({ body: JSON.stringify(v) });
/**
 * Cuts everything up to and including the API prefix, so the expected paths don't depend on the
 * host.
 */
const path = (url: string) => url.replace(/^.*\/rest\/v2022m\//, '');

beforeEach(() => GlobalsData.resetForTests());

describe('LocationRemoteDataSourceImpl', () => {
  it('asks for the regions, a city and the city of a position with the session headers', async () => {
    GlobalsData.instance.authToken = 'tok';
    const client = new RecordingClient((url) => {
      if (url.includes('regions/list/'))
        return body({
          DATA: {
            REGIONS: [{ id: '16', name: 'Татарстан', cities: [{ id: '1601', name: 'Казань' }] }],
          },
        });
      if (url.includes('regions/element/'))
        return body({ DATA: { REGION: { id: '1234', name: 'Химки' } } });
      return body({ DATA: { CITY_ID: '77' } });
    });
    const remote = new LocationRemoteDataSourceImpl(client);
    const regions = await remote.getRegions();
    const details = await remote.getCurrentCityDetails(1234);
    // The whole latitude 55 has to go out as `55.0`, while 37.62 is sent as it is.
    const found = await remote.findCityByCoords({ latitude: 55, longitude: 37.62 });
    expect(client.urls.map(path)).toEqual([
      'regions/list/',
      'regions/element/?element_id=1234',
      'catalog/getLocation/?lat=55.0&long=37.62',
    ]);
    expect(client.headers.every((h) => h['Mv-Auth'] === 'tok')).toBe(true);
    expect(regions[0]?.cities[0]?.name).toBe('Казань');
    expect(details.map((c) => c.name)).toEqual(['Химки']);
    expect(found).toEqual([77]);
  });

  // The code may come as text or as a number. A null and a missing key both read as undefined,
  // still wrapped in a list of one.
  it.each([
    [{ DATA: { CITY_ID: '1601' } }, 1601],
    [{ DATA: { CITY_ID: 1601 } }, 1601],
    [{ DATA: { CITY_ID: null } }, undefined],
    [{ DATA: {} }, undefined],
  ])('reads the city of a position from %j', async (reply, code) => {
    const remote = new LocationRemoteDataSourceImpl(new RecordingClient(() => body(reply)));
    expect(await remote.findCityByCoords({ latitude: -33.5, longitude: 151 })).toEqual([code]);
  });

  // A bad status or an error body gives a `ServerException`, while well-formed JSON of the wrong
  // shape gives a `TypeError`.
  it.each([
    ['a bad status', { status: 500 }, ServerException],
    ['an error body', { body: '<pre>[Exception] Bitrix error in regions' }, ServerException],
    ['no "DATA"', body({}), TypeError],
    ['"REGIONS" that is not a list', body({ DATA: { REGIONS: {} } }), TypeError],
  ])('fails the regions request on %s', async (_, reply, error) => {
    const remote = new LocationRemoteDataSourceImpl(new RecordingClient(() => reply));
    await expect(remote.getRegions()).rejects.toBeInstanceOf(error);
  });

  it('turns every failure into a ServerFailure in the repository', async () => {
    const local = new LocationLocalDataSourceImpl(new MemoryKeyValueStore());
    for (const reply of [{ status: 500 }, { body: 'not json at all, sorry' }]) {
      const repo = new LocationRepositoryImp(
        new LocationRemoteDataSourceImpl(new RecordingClient(() => reply)),
        local,
      );
      const r = await repo.getCurrentCityDetails(1);
      expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
    }
  });
});

describe('LocationLocalDataSourceImpl', () => {
  // Only a bare whole number counts: `"1234"` in quotes parses to a string and 12.5 is not an
  // integer, so both read as no saved city.
  it.each([
    ['1234', 1234],
    ['77', 77],
    ['{oops', undefined],
    ['"1234"', undefined],
    ['12.5', undefined],
    ['', undefined],
  ])('reads the saved value %j as %j', async (saved, code) => {
    const local = new LocationLocalDataSourceImpl(
      new MemoryKeyValueStore({ MV_STORED_LOCATION: saved }),
    );
    expect(await local.getCurrentCity()).toEqual([code]);
  });

  it('saves the code as a JSON number, and the last of two quick saves wins', async () => {
    const store = new MemoryKeyValueStore();
    const repo = new LocationRepositoryImp(
      new LocationRemoteDataSourceImpl(new RecordingClient(() => ({}))),
      new LocationLocalDataSourceImpl(store),
    );
    // Neither save can be awaited, so the order of the calls alone has to decide which code stays.
    repo.saveCurrentCity(1601);
    repo.saveCurrentCity(7701);
    const r = await repo.getCurrentCity();
    expect(store.data.get('MV_STORED_LOCATION')).toBe('7701');
    expect(r.isOk() && r.value).toEqual([7701]);
  });
});
