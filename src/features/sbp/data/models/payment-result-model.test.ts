/*
 * Checks how a status answer is read: "STATUS" wins over "OK" unless it is absent or null, and
 * values that are no text take their text form. Something other than an object is refused.
 */
import { PaymentResultModel } from './payment-result-model';

describe('PaymentResultModel.fromJson', () => {
  it.each([
    ['STATUS', { STATUS: 'Y' }, 'Y', undefined],
    ['STATUS with its error', { STATUS: 'N', ERROR: 'Файл повреждён' }, 'N', 'Файл повреждён'],
    ['OK when STATUS is absent', { OK: 'OK' }, 'OK', undefined],
    ['OK when STATUS is null', { STATUS: null, OK: true, ERROR: null }, 'true', undefined],
    ['STATUS before OK', { OK: 'OK', STATUS: 'N' }, 'N', undefined],
    ['"null" when both are absent', { ERROR: 'Ошибка' }, 'null', 'Ошибка'],
    ['numbers in their text form', { STATUS: 1, ERROR: 404 }, '1', '404'],
  ])('reads %s', (_, json, status, error) => {
    expect(PaymentResultModel.fromJson(json)).toEqual(new PaymentResultModel(status, error));
  });

  // An empty array is refused too, although JavaScript counts it as an object.
  it.each([[null], [[]], ['Y']])('refuses %p where the object should be', (json) => {
    expect(() => PaymentResultModel.fromJson(json)).toThrow('A status answer is not an object');
  });
});
