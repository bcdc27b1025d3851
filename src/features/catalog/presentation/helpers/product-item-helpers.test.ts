/*
 * Pins the layout and text rules of product tiles with tables of worked values: tile and grid
 * heights, displayed and analytics prices, name cuts, and the add-to-cart control for each kind of
 * basket state. The helpers are called directly with fixture products and baskets, without
 * rendering. Heights are exact sums, so a changed base or supplement shows up in several rows at
 * once.
 */
import {
  BasketError,
  BasketLoaded,
  BasketLoading,
  BasketOrderSuccess,
  BasketUnAuthorizedError,
  BasketUnlogined,
  BasketUpdating,
  type BasketState,
} from '@/features/basket/presentation/bloc/basket-state';

import { basket, line } from '../../../../../test/fixtures/basket-fixtures';
import { amount, label, nameOf, product } from '../../../../../test/fixtures/product-fixtures';
import {
  addToCartControlOf,
  analyticsPriceText,
  caruselName,
  cartTileName,
  getProductListItemHeight,
  getProductsGridHeight,
  priceText,
} from './product-item-helpers';

describe('tile heights', () => {
  // The longest name that adds no height, so the rows using it show the effect of one other field.
  const short = nameOf(36);
  // The catalog base is 382. Supplements seen here: 20 for a name over 36 characters, 30 for a
  // screen under 360, 20 for a discount other than empty or "0", 25 for a notice over 40, 20 for
  // labels, 15 for an mnn over 40, 15 for an old price above the price, and 15 for each kind of
  // stock. The last row adds them up for a product with stock today only: 382 + 160 = 542.
  it.each([
    // mode, product fields, screen width, height
    ['catalog: bare product', { name: short }, 390, 382],
    ['catalog: 37-character name', { name: nameOf(37) }, 390, 402],
    ['catalog: 359 wide', { name: short }, 359, 412],
    ['catalog: 360 wide', { name: short }, 360, 382],
    ['catalog: discount "0"', { name: short, discount: '0' }, 390, 382],
    ['catalog: discount ""', { name: short, discount: '' }, 390, 382],
    ['catalog: discount', { name: short, discount: '-15%' }, 390, 402],
    ['catalog: notice of 40', { name: short, notice: 'н'.repeat(40) }, 390, 382],
    ['catalog: notice of 41', { name: short, notice: 'н'.repeat(41) }, 390, 407],
    ['catalog: labels', { name: short, labels: [label('хит', 'red')] }, 390, 402],
    ['catalog: empty labels', { name: short, labels: [] }, 390, 382],
    ['catalog: mnn of 41', { name: short, mnn: 'м'.repeat(41) }, 390, 397],
    ['catalog: old price above', { name: short, price: 99, oldPrice: 120 }, 390, 397],
    ['catalog: old price equal', { name: short, price: 99, oldPrice: 99 }, 390, 382],
    ['catalog: old price, no price', { name: short, price: undefined, oldPrice: 99 }, 390, 382],
    [
      'catalog: stock today and to order',
      {
        name: short,
        amountInfo: amount({
          pharmaciesAvailableTodayCount: 1,
          pharmaciesAvailableForOrderCount: 1,
        }),
      },
      390,
      412,
    ],
    [
      'catalog: none in stock',
      {
        name: short,
        amountInfo: amount({
          pharmaciesAvailableTodayCount: 0,
          pharmaciesAvailableForOrderCount: 0,
        }),
      },
      390,
      382,
    ],
    [
      'catalog: everything',
      {
        name: nameOf(37),
        discount: '-5%',
        notice: 'н'.repeat(41),
        mnn: 'м'.repeat(41),
        labels: [label('хит', 'red')],
        price: 90,
        oldPrice: 100,
        amountInfo: amount({ pharmaciesAvailableTodayCount: 3 }),
      },
      320,
      382 + 20 + 30 + 15 + 25 + 20 + 15 + 15 + 20,
    ],
  ] as const)('%s', (_what, fields, width, height) => {
    expect(getProductListItemHeight('catalog', product(fields), width)).toBe(height);
  });

  // Other modes have their own base and count fewer fields. In `cart`, a long name, a discount and
  // an old price together add just 20 to 325; in `simple`, a long name and stock today give 340 +
  // 20 + 15 = 375; in `lastOrders` the same two fields give only 260 + 20 = 280.
  it.each([
    ['cart', { name: nameOf(37), discount: '-5%', oldPrice: 200 }, 345],
    [
      'cart',
      { name: nameOf(10), amountInfo: amount({ pharmaciesAvailableForOrderCount: 2 }) },
      340,
    ],
    ['simple', { name: nameOf(10), oldPrice: 200, labels: [label('a', 'b')] }, 355],
    ['simple', { name: nameOf(37), amountInfo: amount({ pharmaciesAvailableTodayCount: 1 }) }, 375],
    [
      'lastOrders',
      { name: nameOf(37), amountInfo: amount({ pharmaciesAvailableTodayCount: 1 }) },
      280,
    ],
    ['lastOrders', { name: nameOf(36), oldPrice: 500 }, 260],
    ['another', { name: nameOf(40), discount: '-5%' }, 330],
  ] as const)('%s mode: %j', (mode, fields, height) => {
    expect(getProductListItemHeight(mode, product(fields), 390)).toBe(height);
  });

  it.each([
    ['catalog', 390, 382],
    ['catalog', 359, 412],
    ['cart', 390, 325],
    ['simple', 390, 340],
    ['lastOrders', 390, 260],
    ['another', 390, 310],
  ] as const)('without a product, %s at %i wide is only the base (+30 narrow)', (mode, w, h) => {
    expect(getProductListItemHeight(mode, undefined, w)).toBe(h);
  });

  // Rows are the product count divided by the columns, rounded up, at 325 each, plus 20 once for
  // the grid. Three products in two columns take two rows: 2 * 325 + 20 = 670. An empty grid keeps
  // the 20.
  it.each([
    [0, 2, 20],
    [1, 2, 345],
    [2, 2, 345],
    [3, 2, 670],
    [3, 1, 995],
  ])('a "cart" grid of %i products in %i columns is %i high', (n, cols, h) => {
    expect(getProductsGridHeight('cart', n, cols, 390)).toBe(h);
  });
});

describe('price texts', () => {
  // Kopecks are cut off, not rounded: 129.9 reads 129. Float noise has to be removed before the
  // cut, or the 328.99999999999994 row would read 328. A missing or empty currency falls back to
  // the rouble sign.
  it.each([
    [99.99, '₽', '99 ₽'],
    [100, '₽', '100 ₽'],
    [129.9, 'руб.', '129 руб.'],
    [0.5, '₽', '0 ₽'],
    // A price read from text may carry float noise; it is not a kopeck short.
    [328.99999999999994, '₽', '329 ₽'],
    [1249.9, undefined, '1249 ₽'],
    [49, '', '49 ₽'],
  ])('%p with %p reads %p', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });

  // Analytics keeps the fraction and always shows a decimal part, so 100 becomes `100.0`; a
  // missing price is sent as zero.
  it.each([
    [100, '100.0'],
    [99.9, '99.9'],
    [129.95, '129.95'],
    [undefined, '0.0'],
  ])('analytics gets %p as %p', (price, text) => {
    expect(analyticsPriceText(price)).toBe(text);
  });
});

describe('name cuts', () => {
  // The limit of 44 counts the name alone: a 45-character name is cut to 44 and then gains three
  // dots, ending up longer than it was.
  it.each([
    [nameOf(44), nameOf(44)],
    [nameOf(45), `${nameOf(44)}...`],
    ['Йод', 'Йод'],
  ])('a carousel card shows %p as %p', (name, shown) => {
    expect(caruselName(name)).toBe(shown);
  });

  it.each([
    [nameOf(50), nameOf(47)],
    [nameOf(47), nameOf(47)],
    [nameOf(12), nameOf(12)],
  ])('a "cart" tile shows %p as %p, with no ellipsis', (name, shown) => {
    expect(cartTileName(name)).toBe(shown);
  });
});

describe('the add control by basket state', () => {
  const p = product({ id: 5, amountInfo: amount({ totalQuantity: 3 }) });
  const withLine = (quantity: number | undefined) =>
    basket({ basketItems: [line({ basketId: 901, productId: 5, quantity })] });
  // Holds a line for product 6 only, so for the product under test, 5, this basket counts as
  // having no line.
  const other = basket({ basketItems: [line({ basketId: 902, productId: 6, quantity: 2 })] });
  const loaded = (b = other) => new BasketLoaded(b, [], undefined);
  // The id of the updating product is text while product ids are numbers, so `'5'` has to match 5.
  const updating = (b: ReturnType<typeof basket>, id: string) =>
    new BasketUpdating(b, [], undefined, id);

  // The counter appears only when the basket has a line of this product with a quantity above
  // zero; zero or a missing quantity counts as no line. The updating mark belongs to the product
  // named by the state, so an update of product 6 leaves the control of 5 unchanged. States
  // without a basket fall back to the plain add button.
  it.each<[string, string, BasketState]>([
    ['loaded, no line', 'add', loaded()],
    ['guest, no line', 'add', new BasketUnlogined(other)],
    ['loaded, line of quantity 0', 'add', loaded(withLine(0))],
    ['loaded, line without quantity', 'add', loaded(withLine(undefined))],
    ['another product updating', 'add', updating(other, '6')],
    ['this product updating, no line', 'adding', updating(other, '5')],
    ['this product updating, line of 0', 'adding', updating(withLine(0), '5')],
    ['loaded, line of 2', 'spins 2', loaded(withLine(2))],
    ['guest, line of 1', 'spins 1', new BasketUnlogined(withLine(1))],
    ['another product updating, line of 2', 'spins 2', updating(withLine(2), '6')],
    ['this product updating, line of 2', 'spins 2 updating', updating(withLine(2), '5')],
    ['loading', 'add', new BasketLoading()],
    ['error', 'add', new BasketError()],
    ['unauthorised', 'add', new BasketUnAuthorizedError()],
    ['order sent', 'add', new BasketOrderSuccess({} as never)],
  ])('%s: %s', (_what, shown, state) => {
    const c = addToCartControlOf(state, p);
    const text =
      c.kind === 'add'
        ? c.updating
          ? 'adding'
          : 'add'
        : `spins ${c.count}${c.isUpdating ? ' updating' : ''}`;
    expect(text).toBe(shown);
  });

  // Stock wins over the product's own count even when it is lower: 3 against 7 gives 3.
  it.each([
    ['the stock', { amountInfo: amount({ totalQuantity: 3 }), count: 7 }, 3],
    ['the count without stock', { amountInfo: amount({}), count: 7 }, 7],
    ['100 without either', {}, 100],
  ] as const)('the quantity limit is %s', (_what, fields, max) => {
    const c = addToCartControlOf(
      new BasketLoaded(withLine(1), [], undefined),
      product({ id: 5, ...fields }),
    );
    // Were the control still an add button, this would be `false` and match no limit, so the kind
    // is checked as well.
    expect(c.kind === 'spins' && c.maxCount).toBe(max);
  });
});
