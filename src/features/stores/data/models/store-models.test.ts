/*
 * Checks how the pharmacy models read server JSON: which spellings and kinds of a value they
 * accept, which ones throw a TypeError, and how the results compare. Many cases start from one
 * shared pharmacy and change a member or two, so a failure points at that member. Order-sensitive
 * cases pass through decodeOrderedJson, because a JavaScript object lists keys such as "311" and
 * "45" by number and not as written. Equality goes through stateEquals.
 */
import { stateEquals } from '@/core/bloc/bloc';

import { StoreDataEntity } from '../../domain/entities/store-data-entity';
import { decodeOrderedJson } from '@/utils/ordered-json';
import { StoreDataModel } from './store-data-model';
import {
  parseAvailableForOrderProducts,
  parseDeliveryDates,
  StoreItemResponseModel,
} from './store-item-response-model';
import { StoreWorkingTimeModel } from './store-working-time-model';

/** A pharmacy as the basket reply writes it. */
const PHARMACY = {
  ID: '512',
  TITLE: 'Аптека на Тверской',
  GPS_LAT: 55.7652,
  GPS_LON: '37.6055',
  FULL_ADDRESS: 'г. Москва, ул. Тверская, д. 18, корп. 1',
  SCHEDULE: 'Пн-Вс: 08:00-22:00',
  BRAND: 'mv',
  XML_ID: 'apt-0512',
  PKU: ['ПКУ-1', 'ПКУ-3'],
  HAS_POSTOMAT: true,
  IS_FAVORITE_STORE: false,
  ACCESS_LIMITED: '',
  PHONE: '+7 (495) 700-45-12',
  HAS_SBP: true,
  MAP_MARKER: '/upload/markers/mv.png',
  AVAILABLE_CLASS: 'available',
  AVAILABLE_TITLE: 'В наличии',
};

describe('StoreDataModel.fromJson', () => {
  // GPS_LAT is a number and GPS_LON a text in the sample, yet both come out as text; ID '512' goes
  // the other way and becomes 512.
  it('reads a real-shaped pharmacy', () => {
    const s = StoreDataModel.fromJson(PHARMACY);
    expect(s).toMatchObject({
      id: 512,
      title: 'Аптека на Тверской',
      lat: '55.7652',
      lon: '37.6055',
      address: 'г. Москва, ул. Тверская, д. 18, корп. 1',
      pku: ['ПКУ-1', 'ПКУ-3'],
      hasPostomat: true,
      accessLimited: false,
      availableClass: 'available',
    });
    // Asserted apart from the object above, since toMatchObject ignores properties that its
    // argument does not list.
    expect(s.sbpSecretKey).toBeUndefined();
  });

  // Each row gives a name, the input and the fields it must yield. For the id and the title,
  // upper-case and lower-case keys both count, and a null ID falls through to id, so { id: '7',
  // ID: null } gives 7. ACCESS_LIMITED has three outcomes: a non-empty text or true gives true, an
  // empty text gives false, and an absent member gives undefined.
  it.each<[string, Record<string, unknown>, Partial<StoreDataEntity>]>([
    ['id from a text of digits', { ID: '42' }, { id: 42 }],
    ['id from "store_id" alone', { store_id: 42 }, { id: 42 }],
    ['id from lower-case "id"', { id: '7', ID: null }, { id: 7 }],
    ['no id at all', {}, { id: undefined }],
    ['the lower-case title', { title: 'Аптека №3' }, { title: 'Аптека №3' }],
    ['no title: the text "null"', {}, { title: 'null' }],
    ['a numeric latitude as its text', { GPS_LAT: 55.75 }, { lat: '55.75' }],
    [
      'coordinates under the short keys',
      { lat: '59.93', long: '30.31' },
      { lat: '59.93', lon: '30.31' },
    ],
    ['ACCESS_LIMITED text', { ACCESS_LIMITED: 'Вход со двора' }, { accessLimited: true }],
    ['ACCESS_LIMITED empty text', { ACCESS_LIMITED: '' }, { accessLimited: false }],
    ['ACCESS_LIMITED true', { ACCESS_LIMITED: true }, { accessLimited: true }],
    ['ACCESS_LIMITED absent', {}, { accessLimited: undefined }],
    ['the logo under "image"', { image: '/upload/logo.svg' }, { logo: '/upload/logo.svg' }],
  ])('%s', (_, json, expected) => {
    expect(StoreDataModel.fromJson(json)).toMatchObject(expected);
  });

  // Flags and lists are not coerced: 'Y' is no boolean, and one number inside PKU fails the whole
  // record. The last row is an array, which is an object to typeof but not to the reader.
  it.each<[string, unknown]>([
    ['an id with letters', { ID: '4a' }],
    ['ACCESS_LIMITED as a number', { ACCESS_LIMITED: 1 }],
    ['a flag as a text', { HAS_SBP: 'Y' }],
    ['PKU holding a number', { PKU: ['ПКУ-1', 2] }],
    ['PKU as a text', { PKU: 'ПКУ-1' }],
    ['no object', ['ID', 1]],
  ])('fails on %s', (_, json) => {
    expect(() => StoreDataModel.fromJson(json)).toThrow(TypeError);
  });

  it('compares by value', () => {
    expect(
      stateEquals(StoreDataModel.fromJson(PHARMACY), StoreDataModel.fromJson({ ...PHARMACY })),
    ).toBe(true);
    expect(
      stateEquals(
        StoreDataModel.fromJson(PHARMACY),
        StoreDataModel.fromJson({ ...PHARMACY, PHONE: null }),
      ),
    ).toBe(false);
  });
});

describe('StoreItemResponseModel.fromJson', () => {
  // Adds the mandatory STORE_DATA, so a case spells out just the members it tests; extra comes
  // last and could replace it.
  const item = (extra: Record<string, unknown> = {}) => ({ STORE_DATA: PHARMACY, ...extra });

  it('reads the pharmacy of a basket and keeps the server order of its date maps', () => {
    // Written out as the server sends it: JSON.stringify of a literal would sort the keys.
    const text = `{
      "STORE_DATA": ${JSON.stringify(PHARMACY)},
      "PRODUCTS_DATA": {"311": 2, "45": 1},
      "WORK_TIME": {"IS_AROUND_THE_CLOCK_TODAY": false, "DATE": "2024-03-05", "DISPLAY_DATE": "5 марта", "TIMESTAMP": "1709596800"},
      "AVAILABLE_PRODUCTS": [311],
      "UNAVAILABLE_PRODUCTS": [],
      "AVAILABLE_FOR_ORDER_PRODUCTS": {"20240107": [45], "20240106": [46, 47]},
      "IS_STORE_AVAILABLE": true,
      "AVAILABLE_ATTRIBUTE": "PARTIAL_AVAILABLE",
      "DELIVERY_DATE_TIMESTAMP": "1709769600",
      "DELIVERY_DATES": {
        "20240107": {"DATE_FORMATTED": "07.01.2024", "DISPLAY_DATE": "7 января", "TIMESTAMP": 1704585600},
        "20240106": {"DATE_FORMATTED": "06.01.2024", "DISPLAY_DATE": "6 января", "TIMESTAMP": "1704499200"}
      },
      "DELIVERY_DATE": "07.01.2024",
      "DISPLAY_DELIVERY_DATE": "завтра, 7 января"
    }`;
    // The ordered decoder keeps 311 before 45 and 20240107 before 20240106; JSON.parse would list
    // the smaller number first in both.
    const s = StoreItemResponseModel.fromJson(decodeOrderedJson(text));
    expect(s.storeData.id).toBe(512);
    expect(s.workTime).toEqual(
      new StoreWorkingTimeModel(false, '2024-03-05', '5 марта', 1709596800),
    );
    // Spread into an array of pairs, because toEqual on two maps does not compare their order.
    expect([...(s.productsData ?? [])]).toEqual([
      ['311', 2],
      ['45', 1],
    ]);
    expect([...(s.availableForOrderProducts ?? [])]).toEqual([
      ['20240107', [45]],
      ['20240106', [46, 47]],
    ]);
    expect([...(s.deliveryDates?.keys() ?? [])]).toEqual(['20240107', '20240106']);
    // The two dates write TIMESTAMP differently, one as a number and this one as a text; both must
    // end up as numbers.
    expect(s.deliveryDates?.get('20240106')?.timestamp).toBe(1704499200);
    expect(s.deliveryDateTimestamp).toBe(1709769600);
    expect(s.unavailableProducts).toEqual([]);
    expect(s.availableAttribute).toBe('PARTIAL_AVAILABLE');
  });

  // The third column picks the field to compare. Empty input is not treated alike everywhere: {}
  // and [] mean no date map, but for PRODUCTS_DATA they give a map of size 0.
  it.each<[string, Record<string, unknown>, (s: StoreItemResponseModel) => unknown, unknown]>([
    [
      '{} pickup products: none',
      { AVAILABLE_FOR_ORDER_PRODUCTS: {} },
      (s) => s.availableForOrderProducts,
      undefined,
    ],
    ['[] pickup dates: none', { DELIVERY_DATES: [] }, (s) => s.deliveryDates, undefined],
    [
      '[] pickup products: none',
      { AVAILABLE_FOR_ORDER_PRODUCTS: [] },
      (s) => s.availableForOrderProducts,
      undefined,
    ],
    ['[] working time: none', { WORK_TIME: [] }, (s) => s.workTime, undefined],
    ['null pickup dates: none', { DELIVERY_DATES: null }, (s) => s.deliveryDates, undefined],
    ['{} products data: an empty map', { PRODUCTS_DATA: {} }, (s) => s.productsData?.size, 0],
    ['[] products data: an empty map', { PRODUCTS_DATA: [] }, (s) => s.productsData?.size, 0],
    ['absent products data: none', {}, (s) => s.productsData, undefined],
    [
      'a numeric timestamp',
      { DELIVERY_DATE_TIMESTAMP: 1709769600 },
      (s) => s.deliveryDateTimestamp,
      1709769600,
    ],
  ])('%s', (_, extra, pick, expected) => {
    expect(pick(StoreItemResponseModel.fromJson(item(extra)))).toEqual(expected);
  });

  // The first two rows leave out item() because STORE_DATA itself is what they break. A list is
  // taken for an empty map just when it has no elements, so [1] throws where [] passes.
  it.each<[string, unknown]>([
    ['no STORE_DATA', { AVAILABLE_PRODUCTS: [1] }],
    ['STORE_DATA as a list', { STORE_DATA: [PHARMACY] }],
    ['a products-data value that is no whole number', item({ PRODUCTS_DATA: { a: 1.5 } })],
    ['a line id as a text', item({ AVAILABLE_PRODUCTS: ['311'] })],
    ['pickup dates as a non-empty list', item({ DELIVERY_DATES: [1] })],
    ['pickup products as a non-empty list', item({ AVAILABLE_FOR_ORDER_PRODUCTS: [[45]] })],
    ['a pickup-date timestamp with letters', item({ DELIVERY_DATES: { d: { TIMESTAMP: '17x' } } })],
    ['WORK_TIME as a text', item({ WORK_TIME: 'круглосуточно' })],
    ['WORK_TIME as a non-empty list', item({ WORK_TIME: [{ DATE: '07.01' }] })],
    ['products data as a non-empty list', item({ PRODUCTS_DATA: [1] })],
  ])('fails on %s', (_, json) => {
    expect(() => StoreItemResponseModel.fromJson(json)).toThrow(TypeError);
  });

  // The literal lists its keys as 3, 20 and the decoded text as 20, 3. Sorting by text puts "20"
  // before "3" in both, so the records match.
  it('takes maps with the same members as equal whatever their order', () => {
    expect(
      stateEquals(
        StoreItemResponseModel.fromJson(item({ PRODUCTS_DATA: { '3': 1, '20': 2 } })),
        StoreItemResponseModel.fromJson(
          decodeOrderedJson(
            `{"STORE_DATA": ${JSON.stringify(PHARMACY)}, "PRODUCTS_DATA": {"20": 2, "3": 1}}`,
          ),
        ),
      ),
    ).toBe(true);
    expect(
      stateEquals(
        StoreItemResponseModel.fromJson(item({ PRODUCTS_DATA: { '3': 1 } })),
        StoreItemResponseModel.fromJson(item({ PRODUCTS_DATA: { '3': 2 } })),
      ),
    ).toBe(false);
  });

  // These parsers also accept a bare value without the surrounding pharmacy: undefined and {} give
  // undefined, and a text throws.
  it('reads the date-map parsers alone as the cart does', () => {
    expect(parseAvailableForOrderProducts(undefined)).toBeUndefined();
    expect(() => parseAvailableForOrderProducts('20240107')).toThrow(TypeError);
    expect(parseDeliveryDates({})).toBeUndefined();
  });
});
