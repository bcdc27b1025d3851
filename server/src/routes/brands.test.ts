import { BRANDS, brandProducts, findBrand } from '../../data/brands';
import { HERBS_SECTION_ID } from '../../data/catalog-herbs';
import { CATALOG_PRODUCTS } from '../../data/catalog-products';
import { REGION_KAZAN, REGION_MOSCOW } from '../../data/pharmacies';
import { standIn } from '../test-kit';

type Json = Record<string, any>;
type Rest = ReturnType<typeof standIn>['rest'];

async function get(rest: Rest, path: string): Promise<{ status: number; body: Json }> {
  // Gives the HTTP status along with the parsed body, so error replies are checked the same way as
  // good ones. A reply that isn't JSON makes the parse throw and fails the test.
  const res = await rest(path);
  return { status: res.status, body: (await res.json()) as Json };
}

const sectionBrands = (rest: Rest, id: string) =>
  get(rest, `catalog/sectionBrands/?section_id=${id}`);
const brandPage = (rest: Rest, brand: number | string, page: number, region = REGION_MOSCOW) =>
  get(rest, `catalog/brandProducts/?brand_id=${brand}&region_id=${region}&full=true&page=${page}`);

/**
 * Products come with either `id` or `ID`, as a number or a text; `Number` makes both comparable
 * with the catalogue's own ids.
 */
const idOf = (p: Json) => Number(p.id ?? p.ID);

describe('catalog/sectionBrands/', () => {
  it('lists the brands of a parent section in the shape the app reads, ids as texts', async () => {
    const { rest } = standIn();
    const { status, body } = await sectionBrands(rest, '1001');
    expect(status).toBe(200);
    const brands = body.DATA.BRANDS as Json[];
    expect(brands.length).toBeGreaterThan(2);
    for (const b of brands) {
      // `toEqual` also fails on an extra key, so a new field in the brand record has to be added
      // here. The picture may be an empty text.
      expect(b).toEqual({
        ID: expect.stringMatching(/^\d+$/),
        NAME: expect.stringMatching(/\S/),
        PREVIEW_PICTURE: expect.any(String),
        CODE: expect.stringMatching(/^[a-z-]+$/),
      });
    }
    // Every brand has goods somewhere below the section.
    const below = new Set(['1001', '100101', '100102', '100103', '100104']);
    // The ids in `below` are written by hand: a brand whose goods lie only in some other section
    // fails here.
    for (const b of brands) {
      const brand = findBrand(Number(b.ID));
      expect(brandProducts(brand!).some((p) => below.has(p.sectionId))).toBe(true);
    }
  });

  it('gives each section its own brands', async () => {
    const { rest } = standIn();
    const names = async (id: string) =>
      ((await sectionBrands(rest, id)).body.DATA.BRANDS as Json[]).map((b) => b.NAME);
    const optics = await names('60');
    expect(optics).toContain('Балтик Оптикс');
    expect(await names('30')).not.toEqual(optics);
  });

  it('serves the logos it names, and leaves one brand without a picture', async () => {
    const { app, rest } = standIn();
    const all = (await sectionBrands(rest, '10')).body.DATA.BRANDS as Json[];
    const withLogo = all.filter((b) => b.PREVIEW_PICTURE !== '');
    expect(withLogo.length).toBeGreaterThan(0);
    // The picture comes as an absolute link, and only its path is passed on, so the request stays
    // inside the app whatever host the link names.
    const logo = await app.request(new URL(withLogo[0]!.PREVIEW_PICTURE).pathname);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    expect(await logo.text()).toMatch(/^<svg /);
    // This looks at the data, not at a reply: the empty picture can only be met while some brand
    // has no logo.
    expect(BRANDS.some((b) => !b.hasLogo)).toBe(true);
    expect((await app.request('/upload/brands/999.svg')).status).toBe(404);
  });

  it.each([
    ['no section', 'catalog/sectionBrands/', 400],
    ['an unknown section', 'catalog/sectionBrands/?section_id=777', 404],
  ])('answers %s with an error reply', async (_, path, status) => {
    const { rest } = standIn();
    const res = await get(rest, path);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(false);
  });
});

describe('catalog/brandProducts/', () => {
  const kedr = BRANDS.find((b) => b.name === 'Кедровый бор')!;

  it("pages a brand's goods by ten with the brand's record as a list, to a short last page", async () => {
    const { rest } = standIn();
    const total = brandProducts(kedr).length;
    // More than 20 goods means at least three pages, so a middle page is tested too.
    expect(total).toBeGreaterThan(20);
    const seen: number[] = [];
    let pages = 0;
    // The loop has no bound of its own; it ends at the first page with fewer than ten goods.
    for (let page = 1; ; page += 1) {
      const { status, body } = await brandPage(rest, kedr.id, page);
      expect(status).toBe(200);
      expect(body.DATA.BRAND).toEqual([expect.objectContaining({ NAME: 'Кедровый бор' })]);
      const ids = (body.DATA.ELEMENTS as Json[]).map(idOf);
      seen.push(...ids);
      pages += 1;
      if (ids.length < 10) break;
    }
    // With 23 goods the pages hold 10, 10 and 3, which is floor(2.3) + 1 = 3. With 30 a fourth,
    // empty page ends the loop, and the sum still fits: 3 + 1 = 4.
    expect(pages).toBe(Math.floor(total / 10) + 1);
    // If a page border repeated one product in place of another, the set would be smaller than the
    // total.
    expect(new Set(seen).size).toBe(total);
    const makers = new Set(seen.map((id) => CATALOG_PRODUCTS.find((p) => p.id === id)?.makerId));
    expect([...makers]).toEqual([kedr.maker.id]);
  });

  it('prices the goods for the region asked', async () => {
    const { rest } = standIn();
    const price = async (region: string) =>
      Number((await brandPage(rest, kedr.id, 1, region)).body.DATA.ELEMENTS[0].price);
    // Both calls read the first product of page 1. The route takes a brand's goods without regard
    // to region, so the same product is compared.
    expect(await price(REGION_KAZAN)).toBeLessThan(await price(REGION_MOSCOW));
  });

  // The encoded value decodes to the single text "5&page=9", which isn't all digits. The row for
  // page 0 names a brand that exists, because the route looks up the brand before it reads the
  // page; an unknown one would give 404 instead of 400.
  it.each([
    ['no brand', 'catalog/brandProducts/?region_id=77&full=true&page=1', 400],
    ['a brand id that is no number', 'catalog/brandProducts/?brand_id=5%26page%3D9&page=1', 400],
    ['an unknown brand', 'catalog/brandProducts/?brand_id=9&region_id=77&full=true&page=1', 404],
    ['page 0', `catalog/brandProducts/?brand_id=2406&region_id=77&full=true&page=0`, 400],
  ])('answers %s with an error reply', async (_, path, status) => {
    const { rest } = standIn();
    const res = await get(rest, path);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(false);
  });
});

it('holds a section of a thousand goods, paged by ten to its end', async () => {
  const { rest } = standIn();
  const page = (p: number) =>
    get(
      rest,
      `catalog/sections/?region_id=${REGION_MOSCOW}&client_id=0&device=android&section_id=${HERBS_SECTION_ID}&page=${p}`,
    );
  const first = (await page(1)).body.DATA;
  expect(first.NAV.at(-1)).toEqual({ title: 'Фитопрепараты и травы', current: 'Y' });
  expect(first.ELEMENTS).toHaveLength(10);
  // A full page 100 followed by an empty page 101 puts the end at 100 × 10 = 1000 goods.
  expect((await page(100)).body.DATA.ELEMENTS).toHaveLength(10);
  expect((await page(101)).body.DATA.ELEMENTS).toEqual([]);
});
