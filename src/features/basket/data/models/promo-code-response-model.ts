import {
  asJsonObject,
  JsonDecodingError,
  strictBool,
} from '@/utils/json-rules';

import { PromoCodeResponseEntity } from '../../domain/entities/promo-code-response-entity';

export class PromoCodeResponseModel extends PromoCodeResponseEntity {
  static fromJson(json: unknown): PromoCodeResponseModel {
    const o = asJsonObject(json, 'A promo-code result');
    const applied = strictBool(o.APPLY_SUCCESS, 'APPLY_SUCCESS');
    if (applied === undefined)
      throw new JsonDecodingError('A promo-code result has no "APPLY_SUCCESS"');
    return new PromoCodeResponseModel(applied);
  }
}
