/*
 * Checks the two basket data sources against recorded requests and an in-memory store. The remote
 * half fixes the exact addresses and bodies sent, then what is made of good, refused and broken
 * replies. The local half fixes how lines merge into the stored cart and what unreadable text
 * leaves behind. The session values live in one global object, so they are reset and filled before
 * each test, and the expected bodies repeat them.
 */
import { AppConfig } from '@/core/config/db-config';
import { GlobalsData } from '@/core/config/globals';
import { ServerException } from '@/core/error/exceptions';
import { resetErrorReporter, setErrorReporter } from '@/core/error/report';
import type { HttpReply } from '@/core/network/http-client';
import { ProductModel } from '@/features/catalog/data/models/product-model';
import { CartItemEntity } from '@/features/user/domain/entities/cart-item-entity';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';

import { kitJson } from '../../../../../test/fixtures/catalog-fixtures';
import {
  BASKET_REPLY_TEXT,
  cartLine,
  STORED_CART_TEXT,
} from '../../../../../test/fixtures/basket-fixtures';
import { RecordingHttpClient, reply } from '../../../../../test/fixtures/user-fixtures';
import { ApplyBonusActionEntity } from '../../domain/entities/apply-bonus-action-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { OrderDataModel } from '../../domain/entities/order-data-model';
import { BasketLocalDataSourceImpl, STORED_CART_KEY } from './basket-local-data-source';
import { BasketRemoteDataSourceImpl } from './basket-remote-data-source';

/**
 * A function, so the address is read when a test asks for it and not when the module loads.
 */
const api = () => AppConfig.apiUrl;
/**
 * A raw body marked as HTML. Some tests put JSON in it, which shows that the reading goes by the
 * body and not by the content type.
 */
const text = (body: string, status = 200): HttpReply => ({
  status,
  body,
  contentType: 'text/html',
});

/**
 * The third argument is the catalogue's product id. It travels with the action but does not appear
 * in any body expected below.
 */
const apply = (productID: number, requiredQuantity: number, catalogProductId?: number) =>
  new ChangeBasketItemActionEntity({
    action: 'apply',
    productID,
    requiredQuantity,
    catalogProductId,
  });

beforeEach(() => {
  GlobalsData.resetForTests();
  // These values come back in the expected bodies and queries, so a change here has to be made
  // there too.
  Object.assign(GlobalsData.instance, { regionId: '7701', clientId: '1045', authToken: 'tok-1' });
});

describe('the basket requests', () => {
  // Builds a data source over a recording client. The answer is chosen per request from its
  // address; without one, a bare success is given.
  const source = (answer: (url: string) => HttpReply = () => reply({ status: true })) => {
    const client = new RecordingHttpClient((c) => answer(c.url));
    return { client, remote: new BasketRemoteDataSourceImpl(client) };
  };

  it("asks for the basket with the session's values and reads lines and dates in the server's order", async () => {
    const { client, remote } = source(() => text(BASKET_REPLY_TEXT));
    const [b] = await remote.getBasket('N');
    expect(client.calls[0]).toMatchObject({
      method: 'POST',
      url: `${api()}post/getBasket?client_id=1045`,
      body: '{"position":[],"clientID":"1045","regionID":"7701","device":"android","setEmployee":"N"}',
    });
    expect(client.calls[0]?.headers['Mv-Auth']).toBe('tok-1');
    // The order matters: a plain object lists integer-like keys in ascending order, which would
    // give 887, 9051, 12040. Getting 9051 first proves that the server's order survived the parse.
    expect(b?.basketItems?.map((l) => [l.basketId, l.productId, l.quantity])).toEqual([
      [9051, 20095, 1],
      [887, 20255, 2],
      [12040, 20066, 3],
    ]);
    const second = b?.stores?.[1];
    // Dates without separators are integer-like keys as well. A plain object would put 1062025
    // before 31052025 and so show the later day first.
    expect([...(second?.deliveryDates?.keys() ?? [])]).toEqual(['31052025', '1062025']);
    expect([...(second?.availableForOrderProducts?.keys() ?? [])]).toEqual(['31052025', '1062025']);
    expect([...(b?.mindBox?.basketPrices?.keys() ?? [])]).toEqual(['9051', '887', '12040']);
    expect(b).toMatchObject({ setLastStore: true, lastStoreId: 103, employeeDiscount: undefined });
  });

  it.each<[string, CartItemEntity, string]>([
    ['a line with a quantity', cartLine(20095, 3), 'count=3'],
    ['a line without one', cartLine(7, undefined), 'count=null'],
  ])('sends %s to the basket without looking at the answer', async (_, item, count) => {
    // Replaces the session set up before each test, to show that a client id of "0" and an empty
    // token do not stop the request.
    Object.assign(GlobalsData.instance, { clientId: '0', authToken: '', regionId: '77' });
    // Status 500 with an exception text is the worst answer, and the call still resolves.
    const { client, remote } = source(() => text('<pre>[Exception] сбой</pre>', 500));
    await expect(remote.addToCart(item)).resolves.toBeUndefined();
    expect(client.calls[0]?.url).toBe(
      `${api()}cart/add2Cart/?client_id=0&element_id=${item.product.id}&${count}&region_id=77`,
    );
  });

  it('writes a line change with the session values and reads the pharmacies only on success', async () => {
    // One answer per call, taken from the front: a success with a pharmacy, a success with an
    // empty list, a refusal.
    const answers: HttpReply[] = [
      reply({ status: true, data: [{ STORE_DATA: { ID: '101', TITLE: 'Аптека' } }] }),
      reply({ status: true, data: [] }),
      reply({ status: false, message: 'Товар не найден в корзине' }),
    ];
    const { client, remote } = source(() => answers.shift() ?? reply({}));
    const stores = await remote.changeOnlineCartProduct(apply(11, 3, 20095));
    // The device and the points are present as null, not left out, and the catalogue id 20095 is
    // missing from the body.
    expect(client.calls[0]).toMatchObject({
      url: `${api()}post/actionProduct`,
      body: '{"action":"apply","productID":11,"requiredQuantity":3,"clientID":"1045","regionID":"7701","device":null,"promoCodeName":"","spendBonusPoints":null}',
    });
    // The server sends the id as the text "101"; the model holds the number 101.
    expect(stores?.map((s) => s.storeData.id)).toEqual([101]);
    // A success with an empty list and a refusal both come out as undefined, and neither rejects.
    await expect(remote.changeOnlineCartProduct(apply(11, 3))).resolves.toBeUndefined();
    await expect(remote.changeOnlineCartProduct(apply(11, 3))).resolves.toBeUndefined();
  });

  // The second case has the keys 887 and 12 in that order, which a plain object would turn round.
  // The first is no JSON at all and has to give an empty list instead of an error.
  it.each<[string, HttpReply, unknown]>([
    ['an HTML notice', text('<br />\n<b>Notice</b>: пустой ответ'), []],
    [
      'prices keyed by line id',
      text('{"BASKET": {"887": "479.00", "12": "69.00"}}'),
      ['887', '12'],
    ],
  ])('reads a recalculation: %s', async (_, answer, expected) => {
    const { client, remote } = source(() => answer);
    const out = await remote.recalculateBasket(apply(887, 2));
    // Compared as parsed JSON, so key order is not checked here. Unlike the line change, this
    // request names the device and sends 0 points instead of null.
    expect(JSON.parse(client.calls[0]?.body ?? '')).toEqual({
      action: 'apply',
      productID: 887,
      requiredQuantity: 2,
      clientID: '1045',
      regionID: '7701',
      device: 'android',
      promoCodeName: '',
      spendBonusPoints: 0,
    });
    // An empty result stands for the notice case; otherwise the price keys are compared in order.
    expect(out.length === 0 ? [] : [...(out[0]?.basketPrices?.keys() ?? [])]).toEqual(expected);
  });

  // The second case arrives with status 200, so the marker in the body alone has to be enough to
  // reject the call.
  it.each<[string, HttpReply]>([
    ['status 500', text('Ошибка', 500)],
    ['a marked error body', text('<pre>[Error] вызов неопределённого метода</pre>')],
  ])('raises the status of %s', async (_, answer) => {
    const { remote } = source(() => answer);
    await expect(remote.recalculateBasket(apply(1, 1))).rejects.toBeInstanceOf(ServerException);
    await expect(remote.getBasket('N')).rejects.toBeInstanceOf(ServerException);
  });

  it('reads a bonus answer only when its status is true', async () => {
    // The refusal comes first, so the test also shows that it does not throw and leaves the source
    // usable for the next call.
    const answers = [
      reply({ status: false, message: 'Промокод не найден' }),
      reply({ status: true, data: { TOTAL_DISCOUNTED_PRICE: '1320.03', SPENT_BONUS: '50' } }),
    ];
    const { client, remote } = source(() => answers.shift() ?? reply({}));
    await expect(remote.applyBonus(new ApplyBonusActionEntity('НЕТ', 0))).resolves.toEqual([]);
    const [r] = await remote.applyBonus(new ApplyBonusActionEntity('', 50));
    // Amounts sent as text are read as numbers: "1320.03" becomes 1320.03 and "50" becomes 50.
    expect(r).toMatchObject({ totalDiscountedPrice: 1320.03, spentBonus: 50 });
    expect(client.calls[1]?.body).toBe(
      '{"promoCodeName":"","spendBonusPoints":50,"clientID":"1045","regionID":"7701","device":"android"}',
    );
  });

  it('sends an order with the fixed values whatever the given order holds', async () => {
    const { client, remote } = source(() => reply({ ID: '100231', noSaveOrder: false, error: '' }));
    // Five of these values must not reach the server as given: submitOrder N, deliveryID 7,
    // partialPickup true, saveOfflineOrder true and clientID 999. The rest must pass unchanged.
    const given = new OrderDataModel({
      submitOrder: 'N',
      paymentID: '13',
      storeID: '102',
      bonusWriteOffValue: 150,
      deliveryID: 7,
      promoCodeValue: 'ВЕСНА10',
      partialPickup: true,
      pickupFromPostomat: true,
      deliveryDate: '01.06.2025',
      saveOfflineOrder: true,
      clientID: '999',
      discountsForEmployee: 'N',
    });
    const [r] = await remote.sendOrder(given);
    expect(r).toMatchObject({ id: '100231', noSaveOrder: false });
    expect(client.calls[0]?.url).toBe(`${api()}post/createOrder?client_id=1045`);
    // The comparison is with the whole text, so it fixes the key order of the order's JSON too.
    // The region and the device, absent from the given order, are filled from the session.
    expect(client.calls[0]?.body).toBe(
      '{"submitOrder":"Y","paymentID":"13","storeID":"102","bonusWriteOffValue":150,"deliveryID":3,"promoCodeValue":"ВЕСНА10","partialPickup":false,"pickupFromPostomat":true,"deliveryDate":"01.06.2025","saveOfflineOrder":false,"clientID":"1045","regionID":"7701","device":"android","discountsForEmployee":"N"}',
    );
  });
});

describe('the offline basket', () => {
  // Without an argument the store has no cart key at all, which is a different state from a stored
  // empty text.
  const setUp = (stored?: string) => {
    const store = new MemoryKeyValueStore(
      stored === undefined ? {} : { [STORED_CART_KEY]: stored },
    );
    return { store, local: new BasketLocalDataSourceImpl(store) };
  };
  const ids = (lines: readonly CartItemEntity[] | undefined) =>
    lines?.map((l) => [l.id, l.quantity]);
  // One array for the whole group: the reporter pushes into it, so it is emptied in place before
  // each test instead of being replaced.
  const reported: unknown[] = [];
  beforeEach(() => {
    reported.length = 0;
    setErrorReporter((e) => reported.push(e));
  });
  afterEach(resetErrorReporter);

  // Each row holds the lines stored before, the lines given, and the expected pairs of id and
  // quantity. In the first row product 1 is stored at positions 0 and 2, and only position 2
  // changes. In the last row product 3 is looked up among the stored lines, not the merged ones,
  // so its second entry does not replace its first.
  it.each<[string, CartItemEntity[], CartItemEntity[], [number, number | undefined][]]>([
    [
      'a stored product takes the place of its last stored line',
      [cartLine(1, 1), cartLine(2, 1), cartLine(1, 2)],
      [cartLine(1, 5)],
      [
        [1, 1],
        [2, 1],
        [1, 5],
      ],
    ],
    [
      'a new product goes to the end',
      [cartLine(1, 1)],
      [cartLine(3, 2)],
      [
        [1, 1],
        [3, 2],
      ],
    ],
    [
      'one new product given twice goes in twice',
      [],
      [cartLine(3, 1), cartLine(3, 4)],
      [
        [3, 1],
        [3, 4],
      ],
    ],
  ])('merges: %s', async (_, before, given, after) => {
    const { store, local } = setUp();
    // The starting lines go in through the same method. Against an empty store nothing matches, so
    // they are appended as given, repeated products included.
    await local.cartToLocalStorage(before);
    expect(ids(await local.cartToLocalStorage(given))).toEqual(after);
    const json = JSON.parse(store.data.get(STORED_CART_KEY) ?? '') as Record<string, unknown>[];
    // Each stored line has these three keys in this order and no others.
    expect(json.map((o) => Object.keys(o))).toEqual(after.map(() => ['id', 'quantity', 'product']));
    // A fresh read has to agree with the merged list the write answered.
    expect(ids(await local.getCartFromLocalStorage())).toEqual(after);
  });

  it('reads the stored form back, quantities absent where null', async () => {
    const { local } = setUp(STORED_CART_TEXT);
    const lines = await local.getCartFromLocalStorage();
    expect(ids(lines)).toEqual([
      [20095, 2],
      [20255, undefined],
    ]);
    expect(lines?.[0]?.product).toMatchObject({
      name: 'Ларингосепт спрей для местного применения 30 мл',
      price: 329,
    });
  });

  // The kit's product ids are integer-like keys, so an ordinary parse or write would put 1234567
  // first. The order has to hold in both directions for this to pass.
  it("keeps a stored kit's maps in their order through a write and a read", async () => {
    const product = ProductModel.fromJson({ id: 20107, name: 'Ларингосепт', kit: kitJson() });
    const { local } = setUp();
    await local.cartToLocalStorage([new CartItemEntity(20107, 1, product)]);
    const again = await local.getCartFromLocalStorage();
    expect([...(again?.[0]?.product.kit?.productsData?.keys() ?? [])]).toEqual([
      '9012345',
      '1234567',
    ]);
  });

  it('clears to the empty text, after which nothing is stored', async () => {
    const { store, local } = setUp(STORED_CART_TEXT);
    // Undefined is the signal to empty the basket. An empty array would merge nothing and keep the
    // stored lines.
    await expect(local.cartToLocalStorage(undefined)).resolves.toEqual([]);
    expect(store.data.get(STORED_CART_KEY)).toBe('');
    await expect(local.getCartFromLocalStorage()).resolves.toBeUndefined();
  });

  // Each row holds the stored text, the pairs read from it, and the number of errors reported. A
  // wrong shape is not reported, broken JSON is reported once, and one bad line costs that line
  // but not its neighbour.
  it.each<[string, string, [number, number | undefined][] | undefined, number]>([
    ['an object in place of the list reads as empty', '{"id": 1}', [], 0],
    ['a text that is no JSON reads as nothing stored', '{oops', undefined, 1],
    [
      'a line that does not read is left out',
      '[{"id": "x", "quantity": 1, "product": {}}, {"id": 5, "quantity": 1, "product": {"id": 5, "name": "Бинт"}}]',
      [[5, 1]],
      1,
    ],
  ])('%s', async (_, stored, expected, reports) => {
    const { local } = setUp(stored);
    expect(ids(await local.getCartFromLocalStorage())).toEqual(expected);
    // Counted before the next change, because that change reads the same stored text again and
    // would report the same errors a second time.
    expect(reported).toHaveLength(reports);
    // The next change writes a sound basket over it.
    expect(ids(await local.cartToLocalStorage([cartLine(9, 1)]))).toEqual([
      ...(expected ?? []),
      [9, 1],
    ]);
  });

  // Both calls start before either has finished. If they did not queue, each would read an empty
  // store and the later write would drop the other's line.
  it('keeps both of two adds that overlap', async () => {
    const { local } = setUp();
    await Promise.all([
      local.cartToLocalStorage([cartLine(1, 1)]),
      local.cartToLocalStorage([cartLine(2, 1)]),
    ]);
    expect(ids(await local.getCartFromLocalStorage())).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });
});
