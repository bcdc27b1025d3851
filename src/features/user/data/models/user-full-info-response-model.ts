/*
 * Decodes the client record into an optional bonus card and an optional profile, handing each to
 * its own model. It expects the contents of "DATA", so the caller unwraps the reply first.
 */
import { asJsonObject, strictArray, strictBool, strictObject } from '@/utils/json-reader';

import { UserFullInfoResponseEntity } from '../../domain/entities/user-full-info-response-entity';
import { BonusCardModel } from './bonus-card-model';
import { UserInfoModel } from './user-info-model';

/** The "DATA" of the client record reply. */
export class UserFullInfoResponseModel extends UserFullInfoResponseEntity {
  static fromJson(json: unknown): UserFullInfoResponseModel {
    const o = asJsonObject(json, '"DATA"');
    // A client without a card gets an empty list.
    const card = strictArray(o.BONUS_CARD, 'BONUS_CARD')?.[0];
    const client = strictObject(o.CLIENT, 'CLIENT');
    // Card and client are independent, and either may be absent. One that is present but malformed
    // still fails the whole record.
    return new UserFullInfoResponseModel(
      card === undefined || card === null ? undefined : BonusCardModel.fromJson(card),
      client === undefined ? undefined : UserInfoModel.fromJson(client),
      strictBool(o.availableStatusProgram, 'availableStatusProgram'),
    );
  }
}
