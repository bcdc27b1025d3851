import {
  asJsonObject,
  JsonDecodingError,
  strictBool,
  text,
} from '@/utils/json-rules';

import { SendPhoneResponseEntity } from '../../domain/entities/send-phone-response-entity';

export class SendPhoneResponseModel extends SendPhoneResponseEntity {
  /** A captcha session id makes the status false, whatever "status" says. */
  static fromJson(json: unknown): SendPhoneResponseModel {
    const o = asJsonObject(json, 'The code request answer');
    const captchaSid = text(o.captchaSid);
    let status = false;
    if (captchaSid === undefined) {
      const s = strictBool(o.status, 'status');
      if (s === undefined) throw new JsonDecodingError('The code request answer has no "status"');
      status = s;
    }
    return new SendPhoneResponseModel(
      status,
      text(o.title),
      text(o.message),
      text(o.captchaImgPath),
      captchaSid,
    );
  }
}
