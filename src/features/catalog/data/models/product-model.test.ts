/*
 * Checks the readers that turn catalog replies into products, sections and detail pages, and the
 * stored form a product is written to and read from. Most readers get a table of accepted inputs,
 * compared with toMatchObject so that a row names just the fields it is about, and a table of
 * inputs that must throw. The storage tests start from a full server reply, write it with toJson,
 * pass it through JSON text and compare the result with the first object. Inputs come from fixture
 * functions that build a new object per call, so a test may alter its copy.
 */
import { stateEquals } from '@/core/bloc/bloc';
import { decodeOrderedJson, encodeOrderedJson } from '@/utils/ordered-json';

import {
  pharmacyJson,
  productDetailsJson,
  productListJson,
} from '../../../../../test/fixtures/catalog-fixtures';
import { AmountInfoModel, ProductModel } from './product-model';
import { ProductResponseModel } from './product-response-model';
import { SectionModel } from './section-model';
import { SectionResponseModel } from './section-response-model';

describe('ProductModel.fromJson', () => {
  // Expected fields are keyed by keyof ProductModel, so a misspelt field name in a row is a type
  // error. The rows fix the precedence between twin keys: null counts as missing, so `{ id: null,
  // ID: '9' }` falls through to "ID" and gives 9, while `{ id: 7, ID: 9 }` stays 7.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof ProductModel, unknown>>]>([
    ['an id only under "ID", as digits', { ID: '42' }, { id: 42, name: '', countryOfOrigin: '' }],
    ['"id" before "ID"', { id: 7, ID: 9 }, { id: 7 }],
    ['a null "id" as absent', { id: null, ID: '9' }, { id: 9 }],
    ['a price as text', { id: 1, price: '99.90' }, { price: 99.9 }],
    ['an absent price as no price, not 0', { id: 1 }, { price: undefined, oldPrice: undefined }],
    [
      '"oldPrice" before "old_price"',
      { id: 1, oldPrice: '120.5', old_price: '99' },
      { oldPrice: 120.5 },
    ],
    ['"old_price" alone', { id: 1, old_price: '99' }, { oldPrice: 99 }],
    [
      'two countries joined without a blank',
      { id: 1, country_of_origin: ['Россия', 'Индия'] },
      { countryOfOrigin: 'Россия,Индия' },
    ],
    [
      'a country text unchanged',
      { id: 1, country_of_origin: 'Германия' },
      { countryOfOrigin: 'Германия' },
    ],
    [
      'a country number as the empty text',
      { id: 1, country_of_origin: 5 },
      { countryOfOrigin: '' },
    ],
    ['a kit given as an empty list as no kit', { id: 1, kit: [] }, { kit: undefined }],
    ['a null name as the empty text', { id: 1, name: null }, { name: '' }],
    [
      'ids of the basket and section from text',
      { id: 1, cartId: '15', sectionId: '100101' },
      { cartId: 15, sectionId: 100101 },
    ],
    [
      'texts from any value',
      { id: 1, image: 5, discount: 0, in_stock: true },
      { image: '5', discount: '0', inStock: 'true' },
    ],
    ['property texts', { id: 1, properties: [1, 'a'] }, { properties: ['1', 'a'] }],
    [
      'the server keys of rights and programme',
      { id: 1, img_rights: 'фото', status_programm: 'П' },
      { imageRights: 'фото', statusProgram: 'П' },
    ],
    ['an integer count', { id: 1, count: 3 }, { count: 3 }],
    [
      'an empty stock summary written as [] as none',
      { id: 1, amount_info: [] },
      { amountInfo: undefined },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(ProductModel.fromJson(json)).toMatchObject(expected);
  });

  // One bad value rejects the whole product, nothing is dropped silently. The rows also mark which
  // fields parse text and which do not: a price of '99.90' is read above, yet a count of '3' fails
  // here. An empty price text fails too, instead of turning into 0 or no price.
  it.each<[string, unknown]>([
    ['no id at all', { name: 'x' }],
    ['an id with letters', { id: '12a' }],
    ['a fractional id', { id: 12.5 }],
    ['a count given as text', { id: 1, count: '3' }],
    ['a fractional count', { id: 1, count: 2.5 }],
    ['a name that is no text', { id: 1, name: 5 }],
    ['an empty price text', { id: 1, price: '' }],
    ['a price that is no number', { id: 1, price: 'бесплатно' }],
    ['a label without colour', { id: 1, labels: [{ title: 'Хит' }] }],
    ['labels that are no list', { id: 1, labels: 'Хит' }],
    ['a description block without content', { id: 1, content: [{ title: 'Показания' }] }],
    ['a stock summary that is no object', { id: 1, amount_info: 'много' }],
    ['a stock summary as a non-empty list', { id: 1, amount_info: [{ TOTAL_QUANTITY: 3 }] }],
    ['the price "NaN"', { id: 1, price: 'NaN' }],
    ['the old price "Infinity"', { id: 1, oldPrice: 'Infinity' }],
    ['a stock count given as text', { id: 1, amount_info: { TOTAL_QUANTITY: '3' } }],
    ['a kit object without lines', { id: 1, kit: { SETS_COUNT_IN_BASKET: 0 } }],
    ['a product that is no object', [1]],
  ])('fails on %s', (_, json) => {
    // The read sits inside an arrow function so that toThrow can catch the error; with no argument
    // it accepts an error of whatever type or message.
    expect(() => ProductModel.fromJson(json)).toThrow();
  });

  it('reads a details product with labels, stock summary and kit', () => {
    // The fixture goes through order-keeping text first, as a real reply arrives as text. A plain
    // object would list integer-like keys in ascending order, putting '1234567' before '9012345'.
    const p = ProductModel.fromJson(decodeOrderedJson(encodeOrderedJson(productDetailsJson())));
    expect(p.labels?.map((l) => [l.title, l.color])).toEqual([
      ['Хит продаж', 'red'],
      ['Выгодно', 'green'],
    ]);
    // An array of countries is flattened to a single text with a bare comma, so ['Германия',
    // 'Россия'] has no blank after it.
    expect(p.countryOfOrigin).toBe('Германия,Россия');
    expect(p.amountInfo).toMatchObject({ totalQuantity: 14, pharmaciesAvailableTodayCount: 1 });
    // Three conversions in one pharmacy: the text ID '104' becomes a number, the numeric GPS_LON
    // 37.47672 becomes text, and the empty ACCESS_LIMITED becomes false.
    expect(p.amountInfo?.pharmaciesAvailable?.[0]).toMatchObject({
      id: 104,
      lon: '37.47672',
      accessLimited: false,
    });
    expect(p.content?.map((c) => c.title)).toEqual(['Показания к применению']);
    // The kit's lines are dressed with the promotion's data of each product.
    expect(p.kit?.setProductsCollection.map((l) => [l.productId, l.name, l.image])).toEqual([
      [20107, 'Ларингосепт спрей для местного применения 30 мл', 'upload/products/20107.svg'],
      [20140, 'Ксилометазолин спрей назальный 0,1%, 10 мл', undefined],
    ]);
    // The server's order must survive reading; numeric sorting would swap these two keys.
    expect([...(p.kit?.productsData?.keys() ?? [])]).toEqual(['9012345', '1234567']);
  });

  // Two reads of the same JSON build separate LabelModel objects, so labelled products count as
  // different states even with equal titles and colours. Without labels the same comparison gives
  // true. Code that skips updates on equal state therefore treats a reloaded labelled product as
  // changed.
  it('compares labels by identity, as tiles rely on', () => {
    const plain = productListJson(5, 'Парацетамол');
    expect(stateEquals(ProductModel.fromJson(plain), ProductModel.fromJson(plain))).toBe(true);
    const labelled = { ...plain, labels: [{ title: 'Новинка', color: 'orange' }] };
    expect(stateEquals(ProductModel.fromJson(labelled), ProductModel.fromJson(labelled))).toBe(
      false,
    );
  });
});

describe('a stored product', () => {
  // The stored names mix the server's spelling (country_of_origin, in_stock) with the model's own
  // (imageRights, statusProgram, amountInfo). fromJson has to accept each of them, so renaming a
  // key here without the reader loses that field on reload.
  const KEYS = [
    'id',
    'cartId',
    'sectionId',
    'name',
    'image',
    'bigImage',
    'count',
    'price',
    'oldPrice',
    'discount',
    'labels',
    'currency',
    'country_of_origin',
    'in_stock',
    'mnn',
    'notice',
    'imageRights',
    'statusProgram',
    'properties',
    'content',
    'amountInfo',
    'kit',
  ];

  it('is written with its 22 keys in order, nulls included', () => {
    const json = ProductModel.fromJson({ id: 3 }).toJson();
    // Comparing arrays checks the order as well as the set of keys.
    expect(Object.keys(json)).toEqual(KEYS);
    // Absent values must be null, because JSON.stringify drops undefined members and the key would
    // vanish. The country is the exception: it is '' when absent.
    expect(json).toMatchObject({
      cartId: null,
      labels: null,
      amountInfo: null,
      kit: null,
      country_of_origin: '',
    });
  });

  // Builds a full product the way a live reply does, with the kit's key order kept, as the
  // starting point of the two round trips below.
  const fromReply = () =>
    ProductModel.fromJson(decodeOrderedJson(encodeOrderedJson(productDetailsJson())));

  // Goes through plain JSON text, so it claims equal fields but nothing about the order of the
  // kit's keys, which toEqual does not compare in maps. The stock summary and kit are also
  // compared with stateEquals, since reading back creates new objects that must still count as the
  // same state.
  it('comes back equal in every field through JSON text', () => {
    const original = fromReply();
    const text = JSON.stringify(ProductModel.fromProductEntity(original).toJson());
    const back = ProductModel.fromJson(JSON.parse(text));
    expect(back).toEqual(original);
    expect(stateEquals(back.amountInfo, original.amountInfo)).toBe(true);
    expect(stateEquals(back.kit, original.kit)).toBe(true);
    expect(back.price).toBe(100);
  });

  // toStrictEqual also compares classes and undefined members, so a nested plain object in place
  // of a model would fail here. The key order is then checked separately, because map equality
  // ignores it.
  it('keeps the kit maps in the server order through the order-keeping JSON text', () => {
    const original = fromReply();
    const text = encodeOrderedJson(ProductModel.fromProductEntity(original).toJson());
    const back = ProductModel.fromJson(decodeOrderedJson(text));
    expect(back).toStrictEqual(original);
    expect([...(back.kit?.productsData?.keys() ?? [])]).toEqual(['9012345', '1234567']);
  });

  // The three keys are planted in an otherwise valid pharmacy, and the search runs over the whole
  // serialized text, so a leak at any depth or under another key name is found.
  it('keeps no payment or SBP keys of the pharmacies', () => {
    const json: Record<string, unknown> = productDetailsJson();
    json.amount_info = {
      ...productDetailsJson().amount_info,
      PHARMACIES_AVAILABLE: [
        {
          ...pharmacyJson(),
          SBP_SECRET_KEY: 'sbp-secret',
          PAYMENT_API_KEY: 'pay-key',
          DELIVERY_API_KEY: 'delivery-key',
        },
      ],
    };
    const text = JSON.stringify(ProductModel.fromJson(json).toJson());
    expect(text).not.toMatch(/sbp-secret|pay-key|delivery-key/);
  });

  // Older records hold type names as text where the two nested objects belong. Neither text is an
  // object, so both fields read as undefined and the rest of the record stays usable, whereas a
  // text under the server's "amount_info" key throws.
  it('reads a record of the old stored form without stock summary and kit', () => {
    const old = {
      ...productListJson(8, 'Бинт'),
      amountInfo: 'AmountInfoModel',
      kit: 'BasketSetEntity',
    };
    expect(ProductModel.fromJson(old)).toMatchObject({ amountInfo: undefined, kit: undefined });
  });
});

describe('AmountInfoModel.fromJson', () => {
  it('reads absent pharmacies as none and texts as given', () => {
    expect(
      AmountInfoModel.fromJson({ TITLE_AVAILABLE_TODAY_COUNT: 'В наличии в 2 аптеках' }),
    ).toMatchObject({
      totalQuantity: undefined,
      titleAvailableTodayCount: 'В наличии в 2 аптеках',
      pharmaciesAvailable: undefined,
    });
  });

  // The summary's counts and titles are not converted: 1.5 is no whole number and 2 is no text. In
  // the last row one pharmacy with the ID '10a' makes the whole summary fail instead of being left
  // out of the list.
  it.each([
    [{ PHARMACIES_AVAILABLE_TODAY_COUNT: 1.5 }],
    [{ TITLE_AVAILABLE_TODAY_COUNT: 2 }],
    [{ PHARMACIES_AVAILABLE: {} }],
    [{ PHARMACIES_AVAILABLE: [{ ...pharmacyJson(), ID: '10a' }] }],
  ])('fails on %j', (json) => {
    expect(() => AmountInfoModel.fromJson(json)).toThrow();
  });
});

describe('SectionModel.fromJson', () => {
  // A missing or null image becomes '' and a number becomes its text, so the icon is a string in
  // each case.
  it.each<[unknown, string]>([
    [{ id: '10', name: 'Лекарственные средства', image: 'https://x/10.svg' }, 'https://x/10.svg'],
    [{ id: '10', name: 'Лекарственные средства', image: null }, ''],
    [{ id: '10', name: 'Лекарственные средства' }, ''],
    [{ id: '10', name: 'Лекарственные средства', image: 5 }, '5'],
  ])('reads %j with the icon %j', (json, image) => {
    expect(SectionModel.fromJson(json)).toMatchObject({
      id: '10',
      name: 'Лекарственные средства',
      image,
    });
  });

  // Unlike the image, the id and name are strict: the number 10 is refused as an id although '10'
  // is accepted, and a null name has no fallback.
  it.each([[{ id: 10, name: 'Оптика' }], [{ id: '60' }], [{ id: '60', name: null }]])(
    'fails on %j',
    (json) => {
      expect(() => SectionModel.fromJson(json)).toThrow();
    },
  );
});

describe('SectionResponseModel.fromJson', () => {
  // A function, so each case gets its own object to spread a patch over.
  const data = () => ({
    NAV: [
      { title: 'Каталог', current: 'N' },
      { title: 'Жаропонижающие', current: 'Y' },
    ],
    SECTIONS: [{ id: '1001', name: 'Простуда и грипп', image: 'https://x/1001.svg' }],
    ELEMENTS: [productListJson(20011, 'Цитрамол таблетки 10 шт.')],
    availableStatusProgram: false,
    BOOSTING: ['20011', '20016'],
  });

  // The section id comes from the second argument, since the reply data does not carry it.
  it('reads the whole answer with the asked section id', () => {
    const r = SectionResponseModel.fromJson(data(), '100101');
    expect(r.navigation?.map((n) => n.current)).toEqual(['N', 'Y']);
    expect(r.sections.map((s) => s.id)).toEqual(['1001']);
    expect(r.elements.map((p) => p.id)).toEqual([20011]);
    expect(r).toMatchObject({
      sectionId: '100101',
      availableStatusProgram: false,
      boosting: ['20011', '20016'],
    });
  });

  // The two lists differ when there is nothing to show: null SECTIONS become an empty array, while
  // an empty NAV becomes undefined.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no sections and no breadcrumbs',
      { SECTIONS: null, NAV: [] },
      { sections: [], navigation: undefined },
    ],
    ['no promoted products', { BOOSTING: null }, { boosting: undefined }],
  ])('reads %s', (_, patch, expected) => {
    expect(SectionResponseModel.fromJson({ ...data(), ...patch }, '')).toMatchObject(expected);
  });

  // A patch value of undefined still overrides the spread member, so the first row behaves like a
  // reply with no ELEMENTS. That list is mandatory, unlike SECTIONS, which may be null.
  it.each<[string, Record<string, unknown>]>([
    ['without ELEMENTS', { ELEMENTS: undefined }],
    ['with ELEMENTS that are no list', { ELEMENTS: {} }],
    ['with a promoted id that is no text', { BOOSTING: [20011] }],
    ['with a programme flag that is no boolean', { availableStatusProgram: 'Y' }],
    ['with a breadcrumb without title', { NAV: [{ current: 'Y' }] }],
  ])('fails %s', (_, patch) => {
    expect(() => SectionResponseModel.fromJson({ ...data(), ...patch }, '1')).toThrow();
  });
});

describe('ProductResponseModel.fromJson', () => {
  it('reads the breadcrumbs and the product', () => {
    const r = ProductResponseModel.fromJson({
      NAV: [{ title: 'Каталог', current: 'N' }],
      ELEMENT: productDetailsJson(),
    });
    expect(r.navigation?.[0]?.title).toBe('Каталог');
    expect(r.product.id).toBe(20011);
  });

  // ELEMENT is mandatory and null does not satisfy it. In the last row the object is there but has
  // no id, and that alone fails the whole answer.
  it.each([[{ NAV: [] }], [{ ELEMENT: null }], [{ ELEMENT: { name: 'без id' } }]])(
    'fails on %j',
    (json) => {
      expect(() => ProductResponseModel.fromJson(json)).toThrow();
    },
  );
});
