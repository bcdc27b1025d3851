import { jsonTextForm } from '@/utils/parsers';

import { SettingsEntity, SettingsVersionEntity } from '../../domain/entities/settings-entity';

const asObject = (v: unknown, what: string): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${what} is not an object`);
  return v as Record<string, unknown>;
};

export class SettingsVersionModel extends SettingsVersionEntity {
  static fromJson(json: unknown): SettingsVersionModel {
    const o = asObject(json, 'VERSION');
    if (o.ID === null || o.ID === undefined) throw new TypeError('VERSION.ID is missing');
    return new SettingsVersionModel(jsonTextForm(o.ID), o.DESC == null ? '' : jsonTextForm(o.DESC));
  }
}

export class SettingsModel extends SettingsEntity {
  static fromJson(json: unknown): SettingsModel {
    return new SettingsModel(SettingsVersionModel.fromJson(asObject(json, 'DATA').VERSION));
  }
}
