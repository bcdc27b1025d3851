import { GlobalsData } from '@/core/config/globals';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, readJson, required, strictTextList } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

export abstract class PopularsRemoteDataSource {
  /** The ids of the goods popular in the customer's region, as texts. */
  abstract getPopulars(): Promise<string[]>;
}

export class PopularsRemoteDataSourceImpl extends PopularsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getPopulars(): Promise<string[]> {
    // "page1" empty and "limit" 0 ask for all of them.
    const reply = await apiGet(this.client, 'catalog/promo/', [
      ['region_id', GlobalsData.instance.regionId],
      ['page1', ''],
      ['limit', 0],
    ]);
    return handleResponse(reply, () =>
      required(strictTextList(dataOf(readJson(reply.body)).ELEMENTS, 'ELEMENTS'), '"ELEMENTS"'),
    );
  }
}
