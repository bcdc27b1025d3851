/*
 * Builds a city from untyped JSON: the id is required, a missing name becomes empty, and only an
 * exact `Y` marks a regional centre.
 */
import { asJsonObject, required, text } from '@/utils/json-reader';

import { CityEntity } from '../../domain/entities/city-entity';

export class CityModel extends CityEntity {
  static fromJson(json: unknown): CityModel {
    const o = asJsonObject(json, 'A city');
    return new CityModel(
      required(text(o.id), 'A city id'),
      text(o.name) ?? '',
      o.regional_center === 'Y',
      text(o.lat),
      text(o.lon),
      text(o.image),
    );
  }
}
