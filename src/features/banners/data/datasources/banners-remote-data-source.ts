/*
 * Requests banners from the server and turns the replies into models. Both calls hand their
 * parsing to handleResponse as a function, so the body is read only if and when it runs that
 * function.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { dataOf, present, readJson } from '@/utils/json-reader';

import { BannerModel } from '../models/banner-model';
import { BannersResponseModel } from '../models/banners-response-model';

/**
 * A class and not an interface, because it must exist at run time to serve as the key in the
 * module's registrations.
 */
export abstract class BannersRemoteDataSource {
  /** Both home rows of the customer's region. */
  abstract getBanners(): Promise<BannersResponseModel>;
  /** The banner of an id as a list of one; none when the server has no such banner. */
  abstract getBannerDetails(id: string): Promise<BannerModel[] | undefined>;
}

export class BannersRemoteDataSourceImpl extends BannersRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getBanners(): Promise<BannersResponseModel> {
    // The region is read at each call, so a changed region counts from the next request on.
    const reply = await apiGet(this.client, 'promo/elements/', [
      ['region_id', GlobalsData.instance.regionId],
    ]);
    return handleResponse(reply, () => BannersResponseModel.fromJson(dataOf(readJson(reply.body))));
  }

  async getBannerDetails(id: string): Promise<BannerModel[] | undefined> {
    const reply = await apiGet(this.client, 'promo/element/', [['element_id', id]]);
    return handleResponse(reply, () => {
      // A missing element gives undefined, not an empty list; a present but malformed one makes
      // BannerModel.fromJson throw.
      const element = dataOf(readJson(reply.body)).ELEMENT;
      return present(element) ? [BannerModel.fromJson(element)] : undefined;
    });
  }
}
