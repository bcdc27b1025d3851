import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerFailure } from '@/core/error/failures';
import { FetchHttpClient } from '@/core/network/http-client';
import {
  PromoFitersDataEntity,
  PromoFitersResponseEntity,
} from '@/features/promos/domain/entities/promo-fiters-response-entity';
import { decodeOrderedJson, encodeOrderedJson } from '@/utils/ordered-json';

import { CATALOG_KITS } from '../../../../../server/data/catalog-kits';
import { startStandinServer } from '../../../../../test/standin-server';
import { ProductModel } from '../models/product-model';
import { CatalogRepositoryImp } from '../repositories/catalog-repository-imp';
import { CatalogRemoteDataSourceImpl } from './catalog-remote-data-source';

/**
 * One server serves the whole file; its `post` also carries the commands that reset it or make a
 * request fail.
 */
const standin = startStandinServer();
const post = standin.post;

const repository = () =>
  new CatalogRepositoryImp(new CatalogRemoteDataSourceImpl(new FetchHttpClient(2000)));

/**
 * Unwraps a success and throws on a failure, so a test stops at the call that failed and not later
 * on an undefined value.
 */
const value = <T>(r: { isOk(): boolean; value?: T }): T => {
  if (!r.isOk()) throw new Error('expected a success');
  return r.value as T;
};

// The region is set after the reset, which would otherwise undo it. A test that changes the
// region, as the one with 9901 does, leaves the next test unaffected.
beforeEach(async () => {
  await post('reset', {});
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '77';
});

describe('the catalog against the stand-in server', () => {
  it('walks the tree from the root to a page of products', async () => {
    const [root] = value(await repository().getSections(''));
    expect(root?.sections.map((s) => s.name)).toContain('Лекарственные средства');
    expect(root?.elements).toEqual([]);

    const [medicines] = value(await repository().getSections('10'));
    // Further sections and another order are accepted; just these three have to be present.
    expect(medicines?.sections.map((s) => s.name)).toEqual(
      expect.arrayContaining(['Простуда и грипп', 'Обезболивающие', 'Витамины и БАД']),
    );
    expect(medicines?.elements).toEqual([]);

    const [leaf] = value(await repository().getSections('100101'));
    expect(leaf?.elements).toHaveLength(10);
    // The navigation path ends with the section that was asked for.
    expect(leaf?.navigation?.at(-1)).toMatchObject({ title: 'Жаропонижающие', current: 'Y' });
    expect(leaf?.boosting?.length).toBeGreaterThan(0);

    const page2 = value(await repository().getProducts('100101', 2));
    expect(page2.length).toBeGreaterThan(0);
    // Compares with the first product of page 1, which the section answer above already carried.
    expect(page2.map((p) => p.id)).not.toContain(leaf?.elements[0]?.id);
  });

  it('reads a product with its kit and stock, and stores it without losing a field', async () => {
    // The expected kit comes from the server's own data, so a change to that data needs no change
    // here.
    const kit = CATALOG_KITS[0];
    const id = String(kit?.lines[0]?.product.id);
    const [answer] = value(await repository().getProductDetails(id));
    const product = answer?.product;
    expect(product?.kit?.setProductsCollection.length).toBe(kit?.lines.length);
    expect(product?.kit?.setProductsCollection[0]?.name).toBe(kit?.lines[0]?.product.name);
    expect(product?.amountInfo?.pharmaciesAvailable?.length).toBeGreaterThan(0);
    expect(product?.price).toEqual(expect.any(Number));

    // The product goes from entity to model to JSON text and back. The strict comparison also
    // looks at classes and at keys holding undefined, so a field lost on the way fails the test.
    const stored = encodeOrderedJson(ProductModel.fromProductEntity(product!).toJson());
    expect(ProductModel.fromJson(decodeOrderedJson(stored))).toStrictEqual(product);
  });

  it('loads products by id and a filtered page of them', async () => {
    const products = value(await repository().getProducts('1002', 1));
    const ids = products.map((p) => String(p.id));
    const byIds = value(await repository().getProductsByIds(ids.slice(0, 3)));
    expect(byIds.map((p) => String(p.id))).toEqual(ids.slice(0, 3));

    const tablets = new PromoFitersResponseEntity('form', 'Форма выпуска', [
      new PromoFitersDataEntity('1', 'Таблетки'),
    ]);
    // All the ids go out with the filter, so a result as long as the id list would mean that it
    // had no effect.
    const filtered = value(await repository().getFilteredProductsByIds(ids, [tablets], 1));
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.length).toBeLessThan(ids.length);
    expect(filtered.every((p) => /таблетки/.test(p.name))).toBe(true);
  });

  it("decodes products in each of the server's spellings of id and prices", async () => {
    type Raw = Record<string, unknown>;
    // Reads the undecoded reply with a plain fetch. Region, client and page have to match the
    // repository's request, because the products are compared by position.
    const page = async (section: string) => {
      const url = `${AppConfig.apiUrl}catalog/sections/?region_id=77&client_id=0&device=android&section_id=${section}&page=1`;
      const res = await fetch(url, { headers: AppConfig.jsonRequestHeaders });
      return ((await res.json()) as { DATA: { ELEMENTS: Raw[] } }).DATA.ELEMENTS;
    };
    // Null and missing both become undefined, as in the decoded product, and a price written as
    // text becomes a number.
    const num = (v: unknown) => (v === null || v === undefined ? undefined : Number(v));
    // Collects the spellings met. Without the check after the loop, the test would still pass if
    // the server's data no longer contained them.
    const met = new Set<string>();
    for (const section of ['1002', '1003', '100101']) {
      const raw = await page(section);
      const [answer] = value(await repository().getSections(section));
      expect(answer?.elements).toHaveLength(raw.length);
      raw.forEach((r, i) => {
        if (typeof r.ID === 'string') met.add('ID');
        if (typeof r.price === 'string') met.add('price as text');
        if (r.old_price != null) met.add('old_price');
        expect(answer?.elements[i]).toMatchObject({
          id: num(r.id ?? r.ID),
          price: num(r.price),
          oldPrice: num(r.oldPrice ?? r.old_price),
        });
      });
    }
    expect([...met].sort()).toEqual(['ID', 'old_price', 'price as text']);
  });

  it('reads a product of a city without pharmacies, whose stock comes as an empty list', async () => {
    GlobalsData.instance.regionId = '9901';
    const r = await repository().getProductDetails(String(CATALOG_KITS[0]?.lines[0]?.product.id));
    // A failure puts its error in place of the stock, so the assertion fails and shows that error.
    expect(r.isOk() ? r.value[0]?.product.amountInfo : r.error).toBeUndefined();
  });

  it.each<[string, () => Promise<{ isErr(): boolean; error?: unknown }>]>([
    ['an unknown product', () => repository().getProductDetails('999999')],
    ['an unknown section', () => repository().getSections('777')],
  ])('gets a ServerFailure for %s', async (_, call) => {
    const r = await call();
    // A success makes the expression false, which is no ServerFailure either, so the check fails
    // as it should.
    expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
  });

  it.each(['500', 'exception', 'malformed', 'drop'])(
    'gets a ServerFailure for the "%s" fault',
    async (kind) => {
      // The fault holds for one request. The second read of the same section has to succeed, which
      // shows that a failure does not stick.
      await post('fault', { path: 'catalog/sections', kind, count: 1 });
      const r = await repository().getSections('10');
      expect(r.isErr() && r.error).toBeInstanceOf(ServerFailure);
      expect((await repository().getSections('10')).isOk()).toBe(true);
    },
  );
});
