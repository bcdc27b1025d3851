/*
 * Pins down how the promotion models read server JSON: which missing fields get a default, which
 * make the whole reply fail with JsonDecodingError, and what is kept for sending back. The kit
 * tests matter most, since they read a reply in its original key order, let the model fill in
 * basket ids and then compare the text encoded again from rawJson.
 */
import { JsonDecodingError, readJson } from '@/utils/json-reader';
import { encodeOrderedJson } from '@/utils/ordered-json';

import { plainReply, SET_REPLY_TEXT } from '../../../../../test/fixtures/promo-fixtures';
import {
  PromoFiltersResponseModel,
  PromoModel,
  PromoPersonalResponseModel,
  PromoResponseModel,
  PromopageModel,
} from './promo-models';

describe('a promotion', () => {
  // The name falls back to title, and to the text 'null' when both are missing. In the last row a
  // null name counts as missing, and the number 12 is turned into text.
  it.each([
    [{ id: '5', name: 'Скидки', title: 'X', bgcolor: '#fff' }, [5, 'Скидки', '#fff']],
    [{ id: '5', title: 'X' }, [5, 'X', '']],
    [{ id: '5' }, [5, 'null', '']],
    [{ id: '5', name: null, title: 12 }, [5, '12', '']],
  ])('reads %j', (json, [id, name, bgcolor]) => {
    const p = PromoModel.fromJson(json);
    expect([p.id, p.name, p.bgcolor]).toEqual([id, name, bgcolor]);
  });

  // Only text made of an integer is accepted, so the number 5 is refused although '5' is valid.
  it.each([[{ id: 5 }], [{ id: 'пять' }], [{ name: 'Без номера' }], [{ id: '' }]])(
    'refuses an id that is no integer written as text: %j',
    (json) => {
      expect(() => PromoModel.fromJson(json)).toThrow(JsonDecodingError);
    },
  );
});

describe('promotion details', () => {
  const read = (json: unknown) => PromoResponseModel.fromJson(json);

  // A missing type reads as empty text and takes the plain path, where products are required. On
  // that path kits_list is dropped even when the server sends it.
  it.each([
    [
      'type missing: plain with products',
      plainReply({ type: undefined }),
      ['', ['20011', '20012', '20013'], false, undefined],
    ],
    [
      'plain with kits_list: the list is ignored',
      plainReply({ kits_list: ['1'] }),
      ['promo', ['20011', '20012', '20013'], false, undefined],
    ],
  ])('%s', (_, json, [type, products, hasSet, kits]) => {
    const r = read(json);
    expect([r.type, r.products, r.productsSet !== undefined, r.kitsList]).toEqual([
      type,
      products,
      hasSet,
      kits,
    ]);
  });

  // In the last row the type promises a kit, so products must be an object; the list that a plain
  // promotion would need is refused.
  it.each([
    ['products missing', plainReply({ products: undefined })],
    ['products not texts', plainReply({ products: [20011] })],
    ['promo missing', plainReply({ promo: undefined })],
    ['a set without a kit object', plainReply({ type: 'set', products: ['1'] })],
  ])('refuses a plain reply with %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonDecodingError);
  });

  it('reads a kit, keeps the whole reply in its order and fills the basket ids of the kit data', () => {
    const r = read(readJson(SET_REPLY_TEXT, { keepOrder: true }));
    expect(r.products).toBeUndefined();
    // A kit reply is the mirror image of a plain one: kitsList is filled and products stays
    // undefined.
    expect(r.kitsList).toEqual(['7101', '7102']);
    expect(r.productsSet?.setsCountInBasket).toBe(0);
    // The keys come in the order of the reply text, not in ascending order.
    expect([...(r.productsSet?.productsData?.keys() ?? [])]).toEqual(['9012345', '1234567']);
    // This entry has only the lower-case basketId of 31. The model reads it, and the text below
    // shows the same 31 added as BASKET_ID at the end of the entry, with basketId left in place.
    expect(r.productsSet?.productsData?.get('1234567')?.basketId).toBe(31);
    const kitText = encodeOrderedJson(r.rawJson.products);
    // The order of the text, the filled ids: 0 where an entry had none, its own where it had one.
    expect(kitText).toContain(
      '"PRODUCTS_DATA":{"9012345":{"PRODUCT_ID":"20501","NAME":"Оптивью Month линзы контактные ежемесячные −2,00","DETAIL_PICTURE":"upload/products/20501.svg","LINK":"catalog/product-details/20501","PRICE":995,"BASKET_ID":0},"1234567":{"basketId":31,"PRODUCT_ID":"20502","NAME":"Оптисол раствор для контактных линз 360 мл","BASKET_ID":31}}',
    );
    // Keys no field reads stay, in their order.
    expect(encodeOrderedJson(r.rawJson)).toContain('"extra":{"20":1,"3":2}');
  });

  it('keeps an empty kit map written as [] as []', () => {
    // The lazy match runs to the first closing brace indented by four spaces, so the replacement
    // depends on the layout of the fixture text.
    const text = SET_REPLY_TEXT.replace(
      /"PRODUCTS_DATA": \{[\s\S]*?\n {4}\}/,
      '"PRODUCTS_DATA": []',
    );
    const r = read(readJson(text, { keepOrder: true }));
    expect(r.productsSet?.productsData).toBeUndefined();
    // PRODUCTS_DATA must still be a list and still be the kit's last key. Turning it into {} would
    // change what is sent back to the server.
    expect(encodeOrderedJson(r.rawJson.products)).toMatch(/"PRODUCTS_DATA":\[\]\}$/);
  });

  // Missing data stays undefined while an empty list stays empty. A value without an ID is kept
  // with an empty id.
  it.each([
    [{ code: 'brand', title: 'Бренд' }, ['brand', 'Бренд', undefined]],
    [{ data: [] }, ['', '', []]],
    [
      { code: 'form', data: [{ NAME: 'Таблетки' }, { ID: '3', NAME: 'Капли' }] },
      [
        'form',
        '',
        [
          ['', 'Таблетки'],
          ['3', 'Капли'],
        ],
      ],
    ],
  ])('reads the filter group %j', (json, [code, title, data]) => {
    const g = PromoFiltersResponseModel.fromJson(json);
    expect([g.code, g.title, g.data?.map((v) => [v.id, v.name])]).toEqual([code, title, data]);
  });
});

describe('personal offers and promo pages', () => {
  // With ERROR the ids are undefined; with POSITIONS but no ids they are an empty list. That
  // difference tells a message from an empty offer.
  it.each([
    [{ ERROR: 'Нет предложений' }, ['Нет предложений', undefined]],
    [{ POSITIONS: { title: 'Для вас' } }, ['Для вас', []]],
    [
      { NAV: [], POSITIONS: { title: 'Подобрали для вас', ids: ['20011'] } },
      ['Подобрали для вас', ['20011']],
    ],
  ])('reads %j', (json, [title, ids]) => {
    const p = PromoPersonalResponseModel.fromJson(json);
    expect([p.title, p.ids]).toEqual([title, ids]);
  });

  // These fail for different reasons: no POSITIONS at all, no title inside it, and an ERROR that
  // is present but not text.
  it.each([[{}], [{ POSITIONS: { ids: [] } }], [{ ERROR: 5 }]])('refuses %j', (json) => {
    expect(() => PromoPersonalResponseModel.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('reads a promo page; its name is "null" when missing, and it needs content and a text id', () => {
    const page = PromopageModel.fromJson({ id: '12', content: '<p>Текст</p>' });
    expect([page.id, page.name, page.content.items.length]).toEqual([12, 'null', 1]);
    // The first call fails on its numeric id and the second on its missing content.
    expect(() => PromopageModel.fromJson({ id: 12, content: '' })).toThrow(JsonDecodingError);
    expect(() => PromopageModel.fromJson({ id: '12' })).toThrow(JsonDecodingError);
  });
});
