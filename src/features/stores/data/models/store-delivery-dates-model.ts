/*
 * Decodes one pickup date, made of two texts and a whole-number timestamp.
 */
import { asJsonObject, intFromText, text } from '@/utils/json-reader';

import { StoreDeliveryDatesEntity } from '../../domain/entities/store-delivery-dates-entity';

export class StoreDeliveryDatesModel extends StoreDeliveryDatesEntity {
  static fromJson(json: unknown): StoreDeliveryDatesModel {
    const o = asJsonObject(json, 'A pickup date');
    // The arguments go by position and the first two are both texts, so swapping them would pass
    // the type check.
    return new StoreDeliveryDatesModel(
      text(o.DATE_FORMATTED),
      text(o.DISPLAY_DATE),
      intFromText(o.TIMESTAMP, 'TIMESTAMP'),
    );
  }
}
