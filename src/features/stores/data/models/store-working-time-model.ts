/*
 * Reads the WORK_TIME object into the entity's positional constructor, so the arguments must keep
 * that order; a TIMESTAMP such as "1709596800" becomes the number 1709596800.
 */
import { asJsonObject, intFromText, strictBool, text } from '@/utils/json-reader';

import { StoreWorkingTimeEntity } from '../../domain/entities/store-working-time-entity';

export class StoreWorkingTimeModel extends StoreWorkingTimeEntity {
  static fromJson(json: unknown): StoreWorkingTimeModel {
    const o = asJsonObject(json, '"WORK_TIME"');
    return new StoreWorkingTimeModel(
      strictBool(o.IS_AROUND_THE_CLOCK_TODAY, 'IS_AROUND_THE_CLOCK_TODAY'),
      text(o.DATE),
      text(o.DISPLAY_DATE),
      intFromText(o.TIMESTAMP, 'TIMESTAMP'),
    );
  }
}
