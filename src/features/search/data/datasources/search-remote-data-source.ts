/*
 * Sends the search requests and turns the replies into models. Each method reads the region or
 * client id from GlobalsData at the moment of the call, so a change there takes effect with the
 * next request. Replies pass through handleResponse together with a function that parses the body.
 * Bad data surfaces as a rejected promise, which the repository has to catch.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { BannerModel } from '@/features/banners/data/models/banner-model';
import {
  asJsonObject,
  dataOf,
  isJsonObject,
  readJson,
  required,
  strictArray,
} from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';

import type { SearchContentArgs } from '../../domain/entities/search-content-args';
import type { SearchHistoryArgs } from '../../domain/entities/search-history-args';
import { SearchLastResultsModel } from '../models/search-last-results-model';
import { SearchResponseModel } from '../models/search-response-model';

export abstract class SearchRemoteDataSource {
  abstract getSearchResults(query: string): Promise<SearchResponseModel>;
  abstract getSearchLastResults(): Promise<SearchLastResultsModel[]>;
  abstract saveSearchHistory(args: SearchHistoryArgs): Promise<boolean>;
  abstract getSearchContent(args: SearchContentArgs): Promise<BannerModel[]>;
}

export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getSearchResults(query: string): Promise<SearchResponseModel> {
    // The text goes as typed: the server decides what blanks mean.
    const reply = await apiPost(this.client, 'search/querySearch/', { search_str: query }, [
      ['region_id', GlobalsData.instance.regionId],
      ['strict', 1],
    ]);
    return handleResponse(reply, () => SearchResponseModel.fromJson(readJson(reply.body)));
  }

  async getSearchLastResults(): Promise<SearchLastResultsModel[]> {
    const reply = await apiGet(this.client, 'search/getSearchHistory/', [
      ['client_id', GlobalsData.instance.clientId],
    ]);
    // The reply holds one history record; it is wrapped to fit the list that the signature
    // promises.
    return handleResponse(reply, () => [SearchLastResultsModel.fromJson(readJson(reply.body))]);
  }

  async saveSearchHistory(args: SearchHistoryArgs): Promise<boolean> {
    const reply = await apiPost(
      this.client,
      'search/saveSearch/',
      { search_str: args.query, search_result: args.result },
      [['client_id', GlobalsData.instance.clientId]],
    );
    return handleResponse(reply, () => {
      const json = readJson(reply.body);
      // Anything but a literal true, including the text "true" or a reply that is not an object,
      // means not saved and raises no error.
      return isJsonObject(json) && json.DATA === true;
    });
  }

  async getSearchContent(args: SearchContentArgs): Promise<BannerModel[]> {
    const ids = args.idsOf(args.type);
    // With no ids, or a kind that idsOf does not know, the answer is empty without a request.
    if (ids.length === 0) return [];
    const reply = await apiPost(this.client, 'clientcontent/elements/', { items: [...ids] }, [
      ['entity', args.type],
      ['regionId', GlobalsData.instance.regionId],
    ]);
    // A missing "ELEMENTS" is an error, while an empty one gives an empty list. Each item is
    // tagged with the requested kind.
    return handleResponse(reply, () =>
      required(strictArray(dataOf(readJson(reply.body)).ELEMENTS, 'ELEMENTS'), '"ELEMENTS"').map(
        (e) => BannerModel.fromJson(asJsonObject(e, 'A found item')).copyWithParams(args.type),
      ),
    );
  }
}
