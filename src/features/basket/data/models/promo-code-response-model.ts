/*
 * Reads the outcome of one promo code; the flag is required, so a result without it throws rather
 * than counting as not applied.
 */
import { asJsonObject, required, strictBool } from '@/utils/json-reader';

import { PromoCodeResponseEntity } from '../../domain/entities/promo-code-response-entity';

export class PromoCodeResponseModel extends PromoCodeResponseEntity {
  static fromJson(json: unknown): PromoCodeResponseModel {
    const o = asJsonObject(json, 'A promo-code result');
    return new PromoCodeResponseModel(
      required(strictBool(o.APPLY_SUCCESS, 'APPLY_SUCCESS'), '"APPLY_SUCCESS"'),
    );
  }
}
