/*
 * Checks that the basket models read server JSON into typed values, write it back in a fixed form,
 * and throw a TypeError on malformed input instead of returning a half-read result. Literal JSON
 * goes through a model's fromJson, and the tests then look at the fields, at the order of lines
 * and map keys, or at the written keys. Where order matters the JSON starts as text and passes
 * through decodeOrderedJson, since a plain object lists integer-like keys in ascending order
 * whatever order they were written in. LINE and PHARMACY are shared by several groups and are only
 * read, so a changed value in them affects expectations far below.
 */
import { stateEquals } from '@/core/bloc/bloc';
import { decodeOrderedJson, encodeOrderedJson } from '@/utils/ordered-json';

import { BasketItemEntity } from '../../domain/entities/basket-item-entity';
import { emptyBasket } from '../../domain/entities/basket-response-entity';
import { ChangeBasketItemActionEntity } from '../../domain/entities/change-basket-item-action-entity';
import { BasketItemModel } from './basket-item-model';
import { BasketResponseModel } from './basket-response-model';
import { BasketSetModel } from './basket-set-model';
import { ChangeBasketItemActionModel } from './change-basket-item-action-model';
import { ChangeBasketItemResponseModel } from './change-basket-item-response-model';
import { OrderDataModel } from '../../domain/entities/order-data-model';
import { RecalculateBasketResponseModel } from './recalculate-basket-response-model';
import { SendOrderResponseModel } from './send-order-response-model';

/** A line as "post/getBasket" writes it. */
const LINE = {
  BASKET_ID: 9051,
  PRODUCT_ID: '40213',
  QUANTITY: 2,
  PRICE: '698.00',
  BASKET_INITIAL_PRICE: '798',
  INITIAL_PRICE: 399,
  OLD_PRICE: '399.00',
  IS_SANOFI: false,
  IS_SET: false,
  NAME: 'Нурофен Экспресс капсулы 200 мг, 16 шт.',
  DETAIL_PICTURE: '/upload/iblock/3f1/nurofen-express.jpg',
  LINK: '/catalog/obezbolivayushchie/nurofen-ekspress/',
  PKU: null,
  XML_ID: '00000040213',
  IS_RECEIPT: false,
  IS_TEMPERATURE: false,
  IS_LIMITED: true,
  IS_MARKDOWN: false,
  IS_PKU: false,
  discountedTotalPrice: 650,
  baseQuantity: 1,
  segmentName: 'Обезболивающие',
};

/**
 * Serves both the STORES of a basket reply and the data list of a line change reply, as both are
 * read by StoreItemResponseModel.
 */
const PHARMACY = { ID: '512', TITLE: 'Аптека на Тверской', BRAND: 'mv' };

// The rule for a line: a missing field gets a default or stays undefined, but a field that is
// present with the wrong type throws.
describe('BasketItemModel.fromJson', () => {
  it('reads a real-shaped line', () => {
    // Ids and prices may come as texts: '40213' becomes 40213 and '698.00' becomes 698, while
    // INITIAL_PRICE is a number already. A null PKU reads as undefined.
    expect(BasketItemModel.fromJson(LINE)).toMatchObject({
      basketId: 9051,
      productId: 40213,
      quantity: 2,
      price: 698,
      initialPrice: 399,
      oldPrice: 399,
      image: '/upload/iblock/3f1/nurofen-express.jpg',
      pku: undefined,
      isLimited: true,
      isSelectedProduct: undefined,
      segmentName: 'Обезболивающие',
    });
  });

  // Some values have two possible keys, and the upper-case quantity wins: QUANTITY 3 beside
  // quantity 5 gives 3. A missing quantity or product id becomes 0, but a missing price stays
  // undefined, so "no price" is not confused with a price of 0.
  it.each<[string, Record<string, unknown>, Partial<BasketItemEntity>]>([
    ['"QUANTITY" before "quantity"', { BASKET_ID: 1, QUANTITY: 3, quantity: 5 }, { quantity: 3 }],
    ['"quantity" alone', { BASKET_ID: 1, quantity: 5 }, { quantity: 5 }],
    ['no quantity: 0', { BASKET_ID: 1 }, { quantity: 0 }],
    ['the product id as a number', { BASKET_ID: 1, PRODUCT_ID: 123 }, { productId: 123 }],
    ['no product id: 0', { BASKET_ID: 1 }, { productId: 0 }],
    ['"basketId" alone', { basketId: -1 }, { basketId: -1 }],
    ['a price text with decimals', { BASKET_ID: 1, PRICE: '99.90' }, { price: 99.9 }],
    ['no price stays absent', { BASKET_ID: 1 }, { price: undefined, oldPrice: undefined }],
    [
      'the picture under "IMAGE"',
      { BASKET_ID: 1, IMAGE: '/upload/a.jpg' },
      { image: '/upload/a.jpg' },
    ],
    ['a numeric name as its text', { BASKET_ID: 1, NAME: 585 }, { name: '585' }],
  ])('%s', (_, json, expected) => {
    // Only the fields named in the row are compared, so each row can leave out the rest of the
    // line.
    expect(BasketItemModel.fromJson(json)).toMatchObject(expected);
  });

  // Strictness differs by field: a price may be a text, but the line id and the quantity must be
  // numbers. The price rows rule out plain conversions, as Number('') gives 0, parseFloat('399
  // руб.') gives 399 and Number('Infinity') gives Infinity.
  it.each<[string, unknown]>([
    ['no line id', { PRODUCT_ID: '5', QUANTITY: 1 }],
    ['a line id as a text', { BASKET_ID: '9051' }],
    ['the quantity as a text', { BASKET_ID: 1, QUANTITY: '3' }],
    ['the quantity with a fraction', { BASKET_ID: 1, QUANTITY: 1.5 }],
    ['an empty price', { BASKET_ID: 1, PRICE: '' }],
    ['a price with letters', { BASKET_ID: 1, OLD_PRICE: '399 руб.' }],
    ['the price "NaN"', { BASKET_ID: 1, PRICE: 'NaN' }],
    ['the price "Infinity"', { BASKET_ID: 1, INITIAL_PRICE: 'Infinity' }],
    ['a product id with a fraction', { BASKET_ID: 1, PRODUCT_ID: '12.5' }],
    ['a flag as "Y"', { BASKET_ID: 1, IS_RECEIPT: 'Y' }],
    ['a segment name as a number', { BASKET_ID: 1, segmentName: 4 }],
    ['a list in place of a line', [LINE]],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    expect(() => BasketItemModel.fromJson(json)).toThrow(TypeError);
  });

  // Four values are written under two keys each: the quantity, the line id, the product id and the
  // picture. Readers of either key therefore get the value.
  it('writes the 30 pairs the reader reads back', () => {
    const line = BasketItemModel.fromJson(LINE);
    const json = line.toJson();
    // Comparing the key arrays fixes the order as well as the set of keys, so adding or moving a
    // pair in the writer fails here.
    expect(Object.keys(json)).toEqual([
      'QUANTITY', 'quantity', 'BASKET_ID', 'basketId', 'PRODUCT_ID', 'ID', 'PRICE', 'BASKET_INITIAL_PRICE',
      'INITIAL_PRICE', 'OLD_PRICE', 'IS_SANOFI', 'IS_SET', 'NAME', 'DETAIL_PICTURE', 'IMAGE', 'LINK', 'PKU',
      'XML_ID', 'IS_SELECTED_PRODUCT', 'CAN_BE_DELETED_FROM_STATUS_PROGRAM', 'IS_RECEIPT', 'IS_TEMPERATURE',
      'IS_LIMITED', 'IS_MARKDOWN', 'RECEIPT_PREDYAVLENIE', 'RECEIPT_KHRANENIE', 'IS_PKU', 'discountedTotalPrice',
      'baseQuantity', 'segmentName',
    ]); // prettier-ignore
    expect(json).toMatchObject({
      PRODUCT_ID: 40213,
      ID: 40213,
      PRICE: 698,
      PKU: null,
      IS_SELECTED_PRODUCT: null,
    });
    // Passing through real JSON text shows that the line survives being stored or sent. The fields
    // written as null, such as PKU, must come back as undefined for the two to be equal.
    expect(stateEquals(BasketItemModel.fromJson(JSON.parse(JSON.stringify(json))), line)).toBe(
      true,
    );
  });

  // A line built on the device can have no quantity, and the negative line id -1 must pass the
  // reader too.
  it('reads a line without quantity back with quantity 0', () => {
    const deviceLine = BasketItemModel.fromEntity(
      new BasketItemEntity({ basketId: -1, productId: 7 }),
    );
    // The reader supplies the 0, as the entity was built without a quantity.
    expect(BasketItemModel.fromJson(deviceLine.toJson()).quantity).toBe(0);
  });
});

// In the fixture below only the first line of PRODUCTS_DATA has a line id, under the lower-case
// key, so both the fallback key and the default 0 are exercised.
describe('BasketSetModel', () => {
  // Kept as text: the XML ids and segment keys are integer-like and out of numeric order.
  const SET_TEXT = `{
    "SET_PRODUCTS_COLLECTION": [${JSON.stringify(LINE)}, {"BASKET_ID": 9052, "PRODUCT_ID": "40877", "QUANTITY": 1, "XML_ID": "00000040877"}],
    "SETS_COUNT_IN_BASKET": 1,
    "PRODUCTS_BY_SEGMENT": {"20": ["40877"], "3": ["40213", 40214]},
    "PROMO_MINDBOX_ID": "kit-spring-24",
    "PRODUCTS_DATA": {
      "00000040877": {"basketId": 9052, "PRODUCT_ID": "40877", "NAME": "Називин спрей 0,05%"},
      "00000040213": {"PRODUCT_ID": "40213", "NAME": "Нурофен Экспресс"}
    }
  }`;

  // The default of 0 holds for PRODUCTS_DATA alone; a line of SET_PRODUCTS_COLLECTION without an
  // id makes the whole set fail, as a later table shows.
  it('reads a kit in the server order, a line of PRODUCTS_DATA without line id getting 0', () => {
    const set = BasketSetModel.fromJson(decodeOrderedJson(SET_TEXT));
    expect(set.setProductsCollection.map((l) => l.basketId)).toEqual([9051, 9052]);
    // Segment "20" must stay before "3", and the id given as the number 40214 must come out as the
    // text '40214' beside its text neighbour.
    expect([...(set.productsBySegment ?? [])]).toEqual([
      ['20', ['40877']],
      ['3', ['40213', '40214']],
    ]);
    // Listing the keys checks their order, which looking up single entries would not show.
    expect([...(set.productsData?.keys() ?? [])]).toEqual(['00000040877', '00000040213']);
    expect(set.productsData?.get('00000040877')?.basketId).toBe(9052);
    // The line has neither BASKET_ID nor basketId, so parseProductsData fills in 0 before the line
    // reader sees it.
    expect(set.productsData?.get('00000040213')?.basketId).toBe(0);
    expect(set.promoMindboxId).toBe('kit-spring-24');
    expect(set.setsCountInBasket).toBe(1);
  });

  // Needs the ordered decoder and encoder on both ways; with JSON.parse or a plain object in
  // between, segment "3" would move ahead of "20".
  it('writes the five keys back in order, maps in their order, and reads back equal', () => {
    const set = BasketSetModel.fromJson(decodeOrderedJson(SET_TEXT));
    // The check runs on the encoded text, because that is where a lost order would show.
    const text = encodeOrderedJson(set.toJson());
    expect(Object.keys(set.toJson())).toEqual([
      'SET_PRODUCTS_COLLECTION',
      'SETS_COUNT_IN_BASKET',
      'PRODUCTS_BY_SEGMENT',
      'PROMO_MINDBOX_ID',
      'PRODUCTS_DATA',
    ]);
    // Positions in the text prove the order: "20" is written first although 3 is the smaller
    // number.
    expect(text.indexOf('"20":')).toBeLessThan(text.indexOf('"3":'));
    const back = BasketSetModel.fromJson(decodeOrderedJson(text));
    expect(stateEquals(back, set)).toBe(true);
    // The key order is checked on its own here and not left to the equality above.
    expect([...(back.productsData?.keys() ?? [])]).toEqual(['00000040877', '00000040213']);
  });

  // For both maps an empty value, whether {} or [], means the same as no value, so callers have
  // just undefined to test for. Each row names the extra keys and the field to look at.
  it.each<[string, Record<string, unknown>, (s: BasketSetModel) => unknown]>([
    ['{} segments', { PRODUCTS_BY_SEGMENT: {} }, (s) => s.productsBySegment],
    [
      '[] segments (the server form of {})',
      { PRODUCTS_BY_SEGMENT: [] },
      (s) => s.productsBySegment,
    ],
    ['null segments', { PRODUCTS_BY_SEGMENT: null }, (s) => s.productsBySegment],
    ['{} products data', { PRODUCTS_DATA: {} }, (s) => s.productsData],
    ['[] products data', { PRODUCTS_DATA: [] }, (s) => s.productsData],
    ['no mindbox id', {}, (s) => s.promoMindboxId],
  ])('%s give none', (_, extra, pick) => {
    // The two required keys are given valid values here and the row's keys are spread after them,
    // so the row alone decides the result.
    expect(
      pick(
        BasketSetModel.fromJson({ SET_PRODUCTS_COLLECTION: [], SETS_COUNT_IN_BASKET: 0, ...extra }),
      ),
    ).toBeUndefined();
  });

  // The lines and the count are required, so null fails as a missing key does. For the maps only
  // an empty list is accepted in place of an object: a list with content has no keys to read and
  // must not be dropped silently.
  it.each<[string, unknown]>([
    ['no lines', { SETS_COUNT_IN_BASKET: 1 }],
    ['null lines', { SET_PRODUCTS_COLLECTION: null, SETS_COUNT_IN_BASKET: 1 }],
    ['no count', { SET_PRODUCTS_COLLECTION: [] }],
    ['the count as a text', { SET_PRODUCTS_COLLECTION: [], SETS_COUNT_IN_BASKET: '1' }],
    [
      'segments as a non-empty list',
      { SET_PRODUCTS_COLLECTION: [], SETS_COUNT_IN_BASKET: 1, PRODUCTS_BY_SEGMENT: [['20107']] },
    ],
    [
      'products data as a non-empty list',
      { SET_PRODUCTS_COLLECTION: [], SETS_COUNT_IN_BASKET: 1, PRODUCTS_DATA: [{ NAME: 'x' }] },
    ],
    [
      'a segment of no list',
      { SET_PRODUCTS_COLLECTION: [], SETS_COUNT_IN_BASKET: 1, PRODUCTS_BY_SEGMENT: { a: '1' } },
    ],
    [
      'a set line without line id',
      { SET_PRODUCTS_COLLECTION: [{ PRODUCT_ID: '1' }], SETS_COUNT_IN_BASKET: 1 },
    ],
  ])('fails on %s', (_, json) => {
    // One bad nested value rejects the whole set; no partial set is returned.
    expect(() => BasketSetModel.fromJson(json)).toThrow(TypeError);
  });

  // The copy shares what it does not replace, so the same list and map objects are expected and
  // not just equal ones.
  it('copies with new lines and, when given, a new count', () => {
    const set = BasketSetModel.fromJson(decodeOrderedJson(SET_TEXT));
    const lines = [new BasketItemEntity({ basketId: 1, productId: 2, quantity: 3 })];
    const copy = set.copyWithParams(lines);
    // toBe compares identity: the given array is used as it is, so changing it later would change
    // the copy too.
    expect(copy.setProductsCollection).toBe(lines);
    // Without a count the copy keeps the 1 of the original; the last check passes 4 and gets 4.
    expect(copy.setsCountInBasket).toBe(1);
    expect(copy.productsData).toBe(set.productsData);
    expect(set.copyWithParams(lines, { setsCountInBasket: 4 }).setsCountInBasket).toBe(4);
  });
});

describe('BasketResponseModel.fromJson', () => {
  it('gives the lines in the order of the keys of BASKET_ITEMS, not sorted', () => {
    const text = `{
      "CAN_ADD_SELECTED_PRODUCT": true,
      "BASKET_ITEMS": {
        "20": {"BASKET_ID": 20, "PRODUCT_ID": "5", "QUANTITY": 2, "PRICE": "99.90"},
        "3": {"basketId": 3, "PRODUCT_ID": 7}
      },
      "STORES": [],
      "SET_LAST_STORE": false,
      "LAST_STORE_ID": 512
    }`;
    const b = BasketResponseModel.fromJson(decodeOrderedJson(text));
    // The second line also covers the looser spellings: a lower-case line id, a numeric product
    // id, and no quantity or price, which give 0 and undefined.
    expect(b.basketItems?.map((l) => [l.basketId, l.productId, l.quantity, l.price])).toEqual([
      [20, 5, 2, 99.9],
      [3, 7, 0, undefined],
    ]);
    // An empty STORES list reads as undefined, so a caller cannot tell it from a missing one.
    expect(b.stores).toBeUndefined();
    // isEmployee is false because its key is absent; setEmployee is not read from the reply at all
    // and starts as false.
    expect(b).toMatchObject({
      canAddSelectedProduct: true,
      lastStoreId: 512,
      isEmployee: false,
      setEmployee: false,
    });
  });

  // A plain object is enough here, as BASKET_ITEMS has a single key and no order to lose.
  it('reads pharmacies, the recalculation and the employee limits', () => {
    const b = BasketResponseModel.fromJson({
      BASKET_ITEMS: { '9051': LINE },
      STORES: [{ STORE_DATA: PHARMACY, AVAILABLE_PRODUCTS: [9051] }],
      MIND_BOX: { TOTAL_DISCOUNTED_PRICE: '650', BASKET: { '9051': '650.00' }, EARNED_BONUS: '19' },
      EMPLOYEE_DISCOUNT: { REMAINING_LIMIT: 3, TOTAL_LIMIT: 10 },
      SHOW_DISCOUNTS_FOR_EMPLOYEE: true,
    });
    expect(b.stores?.[0]?.storeData.title).toBe('Аптека на Тверской');
    // The prices are keyed by the line id as a text, so a lookup with the number 9051 would find
    // nothing.
    expect(b.mindBox?.basketPrices?.get('9051')).toBe(650);
    expect(b.employeeDiscount).toMatchObject({ remainingLimit: 3, totalLimit: 10 });
    expect(b.isEmployee).toBe(true);
  });

  // These forms all mean an empty basket, and both lists must be undefined rather than empty
  // arrays.
  it.each<[string, Record<string, unknown>]>([
    ['BASKET_ITEMS {} and STORES []', { BASKET_ITEMS: {}, STORES: [] }],
    ['BASKET_ITEMS [] (the server form of {})', { BASKET_ITEMS: [] }],
    ['neither key', {}],
    ['both null', { BASKET_ITEMS: null, STORES: null }],
  ])('%s: no line list and no pharmacy list, both flags false', (_, json) => {
    const b = BasketResponseModel.fromJson(json);
    expect([b.basketItems, b.stores, b.isEmployee, b.setEmployee]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
    // An empty reply has to equal the shared emptyBasket; a reader that returned [] for the lines
    // would break this equality.
    expect(stateEquals(b.copyWithParams({}), emptyBasket)).toBe(true);
  });

  // The single line keeps the basket non-empty, so only the two [] values are under test.
  it('reads an empty recalculation and empty employee limits written as [] as none', () => {
    const b = BasketResponseModel.fromJson(
      decodeOrderedJson(
        '{"BASKET_ITEMS": {"20": ' +
          JSON.stringify(LINE) +
          '}, "MIND_BOX": [], "EMPLOYEE_DISCOUNT": [], "SHOW_DISCOUNTS_FOR_EMPLOYEE": true}',
      ),
    );
    // The employee flag comes from its own key, so it stays true although there are no limits.
    expect([b.basketItems?.length, b.mindBox, b.employeeDiscount, b.isEmployee]).toEqual([
      1,
      undefined,
      undefined,
      true,
    ]);
  });

  // Tolerance runs one way: [] may stand for an empty map, but a list with content may not, and an
  // object may not stand for the STORES list. An error inside one line also fails the whole
  // basket.
  it.each<[string, unknown]>([
    ['BASKET_ITEMS as a list', { BASKET_ITEMS: [LINE] }],
    ['MIND_BOX as a non-empty list', { MIND_BOX: [{ BASKET: {} }] }],
    ['EMPLOYEE_DISCOUNT as a non-empty list', { EMPLOYEE_DISCOUNT: [3, 10] }],
    ['STORES as an object', { STORES: { '512': { STORE_DATA: PHARMACY } } }],
    ['a bad line', { BASKET_ITEMS: { '1': { BASKET_ID: 1, QUANTITY: '3' } } }],
    ['LAST_STORE_ID as a text', { LAST_STORE_ID: '512' }],
    ['the employee flag as "Y"', { SHOW_DISCOUNTS_FOR_EMPLOYEE: 'Y' }],
    ['limits as texts', { EMPLOYEE_DISCOUNT: { TOTAL_LIMIT: '10' } }],
  ])('fails on %s', (_, json) => {
    expect(() => BasketResponseModel.fromJson(json)).toThrow(TypeError);
  });

  // Both baskets hold the same line and differ in the remaining limit alone, 3 against 9.
  it('leaves the employee limits out of equality and copies with the named values', () => {
    const a = BasketResponseModel.fromJson({
      BASKET_ITEMS: { '1': LINE },
      EMPLOYEE_DISCOUNT: { REMAINING_LIMIT: 3 },
    });
    const b = BasketResponseModel.fromJson({
      BASKET_ITEMS: { '1': LINE },
      EMPLOYEE_DISCOUNT: { REMAINING_LIMIT: 9 },
    });
    // As a consequence, code that compares states with stateEquals sees no change when only the
    // employee limits differ.
    expect(stateEquals(a, b)).toBe(true);
    const copy = a.copyWithParams({ setEmployee: true });
    // Setting setEmployee must not touch isEmployee, as the two flags are independent; the limits
    // are carried over as the same object.
    expect([copy.setEmployee, copy.isEmployee, copy.employeeDiscount]).toEqual([
      true,
      false,
      a.employeeDiscount,
    ]);
    expect(copy.basketItems).toBe(a.basketItems);
  });
});

describe('RecalculateBasketResponseModel.fromJson', () => {
  // Amounts come as numbers or as texts in one reply: 1234 and '148' both end up as numbers.
  it('reads the recalculated prices', () => {
    const r = RecalculateBasketResponseModel.fromJson({
      TOTAL_DISCOUNTED_PRICE: 1234,
      BASKET: {},
      TOTAL_DISCOUNT: '148',
      BONUS_POINTS_INFO: { BALANCE: '1240', AVAILABLE_FOR_ORDER: 370 },
      EARNED_BONUS: 37,
      SPENT_BONUS: '0',
      BALANCE: 1240,
      PROMO_CODES: { VESNA10: { APPLY_SUCCESS: true }, OLD5: { APPLY_SUCCESS: false } },
    });
    expect(r).toMatchObject({
      totalDiscountedPrice: 1234,
      totalDiscount: 148,
      earnedBonus: 37,
      spentBonus: 0,
    });
    // An empty BASKET gives an empty map here, unlike the maps of a set, where empty gives
    // undefined.
    expect(r.basketPrices?.size).toBe(0);
    // The two balances have opposite types: the top-level one becomes the text '1240' from a
    // number, the one in the bonus info becomes the number 1240 from a text.
    expect(r.balance).toBe('1240');
    expect(r.bonusPointsInfo).toMatchObject({ balance: 1240, availableForOrder: 370 });
    expect([...(r.promoCodes ?? [])].map(([c, p]) => [c, p.applySuccess])).toEqual([
      ['VESNA10', true],
      ['OLD5', false],
    ]);
    // A missing BASKET is undefined, so "no prices sent" and "sent, but empty" stay apart.
    expect(RecalculateBasketResponseModel.fromJson({}).basketPrices).toBeUndefined();
  });

  // Whole-number fields refuse '12.5' instead of rounding it, and a promo-code result must say as
  // a boolean whether it was applied.
  it.each<[string, unknown]>([
    ['a fractional TOTAL_DISCOUNT', { TOTAL_DISCOUNT: '12.5' }],
    ['a promo-code result without APPLY_SUCCESS', { PROMO_CODES: { X: {} } }],
    ['APPLY_SUCCESS as a text', { PROMO_CODES: { X: { APPLY_SUCCESS: 'Y' } } }],
    ['a line price that is no number', { BASKET: { '1': 'бесплатно' } }],
    ['BASKET as a non-empty list', { BASKET: ['650.00'] }],
    ['PROMO_CODES as a non-empty list', { PROMO_CODES: [{ APPLY_SUCCESS: true }] }],
    ['BONUS_POINTS_INFO as a non-empty list', { BONUS_POINTS_INFO: ['1240'] }],
  ])('fails on %s', (_, json) => {
    expect(() => RecalculateBasketResponseModel.fromJson(json)).toThrow(TypeError);
  });

  // PHP-style empty arrays keep the meaning of the field they stand for: the two maps become empty
  // maps, while the bonus info, a record, becomes undefined.
  it('reads empty maps written as []', () => {
    const r = RecalculateBasketResponseModel.fromJson({
      TOTAL_DISCOUNTED_PRICE: '650',
      BASKET: [],
      BONUS_POINTS_INFO: [],
      PROMO_CODES: [],
    });
    expect(r.basketPrices?.size).toBe(0);
    expect(r.promoCodes?.size).toBe(0);
    expect(r.bonusPointsInfo).toBeUndefined();
    expect(r.totalDiscountedPrice).toBe(650);
  });

  // Number() turns both texts into number values without an error, so the refusal has to be
  // explicit. It is checked for the total and for a single line price.
  it('refuses the prices "NaN" and "Infinity"', () => {
    expect(() =>
      RecalculateBasketResponseModel.fromJson({ TOTAL_DISCOUNTED_PRICE: 'NaN' }),
    ).toThrow(TypeError);
    expect(() => RecalculateBasketResponseModel.fromJson({ BASKET: { '1': 'Infinity' } })).toThrow(
      TypeError,
    );
  });
});

// The writers are compared as whole JSON strings, which fixes key order and the explicit nulls
// together.
describe('line changes and orders', () => {
  it('writes a quantity change without the catalog product id and the unset fields as null', () => {
    const action = new ChangeBasketItemActionEntity({
      action: 'apply',
      productID: 11,
      catalogProductId: 5,
      requiredQuantity: 3,
    });
    // The catalog product id 5 must not appear, and the five optional fields stay as null; left
    // undefined, JSON.stringify would drop their keys.
    expect(JSON.stringify(ChangeBasketItemActionModel.fromEntity(action).toJson())).toBe(
      '{"action":"apply","productID":11,"requiredQuantity":3,"clientID":null,"regionID":null,"device":null,"promoCodeName":null,"spendBonusPoints":null}',
    );
  });

  // An empty pharmacy list and a missing one both give undefined, whether the status is true or
  // false.
  it.each<[string, unknown, boolean | undefined, number | undefined]>([
    ['status with pharmacies', { status: true, data: [{ STORE_DATA: PHARMACY }] }, true, 1],
    ['status with no pharmacies', { status: true, data: [] }, true, undefined],
    ['a refusal', { status: false }, false, undefined],
  ])('reads a line change reply: %s', (_, json, status, stores) => {
    const r = ChangeBasketItemResponseModel.fromJson(json);
    expect([r.status, r.stores?.length]).toEqual([status, stores]);
  });

  // The status must be a real boolean and is required. The last row shows that {} is not accepted
  // for a list, although [] is accepted for a map elsewhere.
  it.each([{}, { status: 'true' }, { status: true, data: {} }])(
    'fails on the line change reply %j',
    (json) => {
      expect(() => ChangeBasketItemResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );

  // Eleven values are given; clientID, regionID and device are not, and must still be written as
  // null in their places before discountsForEmployee.
  it('writes the order with its 14 keys in order', () => {
    const order = new OrderDataModel({
      submitOrder: 'Y',
      paymentID: '13',
      storeID: '512',
      bonusWriteOffValue: 150,
      deliveryID: 3,
      promoCodeValue: '',
      partialPickup: false,
      pickupFromPostomat: false,
      deliveryDate: '07.01.2024',
      saveOfflineOrder: false,
      discountsForEmployee: 'N',
    });
    expect(JSON.stringify(order.toJson())).toBe(
      '{"submitOrder":"Y","paymentID":"13","storeID":"512","bonusWriteOffValue":150,"deliveryID":3,"promoCodeValue":"","partialPickup":false,"pickupFromPostomat":false,"deliveryDate":"07.01.2024","saveOfflineOrder":false,"clientID":null,"regionID":null,"device":null,"discountsForEmployee":"N"}',
    );
  });

  // The order id becomes a text, so 880123 reads as '880123', whereas noSaveOrder must be a
  // boolean and 'N' throws.
  it('reads the order reply', () => {
    expect(
      SendOrderResponseModel.fromJson({ ID: 880123, noSaveOrder: false, error: '' }),
    ).toMatchObject({
      id: '880123',
      noSaveOrder: false,
      error: '',
    });
    expect(() => SendOrderResponseModel.fromJson({ ID: '1', noSaveOrder: 'N' })).toThrow(TypeError);
  });
});
