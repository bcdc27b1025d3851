import {
  asJsonObject,
  jsonTextForm,
  required,
  strictArray,
  strictBool,
  strictInt,
  strictObject,
  strictText,
  text,
} from '@/utils/json-reader';

import {
  PaymentBankEntity,
  PaymentResponseEntity,
} from '../../domain/entities/payment-response-entity';

export class PaymentBankModel extends PaymentBankEntity {
  /**
   * "title" and "scheme" in their text form (required); "image" optional; "package" an object
   * with the JSON texts "android" and "ios", all required; "available" true/false or null.
   */
  static fromJson(json: unknown): PaymentBankModel {
    const o = asJsonObject(json, 'A bank');
    const pkg = required(strictObject(o.package, 'package'), '"package"');
    return new PaymentBankModel(
      strictBool(o.available, 'available'),
      // A required value written as null reads as the text "null".
      jsonTextForm(o.title),
      jsonTextForm(o.scheme),
      text(o.image),
      required(strictText(pkg.android, 'package.android'), '"package.android"'),
      required(strictText(pkg.ios, 'package.ios'), '"package.ios"'),
    );
  }
}

export class PaymentResponseModel extends PaymentResponseEntity {
  /**
   * Read from the object under "DATA" of "sbp/get/": "BANKS" a required list of banks, "SUM"
   * a required JSON integer, "ID" in its text form ("null" when absent), the rest optional.
   */
  static fromJson(json: unknown): PaymentResponseModel {
    const o = asJsonObject(json, 'The payment data');
    const banks = required(strictArray(o.BANKS, 'BANKS'), '"BANKS"');
    return new PaymentResponseModel(
      jsonTextForm(o.ID),
      required(strictInt(o.SUM, 'SUM'), '"SUM"'),
      text(o.SUM_TITLE),
      text(o.QR),
      text(o.LINK),
      banks.map((b) => PaymentBankModel.fromJson(b)),
    );
  }
}
