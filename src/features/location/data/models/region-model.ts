/*
 * Builds a region and its cities, in the order given, from untyped JSON. Missing cities read as an
 * empty list, but one unreadable city fails the region.
 */
import { asJsonObject, required, strictArray, text } from '@/utils/json-reader';

import { RegionEntity } from '../../domain/entities/region-entity';
import { CityModel } from './city-model';

export class RegionModel extends RegionEntity {
  static fromJson(json: unknown): RegionModel {
    const o = asJsonObject(json, 'A region');
    return new RegionModel(
      required(text(o.id), 'A region id'),
      text(o.name) ?? '',
      (strictArray(o.cities, 'cities') ?? []).map((c) => CityModel.fromJson(c)),
    );
  }
}
