/*
 * Drives both pharmacy cubits through the real use cases, repository and remote data source, with
 * a fake HTTP client at the bottom. HeldClient keeps every GET open until a test answers it, so a
 * test can look at the loading state and choose the order in which replies arrive. After an
 * answer, settle lets the pending promises finish before the state is read.
 */
import { GlobalsData } from '@/core/config/globals';
import type { HttpClient, HttpReply } from '@/core/network/http-client';

import { StoresRemoteDataSourceImpl } from '../../data/datasources/stores-remote-data-source';
import { StoresRepositoryImp } from '../../data/repositories/stores-repository-imp';
import { GetStoreDetailsUseCase } from '../../domain/usecases/get-store-details-use-case';
import { GetStoresUseCase } from '../../domain/usecases/get-stores-use-case';
import {
  StoreDetailsCubit,
  StoreDetailsError,
  StoreDetailsInitial,
  StoreDetailsLoaded,
  StoreDetailsLoading,
} from './store-details-cubit';
import { StoresCubit, StoresError, StoresLoaded, StoresLoading } from './stores-cubit';

// Failing replies are expected here, so the error report is replaced by an empty mock; jest lifts
// this call above the imports.
jest.mock('@/core/error/report', () => ({ reportHandledError: jest.fn() }));

type Reply = { status: number; body: string } | Error;

/** Every GET held until the test answers it; the addresses are kept. */
class HeldClient implements HttpClient {
  readonly asked: { url: string; answer: (r: Reply) => void }[] = [];
  get(url: string): Promise<HttpReply> {
    // The promise stays pending, and its resolve and reject leave through answer, stored in the
    // order of the requests: asked[0] is the first.
    return new Promise((resolve, reject) =>
      this.asked.push({
        url,
        answer: (r) =>
          r instanceof Error
            ? reject(r)
            : resolve({ ...r, contentType: 'application/json; charset=utf-8' }),
      }),
    );
  }
  post(): Promise<HttpReply> {
    throw new Error('no posts here');
  }
}

/**
 * Fresh objects for each test; both cubits share one client, so asked holds the requests of both.
 */
function machines() {
  const client = new HeldClient();
  const repository = new StoresRepositoryImp(new StoresRemoteDataSourceImpl(client));
  const list = new StoresCubit(new GetStoresUseCase(repository));
  const details = new StoreDetailsCubit(new GetStoreDetailsUseCase(repository));
  return { client, list, details };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the chain from client to cubit is
 * done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const pharmacy = (id: string, title: string) => ({ ID: id, TITLE: title, GPS_LAT: '55.7' });
const body = (v: unknown) => ({ status: 200, body: JSON.stringify(v) });

// The region id is global and one test sets it, so it must not carry over to the next.
beforeEach(() => {
  GlobalsData.resetForTests();
});

describe('the pharmacies list and details', () => {
  // Each row sends one reply to both cubits and names how each must end. An object in STORES fails
  // the list, while the details look at STORE, find none and end as not found.
  it.each<[string, Reply, string, string]>([
    // A list reply holds no STORE: the details read it as no such pharmacy.
    ['a list', body({ DATA: { STORES: [pharmacy('101', 'Тверская')] } }), 'loaded', 'not found'],
    ['a rejected reply', { status: 500, body: '' }, 'error', 'error'],
    ['an exception body', { status: 200, body: '<pre>[Exception] fail' }, 'error', 'error'],
    ['no connection', new TypeError('Network request failed'), 'error', 'error'],
    ['no DATA', body({ STORES: [] }), 'error', 'error'],
    ['STORES not a list', body({ DATA: { STORES: {} } }), 'error', 'not found'],
    ['a pharmacy that is no object', body({ DATA: { STORES: [7], STORE: 7 } }), 'error', 'error'],
  ])('%s', async (_, reply, listEnd, detailsEnd) => {
    const { client, list, details } = machines();
    const shown: unknown[] = [];
    list.subscribe((s) => shown.push(s));
    void list.getAllStores();
    void details.getStoreDetails('101');
    expect(list.state).toBeInstanceOf(StoresLoading);
    expect(details.state).toBeInstanceOf(StoreDetailsLoading);
    for (const a of client.asked) a.answer(reply);
    await settle();
    expect(list.state).toBeInstanceOf(listEnd === 'loaded' ? StoresLoaded : StoresError);
    const d = details.state;
    if (detailsEnd === 'error') expect(d).toBeInstanceOf(StoreDetailsError);
    else {
      // Not found is a loaded state holding one record with an empty title, not an error.
      expect(d).toBeInstanceOf(StoreDetailsLoaded);
      expect((d as StoreDetailsLoaded).stores.map((s) => s.title)).toEqual(['']);
    }
  });

  it('asks for the region as it stands, empty before a city, and escapes the id', async () => {
    const { client, list, details } = machines();
    void list.getAllStores();
    GlobalsData.instance.regionId = '7701';
    void list.getAllStores();
    void details.getStoreDetails('7 & 8');
    // An unescaped & in the id would end the parameter; 7 & 8 must leave as 7%20%26%208.
    expect(client.asked.map((a) => a.url.split('/rest/v2022m/')[1])).toEqual([
      'stores/getStores/?region_id=&lt=undefined&lg=undefined',
      'stores/getStores/?region_id=7701&lt=undefined&lg=undefined',
      'stores/getStore/?element_id=7%20%26%208',
    ]);
  });

  it('shows a pharmacy and the not-found record for a null or absent STORE', async () => {
    const { client, details } = machines();
    // Each round makes one request, so i is also its index in asked. The id "0103" is read as the
    // number 103.
    for (const [i, reply] of [
      body({ DATA: { STORE: pharmacy('0103', 'Профсоюзная') } }),
      body({ DATA: { STORE: null } }),
      body({ DATA: {} }),
    ].entries()) {
      void details.getStoreDetails('103');
      client.asked[i]?.answer(reply);
      await settle();
      const state = details.state as StoreDetailsLoaded;
      expect(state.stores.map((s) => [s.id, s.title])).toEqual([
        i === 0 ? [103, 'Профсоюзная'] : [undefined, ''],
      ]);
    }
  });

  it('drops the late reply for a pharmacy left before it came', async () => {
    const { client, details } = machines();
    void details.getStoreDetails('101');
    // The page of A is left; B's page resets the details and asks for B.
    details.setInitialState();
    expect(details.state).toBeInstanceOf(StoreDetailsInitial);
    void details.getStoreDetails('102');
    // The second request is answered first, and the reply to the first comes late.
    client.asked[1]?.answer(body({ DATA: { STORE: pharmacy('102', 'Бауманская') } }));
    await settle();
    client.asked[0]?.answer(body({ DATA: { STORE: pharmacy('101', 'Тверская') } }));
    await settle();
    expect((details.state as StoreDetailsLoaded).stores[0]?.title).toBe('Бауманская');
    expect(details.requestedId).toBe('102');
  });

  it('a reset alone drops a reply under way', async () => {
    const { client, details } = machines();
    void details.getStoreDetails('101');
    // Without this step the reply below would still be the latest and would show its pharmacy.
    details.setInitialState();
    client.asked[0]?.answer(body({ DATA: { STORE: pharmacy('101', 'Тверская') } }));
    await settle();
    expect(details.state).toBeInstanceOf(StoreDetailsInitial);
  });

  it('keeps only the last of two pulls', async () => {
    const { client, list } = machines();
    void list.getAllStores();
    void list.getAllStores();
    client.asked[1]?.answer(body({ DATA: { STORES: [pharmacy('2', 'Новая')] } }));
    await settle();
    // The late reply is a failure: if it were not dropped, the error would replace the list
    // already shown.
    client.asked[0]?.answer({ status: 500, body: '' });
    await settle();
    expect((list.state as StoresLoaded).stores.map((s) => s.title)).toEqual(['Новая']);
  });
});
