/*
 * Reads the bonus balance and the part usable for an order, accepting whole numbers given as
 * texts, such as '1240' for 1240.
 */
import { asJsonObject, intFromText } from '@/utils/json-reader';

import { BonusPointsInfoEntity } from '../../domain/entities/bonus-points-info-entity';

export class BonusPointsInfoModel extends BonusPointsInfoEntity {
  static fromJson(json: unknown): BonusPointsInfoModel {
    const o = asJsonObject(json, '"BONUS_POINTS_INFO"');
    return new BonusPointsInfoModel(
      intFromText(o.BALANCE, 'BALANCE'),
      intFromText(o.AVAILABLE_FOR_ORDER, 'AVAILABLE_FOR_ORDER'),
    );
  }
}
