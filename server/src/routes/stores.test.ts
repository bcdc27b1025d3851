/*
 * Checks the pharmacy routes: the list for a region, the details of one pharmacy, and the pictures
 * they point to. It builds the app directly with `createApp`, because one test needs the test
 * switches turned off. JSON replies are read through `get`, pictures and the 404 page through
 * `app.request`.
 */
import { createApp } from '../app';
import { BENCH_PHARMACY_COUNT } from '../../data/bench-pharmacies';

const LOGIN = 'login';
const PASSWORD = 'password';
const headers = { 'Authorization-Login': LOGIN, 'Authorization-Password': PASSWORD };

type Json = Record<string, unknown>;

function standIn(testSwitches = true) {
  const app = createApp({
    apiLogin: LOGIN,
    apiPassword: PASSWORD,
    webRoot: '/nonexistent',
    testSwitches,
  });
  // Adds the API credentials and parses the reply as JSON whatever the status, so refusals read
  // through it must be JSON too.
  const get = async (path: string) => {
    const r = await app.request(`/rest/v2022m/${path}`, { headers });
    return { status: r.status, json: (await r.json()) as Json };
  };
  return { app, get };
}

const storesOf = (j: Json) => (j.DATA as Json).STORES as Json[];

describe('the pharmacies stand-in', () => {
  it('lists a city’s pharmacies in the basket’s keys with photo, marker, phone and schedule', async () => {
    const { get } = standIn();
    // The coordinates are sent as the literal text "undefined", and the region's full list must
    // still come back.
    const r = await get('stores/getStores/?region_id=7701&lt=undefined&lg=undefined');
    expect(r.status).toBe(200);
    const stores = storesOf(r.json);
    expect(stores.map((s) => s.ID)).toEqual(['101', '102', '103', '104', '105', '106']);
    // Only the named keys are compared; the pharmacy may carry others.
    expect(stores[0]).toMatchObject({
      TITLE: 'Аптека Моривентал на Тверской',
      GPS_LAT: '55.76525',
      MAP_MARKER: 'upload/map_markers/mv.png',
      PHONE: '+7 (495) 730-41-18',
      SCHEDULE: 'Круглосуточно',
    });
    expect(String(stores[0]?.LOGO)).toMatch(/^http:\/\/localhost\/upload\/stores\/101\.svg$/);
    // One without a place on the map, one without a marker picture.
    expect(stores[4]).not.toHaveProperty('GPS_LAT');
    expect(stores[2]).not.toHaveProperty('MAP_MARKER');
  });

  it('has a pharmacy without hours and one of a brand outside the name table', async () => {
    const stores = storesOf((await standIn().get('stores/getStores/?region_id=7801')).json);
    expect(stores.find((s) => s.ID === '202')).not.toHaveProperty('SCHEDULE');
    expect(stores.find((s) => s.ID === '204')?.BRAND).toBe('СЛ');
  });

  // An empty, unknown or non-numeric region gives an empty list rather than an error. `%j` prints
  // the region as JSON, which keeps the empty one visible in the test's name.
  it.each([[''], ['5501'], ['abc']])('answers the region %j with no pharmacies', async (region) => {
    const r = await standIn().get(
      `stores/getStores/?region_id=${region}&lt=undefined&lg=undefined`,
    );
    expect(r.json).toEqual({ DATA: { STORES: [] } });
  });

  it('holds the bench region only while the test switches are on', async () => {
    expect(
      storesOf((await standIn(true).get('stores/getStores/?region_id=9901')).json),
    ).toHaveLength(BENCH_PHARMACY_COUNT);
    // With the switches off, region 9901 is answered like an unknown one.
    expect(storesOf((await standIn(false).get('stores/getStores/?region_id=9901')).json)).toEqual(
      [],
    );
  });

  // A leading zero does not matter: "0103" finds the same pharmacy as "103". An unknown number is
  // answered 200 with a null STORE, and only an id that is not a number gives 400.
  it.each<[string, number, unknown]>([
    ['103', 200, 'Аптека Здравица на Профсоюзной'],
    ['0103', 200, 'Аптека Здравица на Профсоюзной'],
    ['999', 200, null],
    ['10a', 400, undefined],
  ])('answers the details of %j', async (id, status, title) => {
    const r = await standIn().get(`stores/getStore/?element_id=${id}`);
    expect(r.status).toBe(status);
    // A refusal has no DATA.STORE to read, so the 400 row ends here and its title is not used.
    if (status !== 200) return;
    const store = (r.json.DATA as Json).STORE as Json | null;
    expect(store === null ? null : store.TITLE).toEqual(title);
  });

  it('serves the marker pictures as PNG, and its 404 page for a missing one', async () => {
    const { app } = standIn();
    const ok = await app.request('/upload/map_markers/mv.png');
    expect(ok.status).toBe(200);
    const bytes = new Uint8Array(await ok.arrayBuffer());
    // These four bytes open the PNG signature, so the content itself is checked, not just the
    // status.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const missing = await app.request('/upload/map_markers/mv-old.png');
    expect(missing.status).toBe(404);
    // The missing picture is answered with an HTML page, hence the text read instead of `get`.
    expect(await missing.text()).toMatch(/<html>/);
    expect((await app.request('/upload/stores/101.svg')).headers.get('Content-Type')).toBe(
      'image/svg+xml',
    );
  });
});
