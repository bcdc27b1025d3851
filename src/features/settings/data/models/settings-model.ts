import { asJsonObject } from '@/utils/json-rules';
import { jsonTextForm } from '@/utils/parsers';

import { SettingsEntity, SettingsVersionEntity } from '../../domain/entities/settings-entity';

export class SettingsVersionModel extends SettingsVersionEntity {
  static fromJson(json: unknown): SettingsVersionModel {
    const o = asJsonObject(json, 'VERSION');
    if (o.ID === null || o.ID === undefined) throw new TypeError('VERSION.ID is missing');
    return new SettingsVersionModel(jsonTextForm(o.ID), o.DESC == null ? '' : jsonTextForm(o.DESC));
  }
}

export class SettingsModel extends SettingsEntity {
  static fromJson(json: unknown): SettingsModel {
    return new SettingsModel(SettingsVersionModel.fromJson(asJsonObject(json, 'DATA').VERSION));
  }
}
