/*
 * Fetches the reels in one POST and turns the reply into models. Nothing is caught here: a
 * decoding error leaves through the promise, and the repository makes it a failure.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiPost } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { dataOf, readJson, required, strictArray } from '@/utils/json-reader';

import { ReelModel } from '../models/reel-model';

export abstract class ReelsRemoteDataSource {
  abstract getReels(): Promise<ReelModel[]>;
}

export class ReelsRemoteDataSourceImpl extends ReelsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  // Sent with whatever region is set (the empty text before a city is chosen), without waiting.
  async getReels(): Promise<ReelModel[]> {
    const body = { entity: 'reels', regionID: GlobalsData.instance.regionId, items: [] };
    const reply = await apiPost(this.client, 'clientcontent/elements', body);
    return handleResponse(reply, () => {
      // A missing ELEMENTS throws instead of passing for an empty list, and one bad element throws
      // out of the map, so no partial list is returned.
      const elements = strictArray(dataOf(readJson(reply.body)).ELEMENTS, 'ELEMENTS');
      return required(elements, '"ELEMENTS"').map((e) => ReelModel.fromJson(e));
    });
  }
}
