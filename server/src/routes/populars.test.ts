import { findProduct } from '../../data/catalog-products';
import { standIn } from '../test-kit';

type Json = Record<string, any>;

const populars = async (query: string) => {
  const { rest } = standIn();
  const res = await rest(`catalog/promo/?${query}`);
  return { status: res.status, body: (await res.json()) as Json };
};

it('names 25 popular goods by their ids as texts, each a product of the catalog', async () => {
  const { status, body } = await populars('region_id=7701&page1=&limit=0');
  expect(status).toBe(200);
  const ids = body.DATA.ELEMENTS as unknown[];
  expect(ids).toHaveLength(25);
  // A set drops duplicates, so a size of 25 proves that no id repeats.
  expect(new Set(ids).size).toBe(25);
  for (const id of ids) {
    expect(typeof id).toBe('string');
    expect(findProduct(Number(id))).toBeDefined();
  }
});

it('picks by region: the same for the cities of one region, another for another region', async () => {
  const ids = async (city: string) =>
    (await populars(`region_id=${city}&page1=&limit=0`)).body.DATA.ELEMENTS;
  const moscow = await ids('7701');
  expect(await ids('7702')).toEqual(moscow);
  expect(await ids('7701')).toEqual(moscow);
  expect(await ids('1601')).not.toEqual(moscow);
});

it('refuses a request without a region', async () => {
  const { status, body } = await populars('page1=&limit=0');
  expect(status).toBe(400);
  expect(body.status).toBe(false);
});
