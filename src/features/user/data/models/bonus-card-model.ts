import { jsonTextForm } from '@/utils/parsers';
import {
  asJsonObject,
  intFromText,
  JsonDecodingError,
  text,
} from '@/utils/json-rules';

import { BonusCardEntity } from '../../domain/entities/bonus-card-entity';

export class BonusCardModel extends BonusCardEntity {
  static fromJson(json: unknown): BonusCardModel {
    const o = asJsonObject(json, 'A bonus card');
    const account = intFromText(o.ACCOUNT, 'ACCOUNT');
    if (account === undefined) throw new JsonDecodingError('A bonus card has no "ACCOUNT"');
    return new BonusCardModel(jsonTextForm(o.NUMBER), account, text(o.DESCRIPTION));
  }

  toJson(): Record<string, unknown> {
    return { account: this.account, number: this.number, description: this.description ?? null };
  }
}
