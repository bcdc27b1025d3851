import { GlobalsData } from '@/core/config/globals';
import { apiPost } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { ProductModel } from '@/features/catalog/data/models/product-model';
import { dataOf, readJson, strictArray } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

export abstract class FavoritesRemoteDataSource {
  /** The current data of the products of these ids, in the server's order. */
  abstract getFavoritesDetails(ids: readonly string[]): Promise<ProductModel[]>;
}

export class FavoritesRemoteDataSourceImpl extends FavoritesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getFavoritesDetails(ids: readonly string[]): Promise<ProductModel[]> {
    const g = GlobalsData.instance;
    // Asked also for no ids: the server answers with no products.
    const reply = await apiPost(this.client, 'catalog/favorites/', { items: [...ids] }, [
      ['region_id', g.regionId],
      ['client_id', g.clientId],
    ]);
    return handleResponse(reply, () => {
      // Products may carry kits whose maps are keyed by number-like ids.
      const elements = strictArray(
        dataOf(readJson(reply.body, { keepOrder: true })).ELEMENTS,
        'ELEMENTS',
      );
      return (elements ?? []).map((p) => ProductModel.fromJson(p));
    });
  }
}
