/*
 * Asks the server for the regions, one city's details or the city of a position, and turns the
 * replies into models. Each request goes through `apiGet`, and the parsing is passed to
 * `handleResponse` as a callback. Bad replies and wrongly shaped data reject the promise; the
 * caller has to turn that into a failure.
 */
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, intFromText, readJson, required, strictArray } from '@/utils/json-reader';
import { doubleToText } from '@/utils/parsers';
import { handleResponse } from '@/core/network/response-analyzer';

import type { DevicePosition } from '../../domain/entities/device-position';
import { CityModel } from '../models/city-model';
import { RegionModel } from '../models/region-model';

export abstract class LocationRemoteDataSource {
  abstract getRegions(): Promise<RegionModel[]>;
  abstract getCurrentCityDetails(code: number): Promise<CityModel[]>;
  abstract findCityByCoords(position: DevicePosition): Promise<(number | undefined)[]>;
}

export class LocationRemoteDataSourceImpl extends LocationRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getRegions(): Promise<RegionModel[]> {
    const reply = await apiGet(this.client, 'regions/list/');
    return handleResponse(reply, () => {
      // Missing `REGIONS` is an error here, unlike the missing `cities` of one region, which read
      // as an empty list.
      const regions = required(
        strictArray(dataOf(readJson(reply.body)).REGIONS, 'REGIONS'),
        '"REGIONS"',
      );
      return regions.map((r) => RegionModel.fromJson(r));
    });
  }

  async getCurrentCityDetails(code: number): Promise<CityModel[]> {
    const reply = await apiGet(this.client, 'regions/element/', [['element_id', code]]);
    return handleResponse(reply, () => [CityModel.fromJson(dataOf(readJson(reply.body)).REGION)]);
  }

  async findCityByCoords(position: DevicePosition): Promise<(number | undefined)[]> {
    // `doubleToText` keeps the decimal point of whole numbers, so 55 is sent as `55.0`.
    const reply = await apiGet(this.client, 'catalog/getLocation/', [
      ['lat', doubleToText(position.latitude)],
      ['long', doubleToText(position.longitude)],
    ]);
    return handleResponse(reply, () => [
      intFromText(dataOf(readJson(reply.body)).CITY_ID, 'CITY_ID'),
    ]);
  }
}
