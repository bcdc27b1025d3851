import { jsonTextForm } from '@/utils/parsers';

import { CityEntity } from '../../domain/entities/city-entity';

function asObject(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not an object`);
  }
  return json as Record<string, unknown>;
}

const optionalText = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : jsonTextForm(v);

export class CityModel extends CityEntity {
  static fromJson(json: unknown): CityModel {
    const o = asObject(json, 'city');
    if (o.id === null || o.id === undefined) throw new TypeError('city without "id"');
    return new CityModel(
      jsonTextForm(o.id),
      o.name === null || o.name === undefined ? '' : jsonTextForm(o.name),
      o.regional_center === 'Y',
      optionalText(o.lat),
      optionalText(o.lon),
      optionalText(o.image),
    );
  }
}

export { asObject };
