/*
 * Reads a bonus card from the client record and writes it under lower-case keys, so the output of
 * toJson is not an input for fromJson.
 */
import { asJsonObject, intFromText, jsonTextForm, required, text } from '@/utils/json-reader';

import { BonusCardEntity } from '../../domain/entities/bonus-card-entity';

export class BonusCardModel extends BonusCardEntity {
  static fromJson(json: unknown): BonusCardModel {
    const o = asJsonObject(json, 'A bonus card');
    // The balance may be 1240 or "1240"; an absent or fractional one throws.
    return new BonusCardModel(
      jsonTextForm(o.NUMBER),
      required(intFromText(o.ACCOUNT, 'ACCOUNT'), 'The "ACCOUNT" of a bonus card'),
      text(o.DESCRIPTION),
    );
  }

  toJson(): Record<string, unknown> {
    return { account: this.account, number: this.number, description: this.description ?? null };
  }
}
