/*
 * Reads the client data of a code check answer; an absent id becomes the text "null" instead of an
 * error.
 */
import { asJsonObject, jsonTextForm, text } from '@/utils/json-reader';

import { UserDataResponseEntity } from '../../domain/entities/user-data-response-entity';

export class UserDataResponseModel extends UserDataResponseEntity {
  static fromJson(json: unknown): UserDataResponseModel {
    const o = asJsonObject(json, '"data"');
    return new UserDataResponseModel(jsonTextForm(o.id), text(o.name), text(o.fcm));
  }
}
