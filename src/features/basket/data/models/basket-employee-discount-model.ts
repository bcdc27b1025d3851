/*
 * Reads an employee discount's two limits as integers; the constructor takes the remaining limit
 * first and the total second, so their order matters.
 */
import { asJsonObject, strictInt } from '@/utils/json-reader';

import { BasketEmployeeDiscountEntity } from '../../domain/entities/basket-employee-discount-entity';

export class BasketEmployeeDiscountModel extends BasketEmployeeDiscountEntity {
  static fromJson(json: unknown): BasketEmployeeDiscountModel {
    const o = asJsonObject(json, '"EMPLOYEE_DISCOUNT"');
    return new BasketEmployeeDiscountModel(
      strictInt(o.REMAINING_LIMIT, 'REMAINING_LIMIT'),
      strictInt(o.TOTAL_LIMIT, 'TOTAL_LIMIT'),
    );
  }
}
