import { standIn } from '../test-kit';
import { haversineKm } from './location';

type City = {
  id: string;
  name: string;
  regional_center: string;
  lat: string;
  lon: string;
  image?: string;
};
type Region = { id: string; name: string; cities: City[] };

const getJson = async (rest: ReturnType<typeof standIn>['rest'], path: string) => {
  const res = await rest(path);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

it('lists regions with their cities in the reply shape the app reads', async () => {
  const { rest } = standIn();
  const { status, body } = await getJson(rest, 'regions/list/');
  expect(status).toBe(200);
  const regions = (body.DATA as { REGIONS: Region[] }).REGIONS;
  expect(regions.length).toBeGreaterThanOrEqual(8);
  for (const r of regions) {
    expect(Object.keys(r)).toEqual(['id', 'name', 'cities']);
    expect(r.cities.length).toBeGreaterThanOrEqual(3);
    // Each region must mark exactly one city as its centre.
    expect(r.cities.filter((c) => c.regional_center === 'Y')).toHaveLength(1);
  }
  const moscow = regions.find((r) => r.name === 'Москва и Московская область');
  expect(moscow?.cities.map((c) => c.name)).toEqual(
    expect.arrayContaining(['Москва', 'Химки', 'Подольск']),
  );
  const all = regions.flatMap((r) => r.cities);
  // The details route looks a city up by id alone, without its region, so ids must be unique
  // across all regions.
  expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
  // Some cities have no picture: the key is then absent.
  expect(all.some((c) => !('image' in c))).toBe(true);
  expect(all.find((c) => c.name === 'Казань')?.image).toMatch(/^data:image\/svg\+xml;base64,/);
});

// A code of letters counts as an unknown city and gives 404, while an empty one is a missing
// parameter and gives 400.
it.each([
  ['7701', 200, 'Москва'],
  ['1602', 200, 'Набережные Челны'],
  ['0', 404, undefined],
  ['abc', 404, undefined],
  ['', 400, undefined],
])('answers the details of city %s with %i', async (id, status, name) => {
  const { rest } = standIn();
  const res = await getJson(rest, `regions/element/?element_id=${id}`);
  expect(res.status).toBe(status);
  if (name) expect((res.body.DATA as { REGION: City }).REGION.name).toBe(name);
  else expect(res.body).toMatchObject({ status: false });
});

// A position too far from every city is no error: the reply is still 200, with a null CITY_ID.
it.each([
  // City centres and points in their suburbs.
  ['55.75', '37.62', '7701'],
  ['55.7963', '49.1064', '1601'],
  ['55.74', '52.40', '1602'],
  ['59.94', '30.31', '7801'],
  ['56.84', '60.6', '6601'],
  ['55.0', '82.92', '5401'],
  // Far from every city of the chain (the Barents Sea, Paris).
  ['72.0', '40.0', null],
  ['48.8566', '2.3522', null],
])('finds the city of %s, %s by real distance: %s', async (lat, lon, id) => {
  const { rest } = standIn();
  const res = await getJson(rest, `catalog/getLocation/?lat=${lat}&long=${lon}`);
  expect(res.status).toBe(200);
  expect(res.body).toEqual({ DATA: { CITY_ID: id } });
});

it('refuses positions that are not coordinates', async () => {
  const { rest } = standIn();
  // The three queries fail for different reasons: a latitude beyond 90, a text that is not a
  // number, and a missing longitude.
  for (const q of ['lat=91.0&long=37.0', 'lat=abc&long=37.0', 'lat=55.0']) {
    expect((await rest(`catalog/getLocation/?${q}`)).status).toBe(400);
  }
});

it('measures distance on the sphere, not in degrees', () => {
  // Moscow to Kazan is about 720 km; a degree of longitude shrinks towards the pole.
  expect(haversineKm(55.7558, 37.6173, 55.7961, 49.1064)).toBeCloseTo(719, -1);
  // At 60 degrees north the cosine is 0.5, so one degree of longitude covers half of the 111.2 km
  // it covers on the equator. A precision of 0 allows an error below 0.5 km, and the -1 above
  // allows one below 5 km.
  expect(haversineKm(60, 30, 60, 31)).toBeCloseTo(55.6, 0);
  expect(haversineKm(0, 30, 0, 31)).toBeCloseTo(111.2, 0);
});
