/*
 * Runs the promotions repository and the details cubit over HTTP against a test server that is
 * reset before each test. The tests share GlobalsData: the region is set up front, and a test that
 * needs a session calls the login helper, which stores the token there. Kit tests then follow a
 * count through several changes and compare the cubit's view with the server's, while the others
 * read lists, pages and filtered products.
 */
import { GlobalsData } from '@/core/config/globals';
import { FetchHttpClient } from '@/core/network/http-client';
import { BasketSetModel } from '@/features/basket/data/models/basket-set-model';
import { orderedObject } from '@/utils/ordered-json';

import { catalogRepositoryOver } from '../../../../../test/fixtures/promo-fixtures';
import { CATALOG_KITS } from '../../../../../server/data/catalog-kits';
import { startStandinServer } from '../../../../../test/standin-server';
import { PromoEntity } from '../../domain/entities/promo-entity';
import { PromoFitersResponseEntity } from '../../domain/entities/promo-fiters-response-entity';
import { PromoResponseEntity, SET_TYPE } from '../../domain/entities/promo-response-entity';
import { ApplyProductsFiltersUseCase } from '../../domain/usecases/apply-products-filters-use-case';
import { GetPromoDetails } from '../../domain/usecases/get-promo-details';
import { SendSetToBasket } from '../../domain/usecases/send-set-to-basket';
import { PromoRemoteDataSourceImpl } from '../../data/datasources/promo-remote-data-source';
import { PromosRepositoryImp } from '../../data/repositories/promos-repository-imp';
import { PromoDetailsCubit } from './promo-details-cubit';
import { PromoDetailsKitsUpdated, PromoDetailsProductsLoaded } from './promo-details-state';

const standin = startStandinServer();
const PHONE = '(912) 345-6789';

/** A session of Анна Смирнова, made through the login as the app makes it. */
async function logIn(): Promise<void> {
  // The base address and the headers are read on each call, so a post uses the values that hold at
  // that moment.
  const post = (path: string, body: unknown) =>
    fetch(`${standin.base}/rest/v2022m/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...GlobalsData.instance.getRequestHeaders() },
      body: JSON.stringify(body),
    });
  // The code has to be asked for first; the confirmation below needs the one this request brings
  // about.
  await post('post/clients/getCodeV2', {
    device: 'android',
    deviceUUID: 'u',
    phone: PHONE,
    repeat: false,
  });
  // The test server hands out the code that would reach the phone. The number contains a space, so
  // it has to be encoded for the query.
  const { code } = await standin.get(`sms?phone=${encodeURIComponent(PHONE)}`);
  const answer = (await (
    await post('post/clients/confirmCode', {
      device: 'android',
      deviceUUID: 'u',
      phone: PHONE,
      code,
    })
  ).json()) as { token: string };
  // These posts go around the app's own login code, so the session is written into the shared
  // instance by hand.
  Object.assign(GlobalsData.instance, {
    authToken: answer.token,
    clientId: '1045',
    userPhone: PHONE,
  });
}

const promos = () =>
  new PromosRepositoryImp(new PromoRemoteDataSourceImpl(new FetchHttpClient(3000)));
/**
 * Each call gives a cubit with no earlier state, which lets a test load the same promotion a
 * second time as a new screen would.
 */
const cubit = () => {
  const repo = promos();
  const catalog = catalogRepositoryOver(new FetchHttpClient(3000));
  return new PromoDetailsCubit(
    new GetPromoDetails(repo),
    new SendSetToBasket(repo),
    new ApplyProductsFiltersUseCase(catalog),
  );
};

beforeEach(async () => {
  GlobalsData.resetForTests();
  GlobalsData.instance.regionId = '7701';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.post('reset', {});
});
afterEach(() => jest.restoreAllMocks());

describe('promotions against the stand-in server', () => {
  it('reads the tiles, a page of promotions, a promo page and the personal offers', async () => {
    const r = promos();
    const tiles = (await r.getPromos())._unsafeUnwrap();
    // Only these two tiles are required; others may stand beside them, in any order.
    expect(tiles.map((t) => t.id)).toEqual(expect.arrayContaining([150, 150388]));
    expect((await r.getPromosList(1))._unsafeUnwrap()).toHaveLength(10);
    const [page] = (await r.getPromopageDetails('150'))._unsafeUnwrap();
    expect(page?.content.items.map((b) => b.type)).toEqual([
      'text',
      'elements',
      'text',
      'elements',
    ]);
    // The reads above are made without a session; only the personal offers below come after the
    // login.
    await logIn();
    const [offers] = (await r.getPromoPersonal())._unsafeUnwrap();
    expect([offers?.title, (offers?.ids ?? []).length > 0]).toEqual(['Подобрали для вас', true]);
  });

  it("changes a kit's count through its wire form, a refusal past the limit leaving the count", async () => {
    await logIn();
    const c = cubit();
    await c.loadPromoDetails('7105');
    // The steps build on one another: 0 becomes 1, then 2, the third change is refused and leaves
    // 2, and the last two go back to 1 and 0. Reordering them changes every expected count after
    // that point.
    const steps: [string, string, boolean | undefined][] = [
      ['add', 'add', undefined],
      ['+', 'change-count', true],
      ['+ past the limit', 'change-count', true],
      ['−', 'change-count', false],
      ['− to 0', 'change-count', false],
    ];
    const seen: [string, string, number | undefined][] = [];
    for (const [name, action, isAdd] of steps) {
      // The kit is read from the cubit anew on each step, since the next count is worked out from
      // the kit passed in. The cast only satisfies the type; the action sent is the one in the
      // table.
      const outcome = await c.sendKitChangesToBasket(c.currentPromo!, action as 'add', { isAdd });
      seen.push([name, outcome, c.currentPromo?.productsSet?.setsCountInBasket]);
    }
    expect(seen).toEqual([
      ['add', 'applied', 1],
      ['+', 'applied', 2],
      ['+ past the limit', 'failed', 2],
      ['−', 'applied', 1],
      ['− to 0', 'applied', 0],
    ]);
    // The server holds what the screen shows.
    await c.sendKitChangesToBasket(c.currentPromo!, 'add');
    // A second cubit has nothing in memory, so the 1 it shows can only come from the server. The
    // extra add before it makes the expected count differ from the 0 the steps ended on.
    const fresh = cubit();
    await fresh.loadPromoDetails('7105');
    expect(fresh.currentPromo?.productsSet?.setsCountInBasket).toBe(1);
  });

  it("takes a product page's kit in the catalog's form", async () => {
    const productId = CATALOG_KITS[0]!.lines[0]!.product.id;
    const details = await catalogRepositoryOver(new FetchHttpClient(3000)).getProductDetails(
      String(productId),
    );
    const set = details._unsafeUnwrap()[0]!.product.kit!;
    // A product page's kit belongs to no promotion, so the response is put together with promotion
    // id 0. Its wire form is generated from the entity, because a kit without one under "products"
    // cannot be changed.
    const pageKit = new PromoResponseEntity({
      type: SET_TYPE,
      promo: new PromoEntity(0, '', ''),
      productsSet: set,
      rawJson: orderedObject([['products', BasketSetModel.fromEntity(set).toJson()]]),
    });
    const c = cubit();
    expect(await c.sendKitChangesToBasket(pageKit, 'add')).toBe('applied');
    // No promotion is loaded in this cubit, so the changed kit arrives as the state's own
    // response.
    expect((c.state as PromoDetailsKitsUpdated).response.productsSet?.setsCountInBasket).toBe(1);
  });

  it("filters a plain promotion's products by brand", async () => {
    const c = cubit();
    await c.loadPromoDetails('901');
    const promo = c.currentPromo!;
    const brand = promo.filters![0]!;
    // Ticks just the first value of the group, the least that makes a filter active.
    await c.applyFilters(
      [new PromoFitersResponseEntity(brand.code, brand.title, brand.data!.slice(0, 1))],
      promo,
    );
    expect(c.state).toBeInstanceOf(PromoDetailsProductsLoaded);
    const products = (c.state as PromoDetailsProductsLoaded).products;
    expect(products.length).toBeGreaterThan(0);
    // A filter can only narrow the promotion's list, so the result is held between bounds and not
    // to an exact number.
    expect(products.length).toBeLessThanOrEqual(promo.products!.length);
  });
});
