import { asJsonObject } from '@/utils/json-rules';
import { jsonTextForm } from '@/utils/parsers';

import { RegionEntity } from '../../domain/entities/region-entity';
import { CityModel } from './city-model';

export class RegionModel extends RegionEntity {
  static fromJson(json: unknown): RegionModel {
    const o = asJsonObject(json, 'region');
    if (o.id === null || o.id === undefined) throw new TypeError('region without "id"');
    const cities = o.cities;
    if (cities !== null && cities !== undefined && !Array.isArray(cities)) {
      throw new TypeError('"cities" is not a list');
    }
    return new RegionModel(
      jsonTextForm(o.id),
      o.name === null || o.name === undefined ? '' : jsonTextForm(o.name),
      (cities ?? []).map((c: unknown) => CityModel.fromJson(c)),
    );
  }
}
