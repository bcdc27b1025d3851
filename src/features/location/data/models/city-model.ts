import { asJsonObject, text } from '@/utils/json-rules';
import { jsonTextForm } from '@/utils/parsers';

import { CityEntity } from '../../domain/entities/city-entity';

export class CityModel extends CityEntity {
  static fromJson(json: unknown): CityModel {
    const o = asJsonObject(json, 'city');
    if (o.id === null || o.id === undefined) throw new TypeError('city without "id"');
    return new CityModel(
      jsonTextForm(o.id),
      o.name === null || o.name === undefined ? '' : jsonTextForm(o.name),
      o.regional_center === 'Y',
      text(o.lat),
      text(o.lon),
      text(o.image),
    );
  }
}
