import { asJsonObject } from '@/utils/json-rules';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { doubleToText, parseIntFromJson } from '@/utils/parsers';
import { decodeJson, handleResponse } from '@/utils/response-analyzer';

import type { DevicePosition } from '../../domain/entities/device-position';
import { CityModel } from '../models/city-model';
import { RegionModel } from '../models/region-model';

export abstract class LocationRemoteDataSource {
  abstract getRegions(): Promise<RegionModel[]>;
  abstract getCurrentCityDetails(code: number): Promise<CityModel[]>;
  abstract findCityByCoords(position: DevicePosition): Promise<(number | undefined)[]>;
}

/** The "DATA" object of a reply. */
function dataOf(json: unknown): Record<string, unknown> {
  return asJsonObject(asJsonObject(json, 'reply').DATA, '"DATA"');
}

export class LocationRemoteDataSourceImpl extends LocationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getRegions(): Promise<RegionModel[]> {
    const reply = await apiGet(this.client, 'regions/list/');
    return handleResponse(reply, () => {
      const regions = dataOf(decodeJson(reply)).REGIONS;
      if (!Array.isArray(regions)) throw new TypeError('"REGIONS" is not a list');
      return regions.map((r: unknown) => RegionModel.fromJson(r));
    });
  }

  async getCurrentCityDetails(code: number): Promise<CityModel[]> {
    const reply = await apiGet(this.client, 'regions/element/', [['element_id', code]]);
    return handleResponse(reply, () => [CityModel.fromJson(dataOf(decodeJson(reply)).REGION)]);
  }

  async findCityByCoords(position: DevicePosition): Promise<(number | undefined)[]> {
    const reply = await apiGet(this.client, 'catalog/getLocation/', [
      ['lat', doubleToText(position.latitude)],
      ['long', doubleToText(position.longitude)],
    ]);
    return handleResponse(reply, () => [parseIntFromJson(dataOf(decodeJson(reply)).CITY_ID)]);
  }
}
