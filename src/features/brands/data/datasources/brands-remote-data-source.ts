/*
 * Asks the site for brands and turns its JSON replies into models. Both calls take the same path:
 * apiGet sends the query, then handleResponse gets the reply with a function that picks the lists
 * out of the data and builds the models. A missing list is an error and not an empty result.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { dataOf, readJson, required, strictArray } from '@/utils/json-reader';
import { handleResponse } from '@/core/network/response-analyzer';
import { catalogTexts } from '@/utils/text-pool';

import { BrandModel } from '../models/brand-model';

export abstract class BrandsRemoteDataSource {
  abstract getBrands(sectionId: string): Promise<BrandModel[]>;
  /** One page of a brand's goods, as a one-element list. */
  abstract getBrandDetails(brandId: string, page: number): Promise<BrandModel[]>;
}

export class BrandsRemoteDataSourceImpl extends BrandsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getBrands(sectionId: string): Promise<BrandModel[]> {
    // The site asks for a section's brands without a region or a client.
    const reply = await apiGet(this.client, 'catalog/sectionBrands/', [['section_id', sectionId]]);
    return handleResponse(reply, () =>
      required(strictArray(dataOf(readJson(reply.body)).BRANDS, 'BRANDS'), '"BRANDS"').map((b) =>
        BrandModel.fromJson(b),
      ),
    );
  }

  async getBrandDetails(brandId: string, page: number): Promise<BrandModel[]> {
    // Values go as pairs and are escaped by apiGet, so an id such as 5&region_id=1 stays inside
    // brand_id and cannot add a region of its own.
    const reply = await apiGet(this.client, 'catalog/brandProducts/', [
      ['brand_id', brandId],
      ['region_id', GlobalsData.instance.regionId],
      ['full', 'true'],
      ['page', page],
    ]);
    return handleResponse(reply, () => {
      // Products may carry a kit, whose maps keep the server's key order.
      const data = catalogTexts.share(dataOf(readJson(reply.body, { keepOrder: true })));
      // The brand's id comes from the argument, as the model takes only the name and the goods
      // from the reply.
      return [
        BrandModel.fromDetailed(
          required(strictArray(data.BRAND, 'BRAND'), '"BRAND"'),
          brandId,
          required(strictArray(data.ELEMENTS, 'ELEMENTS'), '"ELEMENTS"'),
        ),
      ];
    });
  }
}
