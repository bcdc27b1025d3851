/*
 * Checks that the client's record and the session token are stored apart and joined again on
 * reading. The tests run the real data source over in-memory stores and look both at the raw
 * stored values and at what a read gives back. They cover round trips, unreadable text, a failing
 * token write and writes that overlap.
 */
import { stateEquals } from '@/core/bloc/bloc';
import { productDetailsJson } from '../../../../../test/fixtures/catalog-fixtures';
import { ProductModel } from '@/features/catalog/data/models/product-model';
import { decodeOrderedJson, encodeOrderedJson } from '@/utils/ordered-json';
import { MemoryKeyValueStore } from '@/platform/storage/key-value-store';
import { KeyValueSecureStore, MemorySecureStore } from '@/platform/storage/secure-store';

import { CartItemModel } from '../models/cart-item-model';
import { UserInfoModel } from '../models/user-info-model';
import { PRODUCT_JSON } from '../../../../../test/fixtures/user-fixtures';
import {
  STORED_USER_KEY,
  STORED_USER_TOKEN_KEY,
  UserLocalDataSourceImpl,
} from './user-local-data-source';

/**
 * A function, so that a test gets a fresh record with its own basket list.
 */
const client = () =>
  new UserInfoModel({
    id: 1045,
    name: 'Анна Смирнова',
    token: '9f3ac2d1e4b5',
    firstName: 'Анна',
    lastName: 'Смирнова',
    eMail: 'anna.smirnova@mail.ru',
    gender: 'Женский',
    mailing: false,
    birthday: '17.05.1990',
    phone: '(912) 345-6789',
    tempId: 'kv20243597456',
    cartProducts: [new CartItemModel(40213, 2, ProductModel.fromJson(PRODUCT_JSON))],
  });

/**
 * The raw stores are returned too, so a test can inspect the stored text or replace a store's
 * method.
 */
const setUp = (initial: Record<string, string> = {}) => {
  const store = new MemoryKeyValueStore(initial);
  const secure = new MemorySecureStore();
  return { store, secure, local: new UserLocalDataSourceImpl(store, secure) };
};

describe('the stored user', () => {
  it('keeps every field through a save and a load, the token in the secure store only', async () => {
    const { store, secure, local } = setUp();
    await local.userToLocalStorage(client());
    const text = store.data.get(STORED_USER_KEY) ?? '';
    // Searches the whole text, so the token may not turn up under another key either.
    expect(text).not.toContain('9f3ac2d1e4b5');
    expect(JSON.parse(text)).toMatchObject({ id: 1045, token: null, birthday: '17.05.1990' });
    expect(secure.data.get(STORED_USER_TOKEN_KEY)).toBe('9f3ac2d1e4b5');
    const back = await local.getUserFromLocalStorage();
    expect(stateEquals(back, client())).toBe(true);
  });

  it('gives back a basket product with its kit maps in the server order', async () => {
    // XML ids that look like numbers, out of numeric order: plain JSON text would sort them.
    const product = ProductModel.fromJson(
      decodeOrderedJson(encodeOrderedJson(productDetailsJson())),
    );
    const { local } = setUp();
    await local.userToLocalStorage(
      client().copyWithParams({ cartProducts: [new CartItemModel(product.id, 1, product)] }),
    );
    const back = (await local.getUserFromLocalStorage())?.cartProducts?.[0]?.product;
    // Jest compares maps without regard to the order of their keys, so the order needs the
    // separate check below.
    expect(back).toStrictEqual(product);
    expect([...(back?.kit?.productsData?.keys() ?? [])]).toEqual(['9012345', '1234567']);
  });

  // The first row has no text and returns before decoding. The others enter the try block and must
  // come out as undefined too, not as a rejected read.
  it.each<[string, Record<string, string>]>([
    ['nothing', {}],
    ['the empty text', { [STORED_USER_KEY]: '' }],
    ['broken JSON', { [STORED_USER_KEY]: '{"id":10' }],
    ['a JSON list', { [STORED_USER_KEY]: '[1]' }],
    ['a record of wrong kinds', { [STORED_USER_KEY]: '{"id":"x1","name":"Анна"}' }],
  ])('reads %s as no user', async (_, initial) => {
    expect(await setUp(initial).local.getUserFromLocalStorage()).toBeUndefined();
  });

  it('erases the record and the token for none', async () => {
    const { store, secure, local } = setUp();
    await local.userToLocalStorage(client());
    await local.userToLocalStorage(undefined);
    // No user is stored as the empty text under the same key, while the token's key is removed.
    expect(store.data.get(STORED_USER_KEY)).toBe('');
    expect(secure.data.has(STORED_USER_TOKEN_KEY)).toBe(false);
    expect(await local.getUserFromLocalStorage()).toBeUndefined();
  });

  it('drops the token of a record written without one, and keeps an empty token as written', async () => {
    const { secure, local } = setUp();
    await local.userToLocalStorage(client());
    // An empty token counts as none for the secure store, so the earlier one is removed. The
    // record keeps its own '' instead of null, and with no secure token to replace it the read
    // returns ''.
    await local.userToLocalStorage(client().copyWithParams({ token: '' }));
    expect(secure.data.has(STORED_USER_TOKEN_KEY)).toBe(false);
    expect((await local.getUserFromLocalStorage())?.token).toBe('');
    await local.userToLocalStorage(UserInfoModel.blank());
    expect((await local.getUserFromLocalStorage())?.token).toBeUndefined();
  });

  it("never leaves one client's token beside another client's record when the token write fails", async () => {
    const { secure, local } = setUp();
    await local.userToLocalStorage(client());
    // Replaced after the first save, so the first client's token is already stored and only the
    // second write fails.
    secure.set = () => Promise.reject(new Error('keychain locked'));
    const other = client().copyWithParams({
      id: 1046,
      token: 'second-session',
      name: 'Дмитрий Иванов',
    });
    await expect(local.userToLocalStorage(other)).rejects.toThrow('keychain locked');
    // The write removes the old token, stores the new record, then sets the new token. The failure
    // hits the last step, so record 1046 is stored and no token is left beside it.
    const back = await local.getUserFromLocalStorage();
    expect([back?.id, back?.token]).toEqual([1046, undefined]);
  });

  it('reads the token of a record stored before it moved to the secure store', async () => {
    // The token is put into the record's own JSON and the secure store stays empty, so the read
    // has nothing to override it with.
    const old = JSON.stringify({ ...client().toJson(), token: 'legacy-token' });
    const { local } = setUp({ [STORED_USER_KEY]: old });
    expect((await local.getUserFromLocalStorage())?.token).toBe('legacy-token');
  });

  it('keeps the order writes are issued in: the last one wins, also when not awaited', async () => {
    const { local } = setUp();
    // Each call queues behind the one before it, and the read waits for the queue as it stands
    // when called. It therefore sees the empty text of the third write, not the records of the
    // first two.
    void local.userToLocalStorage(client());
    void local.userToLocalStorage(UserInfoModel.blank().copyWithParams({ tempId: 'kv1' }));
    const last = local.userToLocalStorage(undefined);
    const read = local.getUserFromLocalStorage();
    await last;
    expect(await read).toBeUndefined();
  });

  it('on the web build keeps the token beside the record in the key-value store', async () => {
    const store = new MemoryKeyValueStore();
    // Both stores share one key-value store here, with the token under its own key.
    const local = new UserLocalDataSourceImpl(store, new KeyValueSecureStore(store));
    await local.userToLocalStorage(client());
    expect(store.data.get(STORED_USER_TOKEN_KEY)).toBe('9f3ac2d1e4b5');
    expect((await local.getUserFromLocalStorage())?.token).toBe('9f3ac2d1e4b5');
  });
});
