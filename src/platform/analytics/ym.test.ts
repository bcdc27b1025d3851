/*
 * Tests the `YM` reporting calls and `exactDecimal`, which writes their amounts. A test usually
 * hands in a fresh recording port, makes a `YM` call and compares the complete list of recorded
 * calls, so a surplus call fails it just as a wrong one does. Failures are looked for in the error
 * collector, since the caller must not see them.
 */
import { setErrorReporter } from '@/core/error/report';
import { RecordingAnalytics, type AnalyticsPort } from '@/platform/analytics/analytics-port';

import { Decimal } from 'decimal.js';

import { exactDecimal, setAnalyticsPort, YM } from './ym';

let analytics: RecordingAnalytics;
let reported: unknown[];

beforeEach(() => {
  analytics = new RecordingAnalytics();
  // `YM` keeps its port in a module variable, so without a new one here the calls of earlier tests
  // would still be in the list.
  setAnalyticsPort(analytics);
  reported = [];
  setErrorReporter((e) => reported.push(e));
});

const rub = (amount: string) => ({ amount, unit: 'RUB' });

describe('custom events', () => {
  it.each([
    ['Поиск', 'click', 'Клик в appbar', '{"click":"Клик в appbar"}'],
    ['Корзина', 'filter', 'Забрать сегодня', '{"filter":"Забрать сегодня"}'],
    ['Рилс на главной', 'click', 'Весна (12)', '{"click":"Весна (12)"}'],
  ])('%s / %s / %s → one-member JSON without blanks', (name, key, value, json) => {
    YM.sendCustomEvent(name, key, value);
    // The JSON is compared as text, so even a blank after the colon would fail.
    expect(analytics.calls).toEqual([{ method: 'reportEvent', args: [name, json] }]);
  });

  it.each([['a"b\\c'], ['строка\nс переводом'], ['</script>']])(
    'the value %j survives as a valid one-member object',
    (value) => {
      YM.sendCustomEvent('Акции', 'click', value);
      const parameter = analytics.calls[0]?.args[1] as string;
      // Quotes, backslashes and line breaks need escaping inside JSON. Parsing the text back
      // checks that the value survives without fixing how it is escaped.
      expect(JSON.parse(parameter)).toEqual({ click: value });
    },
  );
});

describe('cart events', () => {
  // The action is compared exactly: "Remove" with a capital counts as an addition.
  it.each([
    ['add', 'addCartItem'],
    ['Remove', 'addCartItem'],
    ['', 'addCartItem'],
    ['remove', 'removeCartItem'],
  ])('action %j reports %s of one unit at the price', (action, type) => {
    YM.add2Basket(action, '12', 'Аспирин', '349.0');
    // The price goes in as "349.0" and is reported as "349", once as the product's price and once
    // as the revenue.
    const price = rub('349');
    expect(analytics.calls).toEqual([
      {
        method: 'reportECommerce',
        args: [
          {
            type,
            item: {
              product: { sku: '12', name: 'Аспирин', actualPrice: price },
              quantity: '1',
              revenue: price,
            },
          },
        ],
      },
    ]);
  });

  // Some of these would pass a looser check: Number() accepts "0x10" and "Infinity", but the
  // decimal pattern does not.
  it.each([['null'], [''], ['12,5'], ['0x10'], ['Infinity']])(
    'a price text %j that is no decimal reports nothing and does not throw',
    (price) => {
      expect(() => YM.add2Basket('add', '12', 'Аспирин', price)).not.toThrow();
      expect(() => YM.showProductDetail('12', 'Аспирин', price)).not.toThrow();
      expect(analytics.calls).toEqual([]);
      // One error for each of the two calls: the price is converted before the port is asked to
      // report, so the list above stays empty.
      expect(reported).toHaveLength(2);
    },
  );

  it('keeps a price exact (no float noise)', () => {
    YM.showProductDetail('7', 'Нурофен', '0.30000000000000004');
    expect(analytics.calls[0]?.args[0]).toEqual({
      type: 'showProductDetails',
      product: { sku: '7', name: 'Нурофен', actualPrice: rub('0.30000000000000004') },
    });
  });
});

describe('exact decimal texts', () => {
  // Only the point moves. For "1.23e-5" the digits are 123 and the point stands at 1 - 5 = -4,
  // which puts four zeros after "0.": 0.0000123. For "-1.5E+2" it stands at 1 + 2 = 3, one past
  // the two digits, so one zero is appended: -150. A zero loses its sign and its exponent.
  it.each([
    ['349.0', '349'],
    ['1.50', '1.5'],
    ['+5', '5'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['-.5', '-0.5'],
    ['00012.3400', '12.34'],
    ['0.0', '0'],
    ['-0.000', '0'],
    ['0e10', '0'],
    ['1e3', '1000'],
    ['-1.5E+2', '-150'],
    ['12e-1', '1.2'],
    ['1.23e-5', '0.0000123'],
    ['1e-7', '0.0000001'],
    ['1e21', '1000000000000000000000'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
  ])('%s is written %s', (text, written) => expect(exactDecimal(text)).toBe(written));

  // A digit is needed before or after the point, an "e" needs digits behind it, and blanks are not
  // trimmed.
  it.each([['.'], ['e5'], ['5e'], ['1.2.3'], [''], ['-'], ['+-1'], [' 1'], ['0x10'], ['NaN']])(
    '%j is no decimal',
    (text) => expect(() => exactDecimal(text)).toThrow(TypeError),
  );

  it('writes every number text as decimal.js does', () => {
    // A fixed seed: the same texts on every run.
    let seed = 7;
    // A linear congruential generator. Dividing by 65536 drops the low bits, which repeat after
    // few steps. From seed 7 the first state is 1282168116, which gives 19564, and 19564 % 3 is 1,
    // so the first text starts with "-". The product may exceed 2^53 and be rounded, but in the
    // same way on every run.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 65536) % n;
    };
    const digits = (n: number) => Array.from({ length: n }, () => String(next(10))).join('');
    for (let i = 0; i < 3000; i += 1) {
      const sign = ['', '-', '+'][next(3)] as string;
      const whole = digits(next(6));
      // `digits(0)` is empty, so a lone point after the whole digits, as in "5.", is among the
      // texts too.
      const fraction = next(2) ? `.${digits(next(6))}` : '';
      const exponent = next(3) ? '' : `${next(2) ? 'e' : 'E'}${['', '-', '+'][next(3)]}${next(30)}`;
      // At least one digit, before or after the point.
      const text = sign + (/\d/.test(whole + fraction) ? whole : `0${whole}`) + fraction + exponent;
      // The text is part of both pairs so that a failure shows which one broke. Without an
      // argument `toFixed()` writes plain notation unrounded, and minus zero as "0", just as
      // `exactDecimal` does.
      expect([text, exactDecimal(text)]).toEqual([text, new Decimal(text).toFixed()]);
    }
  });
});

describe('purchase', () => {
  it('reports the unit price as its double prints, the count, and the unit price as revenue', () => {
    // `price` is for the whole line: 150 / 2 gives "75" and 100 / 3 gives "33.333333333333336". A
    // missing price or count makes the unit price "0", and a missing count is reported as one
    // piece. With a count of 0 the quotient is infinite, so the unit price is "0" while the
    // quantity stays "0".
    YM.order('A1', [
      { id: 5, name: 'Ибупрофен', price: 150.0, count: 2 },
      { id: 6, name: 'Цитрамон', price: 100.0, count: 3 },
      { id: 7, name: 'Бинт', price: null, count: 1 },
      { id: 8, name: 'Пластырь', price: 90, count: null },
      { id: 9, name: 'Вата', price: 90, count: 0 },
    ]);
    const item = (sku: string, name: string, unit: string, quantity: string) => ({
      product: { sku, name, actualPrice: rub(unit) },
      quantity,
      revenue: rub(unit),
    });
    expect(analytics.calls).toEqual([
      {
        method: 'reportECommerce',
        args: [
          {
            type: 'purchase',
            orderId: 'A1',
            items: [
              item('5', 'Ибупрофен', '75', '2'),
              item('6', 'Цитрамон', '33.333333333333336', '3'),
              item('7', 'Бинт', '0', '1'),
              item('8', 'Пластырь', '0', '1'),
              item('9', 'Вата', '0', '0'),
            ],
          },
        ],
      },
    ]);
  });

  it('reports an order without products with no cart items', () => {
    YM.order('B2', []);
    expect(analytics.calls).toEqual([
      { method: 'reportECommerce', args: [{ type: 'purchase', orderId: 'B2', items: [] }] },
    ]);
  });
});

describe('user profile', () => {
  // A null or absent last name leaves no trailing blank, and only the exact text "F" gives FEMALE.
  it.each([
    [{ id: 123, name: 'Анна', lastName: 'Иванова', gender: 'F' }, 'Анна Иванова', 'FEMALE'],
    [{ id: 123, name: 'Анна', lastName: null, gender: 'F' }, 'Анна', 'FEMALE'],
    [{ id: 123, name: 'Иван', lastName: 'Петров', gender: null }, 'Иван Петров', 'MALE'],
    [{ id: 123, name: 'Иван', gender: 'M' }, 'Иван', 'MALE'],
    [{ id: 123, name: 'Ирина', gender: 'Женский' }, 'Ирина', 'MALE'],
  ])('%j → %s, %s', (user, name, gender) => {
    YM.userProfile(user);
    // The id is set before the profile is reported, and as a text although the record holds a
    // number.
    expect(analytics.calls).toEqual([
      { method: 'setUserProfileId', args: ['123'] },
      { method: 'reportUserProfile', args: [{ name, gender }] },
    ]);
  });

  it('a record without an id reports the profile and sets no id', () => {
    YM.userProfile({ id: null, name: 'Гость' });
    expect(analytics.calls.map((c) => c.method)).toEqual(['reportUserProfile']);
  });
});

it('a failing analytics service never reaches the caller', () => {
  // Every property read yields a function that throws, so whichever port method `YM` calls fails,
  // without listing them here.
  const broken = new Proxy({} as AnalyticsPort, {
    get: () => () => {
      throw new Error('not linked');
    },
  });
  setAnalyticsPort(broken);
  expect(() => {
    YM.sendCustomEvent('Поиск', 'click', 'Клик в appbar');
    YM.add2Basket('add', '1', 'x', '10');
    YM.order('1', [{ id: 1, name: 'x', price: 1, count: 1 }]);
    YM.userProfile({ id: 1, name: 'x' });
  }).not.toThrow();
  // One error per `YM` call: `userProfile` already fails at setting the id and never gets to the
  // profile.
  expect(reported).toHaveLength(4);
});
