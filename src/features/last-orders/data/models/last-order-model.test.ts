/*
 * Checks how server JSON for an order becomes a `LastOrderModel`, and how a cancel reply is
 * judged. The cases start from `orderJson`, change one key and look at the field or the error that
 * results. Together they mark the border between keys that may be absent, keys that accept a
 * number as text, and keys whose wrong type fails the whole order.
 */
import { JsonDecodingError } from '@/utils/json-reader';

import { orderJson } from '../../../../../test/fixtures/order-fixtures';
import { cancelRefused } from '../datasources/last-orders-remote-data-source';
import { LastOrderItemModel, LastOrderModel } from './last-order-model';

/**
 * Builds one valid order line. `change` is spread last, so a case overrides one key, and `{ image:
 * undefined }` makes that key read as absent.
 */
const line = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  title: `Товар ${id}`,
  count: '1 шт.',
  _count: '1',
  price: '10 руб.',
  _price: '10.00',
  image: `https://morivental.ru/upload/products/${id}.svg`,
  ...change,
});

describe('LastOrderModel', () => {
  it('reads the 17 fields, the store through the pharmacy reader', () => {
    const o = LastOrderModel.fromJson(orderJson('98'));
    expect(o).toMatchObject({
      id: '98',
      status: 'Принят',
      statusId: 'N',
      date: '21.12.2026 16:55:40',
      sum: '1245.50',
      bonusWriteOff: '0',
      totalSum: '1 245,50 руб.',
      paymentId: '10',
      isPaid: 'N',
      name: 'Смирнова Анна Викторовна',
      toPay: 'N',
      canCancel: 'Y',
      deliveryDate: '23.12.2026',
      type: 'Самовывоз',
      payment: 'Оплата при получении',
    });
    expect(o.store).toMatchObject({ lat: '55.75', lon: '37.61', schedule: 'Круглосуточно' });
    expect(o.items[0]).toEqual(
      new LastOrderItemModel(
        '20011',
        'Цитрамол таблетки 10 шт.',
        '2 шт.',
        '2',
        '39 руб.',
        '39.00',
        'https://morivental.ru/upload/products/20011.svg',
      ),
    );
  });

  const lines = [line('1'), line('2')];
  // Both shapes must give the same lines in the same order, and no lines is an empty list, never
  // undefined, so callers can map over `items` directly.
  it.each([
    ['a list', { items: lines }, ['1', '2']],
    ['an object with "elements"', { items: { elements: lines } }, ['1', '2']],
    ['absent', { items: undefined }, []],
    ['null', { items: null }, []],
    ['an empty list', { items: [] }, []],
  ])('reads "items" given as %s', (_, change, ids) => {
    expect(LastOrderModel.fromJson(orderJson('1', change)).items.map((l) => l.id)).toEqual(ids);
  });

  // Lenient fields turn a number into text, so 13 becomes "13". An empty array in "store" counts
  // as no pharmacy.
  it.each([
    ['"payment_id" 13 as a number', { payment_id: 13 }, 'paymentId', '13'],
    ['"id" as a number', { id: 102 }, 'id', '102'],
    ['"to_pay" absent', { to_pay: undefined }, 'toPay', undefined],
    ['"store" null', { store: null }, 'store', undefined],
    ['"store" as []', { store: [] }, 'store', undefined],
    ['"delivery_date" absent', { delivery_date: undefined }, 'deliveryDate', undefined],
  ])('reads %s', (_, change, field, value) => {
    expect(LastOrderModel.fromJson(orderJson('1', change))).toHaveProperty(field, value);
  });

  it.each([
    ['Y', true],
    ['y', true],
    ['N', false],
    ['', false],
    [undefined, false],
  ])('"can_cancel" %p may be cancelled: %p', (canCancel, may) => {
    expect(LastOrderModel.fromJson(orderJson('1', { can_cancel: canCancel })).mayBeCancelled).toBe(
      may,
    );
  });

  // The strict fields refuse what the lenient ones convert: a number passes as "id" but not as
  // "sum" or "_count". An absent "date" fails because it is required, while an absent
  // "delivery_date" does not.
  it.each([
    ['"date" a number', { date: 5 }],
    ['"date" absent', { date: undefined }],
    ['"sum" a number', { sum: 1245.5 }],
    ['"items" a text', { items: 'нет' }],
    ['"items" an object without "elements"', { items: { list: [] } }],
    ['a line without "image"', { items: [line('1', { image: undefined })] }],
    ['a line whose "_count" is a number', { items: [line('1', { _count: 2 })] }],
    ['"can_cancel" true', { can_cancel: true }],
    ['"store" a text', { store: 'Тверская' }],
  ])('fails on %s', (_, change) => {
    expect(() => LastOrderModel.fromJson(orderJson('1', change))).toThrow(JsonDecodingError);
  });
});

describe('a cancel reply', () => {
  // A refusal needs an object that says so, by a false status (also as text) or by a filled error.
  // An empty body, plain "OK" and "[]" count as a taken cancel.
  it.each([
    ['{"status": true}', false],
    ['{"status": true, "error": ""}', false],
    ['', false],
    ['OK', false],
    ['[]', false],
    ['{"status": false}', true],
    ['{"status": "false"}', true],
    ['{"status": false, "error": "Заказ уже выдан"}', true],
    ['{"error": "Заказ не найден"}', true],
  ])('%s refuses the cancel: %p', (body, refused) => {
    expect(cancelRefused(body)).toBe(refused);
  });
});
