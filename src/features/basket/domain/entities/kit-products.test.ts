/*
 * Checks how modifyProductsCollection fills a kit's lines from the promotion data found under each
 * line's XML id, with the line's own values used where the promotion gives none. Each row builds a
 * kit and names only the fields it cares about; the shared body then checks that the remaining
 * fields and the kit itself are unchanged.
 */
import { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';
import { BasketSetEntity } from '@/features/basket/domain/entities/basket-set-entity';

import { modifyProductsCollection } from './kit-products';

/**
 * The extra fields are spread last, so they override any default here.
 */
const line = (
  xmlId: string | undefined,
  extra: Partial<ConstructorParameters<typeof BasketItemEntity>[0]> = {},
) =>
  new BasketItemEntity({
    basketId: 41,
    productId: 1,
    quantity: 2,
    price: 100,
    name: 'строка',
    image: 'upload/line.svg',
    link: 'line',
    xmlId,
    baseQuantity: 2,
    discountedTotalPrice: 170,
    segmentName: 'Горло',
    isSet: true,
    ...extra,
  });

/**
 * The product id defaults to 0, so a row that leaves it out stands for promotion data without a
 * product.
 */
const data = (entries: [string, Partial<ConstructorParameters<typeof BasketItemEntity>[0]>][]) =>
  new Map(entries.map(([k, f]) => [k, new BasketItemEntity({ basketId: 0, productId: 0, ...f })]));

/**
 * Leaving out productsData gives a kit with no promotion data at all, which is a different case
 * from a map that lacks the line's key.
 */
const kit = (lines: BasketItemEntity[], productsData?: Map<string, BasketItemEntity>) =>
  new BasketSetEntity(lines, undefined, productsData, 'kit', 1);

// The line costs 100: a promotion price of 90 replaces it, and an entry without a price leaves 100
// in place even though its name is taken.
it.each<[string, BasketSetEntity, Partial<BasketItemEntity>[]]>([
  [
    'takes the product id and every field the promotion gives',
    kit(
      [line('900')],
      data([
        ['900', { productId: 20107, price: 90, name: 'Спрей', image: 'upload/d.svg', link: 'd' }],
      ]),
    ),
    [{ productId: 20107, price: 90, name: 'Спрей', image: 'upload/d.svg', link: 'd' }],
  ],
  [
    'keeps the line price where the promotion has none, but takes its name',
    kit([line('900')], data([['900', { productId: 20107, name: 'Спрей' }]])),
    [{ productId: 20107, price: 100, name: 'Спрей', image: 'upload/line.svg', link: 'line' }],
  ],
  [
    // An entry read without "PRODUCT_ID" has product id 0, which is no product.
    'keeps the line product id where the promotion data has none',
    kit([line('900')], data([['900', { name: 'Спрей', price: 90 }]])),
    [{ productId: 1, price: 90, name: 'Спрей', image: 'upload/line.svg', link: 'line' }],
  ],
  [
    'keeps a line whose XML id has no entry',
    kit([line('555')], data([['900', { productId: 20107, name: 'Спрей' }]])),
    [{ productId: 1, price: 100, name: 'строка', image: 'upload/line.svg', link: 'line' }],
  ],
  [
    'keeps every line of a kit without promotion data',
    kit([line('900'), line(undefined)]),
    [{ productId: 1 }, { productId: 1 }],
  ],
])('%s', (_, set, expected) => {
  const before = set.setProductsCollection;
  const lines = modifyProductsCollection(set);
  // On arrays this also compares the length, so a dropped or added line fails the row.
  expect(lines).toMatchObject(expected);
  // The other fields stay the line's; the kit itself is not changed.
  for (const l of lines) {
    // The discounted total stays 170 even in rows where the price drops to 90.
    expect(l).toMatchObject({
      basketId: 41,
      quantity: 2,
      baseQuantity: 2,
      discountedTotalPrice: 170,
      segmentName: 'Горло',
      isSet: true,
    });
  }
  // Same array as before the call, and its first line still has its old values: the new lines must
  // be copies.
  expect(set.setProductsCollection).toBe(before);
  expect(set.setProductsCollection[0]).toMatchObject({ productId: 1, name: 'строка' });
});
