/*
 * Checks the pure functions behind a kit promotion: the toggling of filter values in a list of
 * groups, and the rebuilding of a kit after its count changes. Filter groups are compared by code
 * and value ids alone, while kits are compared both as entities and as encoded wire text. Each kit
 * test builds its own kit from the same reply text, so no test depends on what another did.
 */
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { encodeOrderedJson } from '@/utils/ordered-json';

import { promoOf, SET_REPLY_TEXT } from '../../../../../test/fixtures/promo-fixtures';
import { PromoFitersDataEntity, PromoFitersResponseEntity } from './promo-fiters-response-entity';
import { buildKitUpdateResult, combineFilters, modifyPromoSetResult } from './promo-kit';
import { PromoSetUpdateResponse } from './promo-set-update-response';

const kit = () => modifyPromoSetResult(promoOf(SET_REPLY_TEXT));
/**
 * The default name follows from the id, so two calls with one id give values that match; passing
 * another name breaks the match.
 */
const v = (id: string, name = `Значение ${id}`) => new PromoFitersDataEntity(id, name);
const group = (code: string, ...values: PromoFitersDataEntity[]) =>
  new PromoFitersResponseEntity(code, code === 'brand' ? 'Бренд' : 'Форма выпуска', values);
/**
 * A group without a value list keeps `undefined` here, so it does not pass for one with an empty
 * list.
 */
const shape = (list: readonly PromoFitersResponseEntity[]) =>
  list.map((g) => [g.code, g.data?.map((x) => x.id)]);

describe('combineFilters', () => {
  it.each([
    [
      'adds a value to its group, in order',
      [group('brand', v('1')), group('form', v('7'))],
      group('brand', v('2')),
      [
        ['brand', ['1', '2']],
        ['form', ['7']],
      ],
    ],
    [
      'takes a ticked value out, the group stays',
      [group('brand', v('1'))],
      group('brand', v('1')),
      [['brand', []]],
    ],
    [
      'appends a group of a new code whole',
      [group('form', v('7'))],
      group('brand', v('2'), v('3')),
      [
        ['form', ['7']],
        ['brand', ['2', '3']],
      ],
    ],
    [
      'gives a group without values its first one',
      [new PromoFitersResponseEntity('brand', 'Бренд')],
      group('brand', v('4')),
      [['brand', ['4']]],
    ],
    [
      'matches a value by id and name',
      [group('brand', v('1', 'А'))],
      group('brand', v('1', 'Б')),
      [['brand', ['1', '1']]],
    ],
  ])('%s', (_, list, g, expected) => {
    // Taken before the call, since comparing the list with itself afterwards would prove nothing.
    const before = shape(list);
    const out = combineFilters(list, g);
    expect(shape(out)).toEqual(expected);
    // A new list, so a view sees the change; the old one is as it was.
    expect(out).not.toBe(list);
    expect(shape(list)).toEqual(before);
  });

  it('toggling one value twice from nothing leaves its group with no values', () => {
    const g = group('brand', v('12'));
    // The inner call finds no group and appends it whole, with value 12; the outer one finds 12
    // and takes it out, leaving the group with an empty list.
    expect(shape(combineFilters(combineFilters([], g), g))).toEqual([['brand', []]]);
  });
});

describe('the kit functions', () => {
  it('dresses the lines from the kit data: its name and price where it has them', () => {
    const set = kit().productsSet!;
    expect(set.setProductsCollection.map((l) => [l.productId, l.name, l.price, l.image])).toEqual([
      [20501, 'Оптивью Month линзы контактные ежемесячные −2,00', 995, 'upload/products/20501.svg'],
      [20502, 'Оптисол раствор для контактных линз 360 мл', 450, undefined],
    ]);
  });

  it.each([
    ['true', new PromoSetUpdateResponse(true)],
    ['an empty list', new PromoSetUpdateResponse(undefined, [])],
  ])(
    'after %s the kit keeps its lines and takes the new count; the raw lines read base × count',
    (_, answer) => {
      const before = kit();
      // Encoded before the call, because an edit in place would otherwise change both sides of the
      // later comparison.
      const beforeText = encodeOrderedJson(before.rawJson);
      const after = buildKitUpdateResult([answer], before, 2);
      expect(after.productsSet?.setsCountInBasket).toBe(2);
      expect(after.productsSet?.setProductsCollection).toEqual(
        before.productsSet?.setProductsCollection,
      );
      // The quantities per set are 1 and 2, so a count of 2 gives 2 and 4. The pattern is
      // case-sensitive and starts at the quote, so neither "QUANTITY" nor "baseQuantity" is picked
      // up.
      const raw = encodeOrderedJson(after.rawJson.products);
      expect(raw).toContain('"SETS_COUNT_IN_BASKET":2');
      expect(raw.match(/"quantity":\d+/g)).toEqual(['"quantity":2', '"quantity":4']);
      // The response it was made from is left as it was, in its order.
      expect(encodeOrderedJson(before.rawJson)).toBe(beforeText);
      // toEqual on objects ignores key order, so the keys are compared as arrays: "products" must
      // be replaced where it stood.
      expect(Object.keys(after.rawJson)).toEqual(Object.keys(before.rawJson));
    },
  );

  it('takes the lines an answer lists, dressed; a line the kit data does not know keeps its own', () => {
    const lines = [
      new BasketItemEntity({
        basketId: 9051,
        productId: 1,
        xmlId: '9012345',
        name: 'Линзы',
        price: 900,
        quantity: 1,
      }),
      new BasketItemEntity({
        basketId: 9052,
        productId: 2,
        xmlId: '1234567',
        price: 440,
        quantity: 2,
      }),
      new BasketItemEntity({ basketId: 9053, productId: 3, xmlId: '555', name: 'Свой', price: 10 }),
    ];
    // The first line's 900 gives way to the kit data's 995, the second gains a name but keeps its
    // 440, and the third passes through unchanged.
    const after = buildKitUpdateResult([new PromoSetUpdateResponse(undefined, lines)], kit(), 1);
    expect(
      after.productsSet?.setProductsCollection.map((l) => [
        l.basketId,
        l.productId,
        l.name,
        l.price,
      ]),
    ).toEqual([
      [9051, 20501, 'Оптивью Month линзы контактные ежемесячные −2,00', 995],
      [9052, 20502, 'Оптисол раствор для контактных линз 360 мл', 440],
      [9053, 3, 'Свой', 10],
    ]);
  });
});
