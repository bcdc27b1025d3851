import { GlobalsData } from '@/core/config/globals';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { dataOf, present, readJson, required, strictArray } from '@/utils/json-reader';

import { notFoundStore, type StoreDataEntity } from '../../domain/entities/store-data-entity';
import { StoreDataModel } from '../models/store-data-model';

export abstract class StoresRemoteDataSource {
  /** The pharmacies of the chosen city, in the server's order. */
  abstract getStores(): Promise<StoreDataEntity[]>;
  /** One pharmacy as a list of one; the not-found record when the server has none. */
  abstract getStoreDetails(id: string): Promise<StoreDataEntity[]>;
}

export class StoresRemoteDataSourceImpl extends StoresRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getStores(): Promise<StoreDataEntity[]> {
    // The two position keys go out as the literal "undefined", as the server expects them.
    const region = encodeURIComponent(GlobalsData.instance.regionId);
    const reply = await apiGet(
      this.client,
      `stores/getStores/?region_id=${region}&lt=undefined&lg=undefined`,
    );
    return handleResponse(reply, () => {
      const stores = required(
        strictArray(dataOf(readJson(reply.body)).STORES, 'STORES'),
        '"STORES"',
      );
      return stores.map((s) => StoreDataModel.fromJson(s));
    });
  }

  async getStoreDetails(id: string): Promise<StoreDataEntity[]> {
    const reply = await apiGet(this.client, 'stores/getStore/', [['element_id', id]]);
    return handleResponse(reply, () => {
      const store = dataOf(readJson(reply.body)).STORE;
      return [present(store) ? StoreDataModel.fromJson(store) : notFoundStore];
    });
  }
}
