/*
 * Checks how the cart groups its lines into blocks and how it words prices, totals and product-set
 * lines. The cases are tables: each row gives a name, the input and the expected result, and one
 * shared body runs them all. The grouping cases start from a default pharmacy and override only
 * the fields they are about.
 */
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { StoreDataEntity } from '@/features/stores/domain/entities/store-data-entity';
import { StoreDeliveryDatesEntity } from '@/features/stores/domain/entities/store-delivery-dates-entity';
import { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';
import { StoreWorkingTimeEntity } from '@/features/stores/domain/entities/store-working-time-entity';
import { line } from '../../../../../test/fixtures/basket-fixtures';

import { cartBlocks } from './cart-blocks';
import {
  formatDouble,
  linePriceText,
  orderTotal,
  rublesText,
  setLineImagePath,
  setLinePrices,
  struckPriceText,
  unitPriceText,
} from './cart-prices';

/**
 * Fills only the second argument, the display date by which cartBlocks merges and titles its
 * groups.
 */
const date = (display: string | undefined) =>
  new StoreDeliveryDatesEntity(undefined, display, undefined);

/** The pharmacy of the grouping cases: line ids as the server keys them, dates out of order. */
const pharmacy = (f: Partial<ConstructorParameters<typeof StoreItemResponseEntity>[0]> = {}) =>
  new StoreItemResponseEntity({
    storeData: new StoreDataEntity({ title: 'Аптека' }),
    availableProducts: [1],
    unavailableProducts: [4],
    availableForOrderProducts: new Map([
      ['31052025', [1, 2]],
      ['1062025', [3]],
    ]),
    deliveryDates: new Map([
      ['31052025', date('Завтра')],
      ['1062025', date('Завтра')],
    ]),
    workTime: new StoreWorkingTimeEntity(false, undefined, 'Сегодня', undefined),
    ...f,
  });

const lines = [1, 2, 3, 4, 5].map((id) => line({ basketId: id, productId: 100 + id, quantity: 1 }));
/**
 * Keeps only titles and line ids; a wrong kind or key of a block would not fail these cases.
 */
const shape = (blocks: ReturnType<typeof cartBlocks>) =>
  blocks.map((b) => [b.title, b.items.map((i) => i.basketId)]);

describe('the blocks of the cart', () => {
  it.each<
    [
      string,
      readonly (BasketItemEntity | undefined)[],
      StoreItemResponseEntity | undefined,
      unknown,
    ]
  >([
    [
      'now, one block for two dates shown alike, unavailable; a line may stand twice',
      lines,
      pharmacy(),
      [
        ['Можно забрать сегодня', [1]],
        ['Можно забрать завтра', [1, 2, 3]],
        ['Товары недоступны', [4]],
      ],
    ],
    ['no pharmacy, no blocks', lines, undefined, []],
    [
      'a quantity below 1 gets no row, and a block left without rows goes',
      [line({ basketId: 1, productId: 1, quantity: 0 }), undefined, lines[1], lines[3]],
      pharmacy(),
      [
        ['Можно забрать завтра', [2]],
        ['Товары недоступны', [4]],
      ],
    ],
    [
      'dates keep the server order; a key without a date is dropped with its lines',
      lines,
      pharmacy({
        availableProducts: [],
        unavailableProducts: [],
        availableForOrderProducts: new Map([
          ['3', [3]],
          ['1', [1, 1]],
          ['2', [2]],
        ]),
        deliveryDates: new Map([
          ['3', date('Послезавтра')],
          ['1', date('Завтра')],
        ]),
      }),
      [
        ['Можно забрать послезавтра', [3]],
        ['Можно забрать завтра', [1, 1]],
      ],
    ],
    [
      'without a working-time date the block of now says only "Можно забрать"',
      lines,
      pharmacy({ workTime: undefined, availableForOrderProducts: undefined }),
      [
        ['Можно забрать', [1]],
        ['Товары недоступны', [4]],
      ],
    ],
  ])('%s', (_name, items, store, expected) => {
    expect(shape(cartBlocks(items, store))).toEqual(expected);
  });
});

describe('the prices of a line', () => {
  // The expected texts are the unit price, the struck price and the line price, in that order. A
  // discount needs old price × quantity strictly above the price: 150 × 2 = 300 beats 250, but 50
  // × 2 = 100 does not beat 100. A missing old price counts as 0, so it never makes a discount.
  it.each<[string, ConstructorParameters<typeof BasketItemEntity>[0], unknown]>([
    [
      'discounted: the old unit price, the old line price struck, the line price',
      { basketId: 1, productId: 1, oldPrice: 150, quantity: 2, price: 250, initialPrice: 125 },
      ['150.0 ₽', '300 ₽', '250 ₽'],
    ],
    [
      'not discounted: the initial unit price and the line price rounded down',
      { basketId: 1, productId: 1, initialPrice: 99.9, quantity: 1, price: 150.99 },
      ['99.9 ₽', undefined, '150 ₽'],
    ],
    [
      'an old price that is no dearer is not a discount',
      { basketId: 1, productId: 1, oldPrice: 50, initialPrice: 50, quantity: 2, price: 100 },
      ['50.0 ₽', undefined, '100 ₽'],
    ],
    [
      'no price: the line costs its initial price × quantity, as the totals count it',
      { basketId: 1, productId: 1, initialPrice: 29, quantity: 3 },
      ['29.0 ₽', undefined, '87 ₽'],
    ],
    [
      'no price to show at all: neither text',
      { basketId: 1, productId: 1, quantity: 1 },
      [undefined, undefined, undefined],
    ],
    [
      'the struck price is exact before it is rounded down: 19.99 × 100 is 1999',
      { basketId: 1, productId: 1, oldPrice: 19.99, quantity: 100, price: 1500 },
      ['19.99 ₽', '1999 ₽', '1500 ₽'],
    ],
  ])('%s', (_name, fields, expected) => {
    const item = new BasketItemEntity(fields);
    expect([unitPriceText(item), struckPriceText(item), linePriceText(item)]).toEqual(expected);
  });

  // Whole numbers get one decimal; others keep the digits they have.
  it.each([
    [150, '150.0'],
    [99.9, '99.9'],
    [0.1, '0.1'],
    [1234.56, '1234.56'],
  ])('%s is written %s', (x, text) => expect(formatDouble(x)).toBe(text));
});

describe('the totals', () => {
  // The first sum is 100.25 + 50 × 2 = 200.25, rounded down only at the end, and the undefined
  // entry is skipped. A given total is returned before the lines are looked at, so its case can
  // pass an empty list.
  it.each<[string, number | undefined, readonly (BasketItemEntity | undefined)[], string]>([
    [
      'without a recalculation: line prices, and initial price × quantity for a line without one',
      undefined,
      [
        line({ basketId: 1, productId: 1, price: 100.25 }),
        line({ basketId: 2, productId: 2, initialPrice: 50, quantity: 2 }),
        undefined,
      ],
      '200 ₽',
    ],
    ['a recalculated total of 100.5 is 100 ₽ in both rows', 100.5, [], '100 ₽'],
    [
      'the sum is exact: 100.35 + 258.34 + 641.31 is 1000',
      undefined,
      [100.35, 258.34, 641.31].map((price, i) => line({ basketId: i, productId: i, price })),
      '1000 ₽',
    ],
    ['an empty basket is 0 ₽', undefined, [], '0 ₽'],
  ])('%s', (_name, total, items, text) => {
    expect(rublesText(orderTotal(total, items))).toBe(text);
  });
});

describe('a line of a product set', () => {
  // Here the struck price is price × count: 33.3 × 3 = 99.9 is above 90 and is shown, while 45 × 2
  // = 90 only equals the set price and is not. A quantity of 0 is raised to 1, giving 120. The
  // struck text always has a decimal ("120.0"), the set price only when it needs one ("100").
  it.each<[string, ConstructorParameters<typeof BasketItemEntity>[0], unknown]>([
    [
      'price × count without float noise, then the set price',
      { basketId: 1, productId: 1, price: 33.3, quantity: 3, discountedTotalPrice: 90 },
      { struck: '99.9 руб.', price: '90 руб.' },
    ],
    [
      'a quantity of 0 is priced as one unit',
      { basketId: 1, productId: 1, price: 120, quantity: 0, discountedTotalPrice: 100 },
      { struck: '120.0 руб.', price: '100 руб.' },
    ],
    [
      'no dearer than the set: nothing struck',
      { basketId: 1, productId: 1, price: 45, quantity: 2, discountedTotalPrice: 90 },
      { struck: undefined, price: '90 руб.' },
    ],
  ])('%s', (_name, fields, expected) => {
    // toEqual treats an undefined property like an absent one, so the last case passes whether
    // struck is undefined or left out.
    expect(setLinePrices(new BasketItemEntity(fields))).toEqual(expected);
  });

  it('takes the doubled slash out of the picture path', () => {
    // The path holds the doubled slash twice, so replacing only the first would fail.
    expect(setLineImagePath('//upload/iblock/a//upload/b.png')).toBe(
      '/upload/iblock/a/upload/b.png',
    );
    expect(setLineImagePath(undefined)).toBe('');
  });
});
