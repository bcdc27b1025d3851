import { asJsonObject, jsonTextForm, present, text } from '@/utils/json-reader';

import { PaymentResultEntity } from '../../domain/entities/payment-result-entity';

export class PaymentResultModel extends PaymentResultEntity {
  /**
   * Read from the object under "DATA": "STATUS" in its text form, else the value under "OK",
   * else the text "null"; "ERROR" in its text form, none when absent or null.
   */
  static fromJson(json: unknown): PaymentResultModel {
    const o = asJsonObject(json, 'A status answer');
    // The text form of an absent or null value is "null".
    return new PaymentResultModel(jsonTextForm(present(o.STATUS) ? o.STATUS : o.OK), text(o.ERROR));
  }
}
