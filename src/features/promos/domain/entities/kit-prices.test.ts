/*
 * Checks the price arithmetic of a promotion kit and the count of a product's units in it. Small
 * builders make a kit from partial basket lines, and the price cases compare both the total and
 * the text a card would show. The cases cover rounding, lines without a discount, and the choice
 * between a line's own quantity and its quantity per set.
 */
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';

import { calculateTotalPrices, getKitProductCount, kitMoneyText } from './kit-prices';
import { PromoEntity } from './promo-entity';
import { PromoResponseEntity } from './promo-response-entity';

type Line = Partial<ConstructorParameters<typeof BasketItemEntity>[0]>;

/**
 * The defaults come before the spread, so a case can override them. Without an override the lines
 * get product ids 100, 101 and so on.
 */
const kitOf = (lines: Line[], count: number) =>
  new BasketSetEntity(
    lines.map((l, i) => new BasketItemEntity({ basketId: 0, productId: 100 + i, ...l })),
    undefined,
    undefined,
    'kit',
    count,
  );
const responseOf = (lines: Line[], count: number) =>
  new PromoResponseEntity({
    type: 'set',
    promo: new PromoEntity(0, '', ''),
    productsSet: kitOf(lines, count),
    rawJson: {},
  });

/** What the card writes: the kit price, the struck full price and the savings. */
const shown = (lines: Line[], count: number) => {
  // The savings row appears only when the discounted price is strictly below the total; equal
  // prices give 'empty'.
  const p = calculateTotalPrices(responseOf(lines, count));
  if (!(p.discounted < p.total)) return { total: p.total, row: 'empty' };
  return {
    total: p.total,
    row: `${kitMoneyText(p.discounted)} руб. / ${kitMoneyText(p.total)} руб. / Экономия ${kitMoneyText(p.savings)} руб`,
  };
};

describe('kit prices', () => {
  // A line with quantity 0 is priced as its base quantity times the number of sets: 2 × 1 units at
  // 10.25 make 20.5, shown as 21, and 21 − 15 saves 6. A line with its own quantity ignores the
  // sets: 3 × 100 is 300 even at a count of 7. The discounted price covers the whole line, not one
  // unit, and keeps its fraction, as 0.3 shows. A line without one adds its full price: 150 + 80 =
  // 230 against 280.
  it.each<[string, Line[], number, { total: number; row: string }]>([
    [
      'quantity 0, base 2, price 10.25 at one set: 20.5 rounds up to 21',
      [{ quantity: 0, baseQuantity: 2, price: 10.25, discountedTotalPrice: 15 }],
      1,
      { total: 21, row: '15 руб. / 21 руб. / Экономия 6 руб' },
    ],
    [
      'a line of its own quantity ignores the count',
      [{ quantity: 3, baseQuantity: 1, price: 100, discountedTotalPrice: 250 }],
      7,
      { total: 300, row: '250 руб. / 300 руб. / Экономия 50 руб' },
    ],
    [
      'a half that floats below itself still rounds up (1.15 × 10 = 11.5)',
      [{ quantity: 10, price: 1.15, discountedTotalPrice: 11 }],
      1,
      { total: 12, row: '11 руб. / 12 руб. / Экономия 1 руб' },
    ],
    [
      'discounted totals of 0.1 add up without float noise',
      [
        { quantity: 1, price: 1, discountedTotalPrice: 0.1 },
        { quantity: 1, price: 1, discountedTotalPrice: 0.1 },
        { quantity: 1, price: 1, discountedTotalPrice: 0.1 },
      ],
      1,
      { total: 3, row: '0.3 руб. / 3 руб. / Экономия 2.7 руб' },
    ],
    [
      'no discounted price: the line counts at full price, no savings shown',
      [{ quantity: 2, price: 99.5 }],
      1,
      { total: 199, row: 'empty' },
    ],
    [
      'one line without a discounted price beside a discounted one',
      [
        { quantity: 1, price: 200, discountedTotalPrice: 150 },
        { quantity: 1, price: 80 },
      ],
      1,
      { total: 280, row: '230 руб. / 280 руб. / Экономия 50 руб' },
    ],
    [
      'a discounted total not below the full price',
      [{ quantity: 1, price: 100, discountedTotalPrice: 100 }],
      1,
      { total: 100, row: 'empty' },
    ],
    [
      'no sets and no quantity: nothing priced',
      [{ quantity: 0, baseQuantity: 2, price: 50, discountedTotalPrice: 0 }],
      0,
      { total: 0, row: 'empty' },
    ],
    [
      'a line without its quantity per set counts no units in the price',
      [{ quantity: 0, price: 50, discountedTotalPrice: 40 }],
      2,
      { total: 0, row: 'empty' },
    ],
  ])('%s', (_what, lines, count, expected) => {
    expect(shown(lines, count)).toEqual(expected);
  });

  it('prices nothing for a response without a kit', () => {
    const none = new PromoResponseEntity({
      type: 'set',
      promo: new PromoEntity(0, '', ''),
      rawJson: {},
    });
    // All three amounts are zero, so a caller needs no separate check for a missing kit.
    expect(calculateTotalPrices(none).props).toEqual([0, 0, 0]);
  });
});

describe('getKitProductCount', () => {
  // Product 7 is on two lines, one of them without a base quantity, and the kit is in the basket 0
  // times. The counts below therefore cannot come from the number of sets.
  const kit = new BasketSetEntity(
    [
      new BasketItemEntity({ basketId: 0, productId: 7, baseQuantity: 2 }),
      new BasketItemEntity({ basketId: 0, productId: 8, baseQuantity: 1 }),
      new BasketItemEntity({ basketId: 0, productId: 7 }),
    ],
    undefined,
    undefined,
    'kit',
    0,
  );

  // Product 7 counts 2 + 1 = 3: a line without a base quantity counts as one unit here, whereas
  // the price calculation gives it none. The id '07' matches too, so ids are compared by number
  // and not as text.
  it.each([
    ['A of (A 2, B 1, A without a base)', '7', 3],
    ['B', '8', 1],
    ['a product not in the kit', '9', 0],
    ['an id with a leading zero', '07', 3],
  ])('%s (id %s) counts %i', (_what, id, expected) => {
    expect(getKitProductCount(id, kit)).toBe(expected);
  });
});
