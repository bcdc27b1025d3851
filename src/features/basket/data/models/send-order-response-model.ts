/*
 * Reads the reply to a sent order, taking the id as text even when the server sends a number.
 */
import { asJsonObject, strictBool, text } from '@/utils/json-reader';

import { SendOrderResponseEntity } from '../../domain/entities/send-order-response-entity';

export class SendOrderResponseModel extends SendOrderResponseEntity {
  static fromJson(json: unknown): SendOrderResponseModel {
    const o = asJsonObject(json, 'An order reply');
    return new SendOrderResponseModel(
      text(o.ID),
      strictBool(o.noSaveOrder, 'noSaveOrder'),
      text(o.error),
    );
  }
}
