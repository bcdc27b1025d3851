/*
 * Turns the settings reply into entities, working from the outside in: the data object, its
 * VERSION object, then the two texts.
 */
import { asJsonObject, required, text } from '@/utils/json-reader';

import { SettingsEntity, SettingsVersionEntity } from '../../domain/entities/settings-entity';

export class SettingsVersionModel extends SettingsVersionEntity {
  static fromJson(json: unknown): SettingsVersionModel {
    const o = asJsonObject(json, '"VERSION"');
    // ID is required, while a missing DESC becomes an empty text: { ID: '2.4.1' } gives the id
    // '2.4.1' and the description ''.
    return new SettingsVersionModel(required(text(o.ID), '"VERSION"."ID"'), text(o.DESC) ?? '');
  }
}

export class SettingsModel extends SettingsEntity {
  static fromJson(json: unknown): SettingsModel {
    return new SettingsModel(SettingsVersionModel.fromJson(asJsonObject(json, '"DATA"').VERSION));
  }
}
