/*
 * Decodes the answer to a code request, which is either a plain status or a demand for a captcha.
 */
import { asJsonObject, required, strictBool, text } from '@/utils/json-reader';

import { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';

export class SendPhoneResponseModel extends SendPhoneResponseEntity {
  /** A captcha session id makes the status false, whatever "status" says. */
  static fromJson(json: unknown): SendPhoneResponseModel {
    const o = asJsonObject(json, 'The code request answer');
    const captchaSid = text(o.captchaSid);
    // With a captcha id the && stops at false and "status" is not looked at; without one, an
    // absent or non-boolean "status" throws.
    return new SendPhoneResponseModel(
      captchaSid === undefined &&
        required(strictBool(o.status, 'status'), 'The "status" of the answer'),
      text(o.title),
      text(o.message),
      text(o.captchaImgPath),
      captchaSid,
    );
  }
}
