import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost, type Query } from '@/core/network/api';
import type { HttpClient, HttpReply } from '@/core/network/http-client';
import type { PromoFitersResponseEntity } from '@/features/promos/domain/entities/promo-fiters-response-entity';
import { dataOf, type JsonObject, readJson, required, strictArray } from '@/utils/json-reader';
import { encodeOrderedJson, orderedObject } from '@/utils/ordered-json';
import { parseIntStrict } from '@/utils/parsers';
import { handleResponse } from '@/core/network/response-analyzer';

import { ProductModel } from '../models/product-model';
import { ProductResponseModel } from '../models/product-response-model';
import { SectionResponseModel } from '../models/section-response-model';
import { catalogTexts } from '@/utils/text-pool';

export abstract class CatalogRemoteDataSource {
  /** The root catalog for "" or "section"; otherwise the first page of that section. */
  abstract getSections(sectionId: string): Promise<SectionResponseModel[]>;
  abstract getProducts(sectionId: string, page: number): Promise<ProductModel[]>;
  abstract getProductDetails(productId: string): Promise<ProductResponseModel[]>;
  abstract getProductsByIds(ids: readonly string[]): Promise<ProductModel[]>;
  abstract getFilteredProductsByIds(
    ids: readonly string[],
    filters: readonly PromoFitersResponseEntity[],
    page: number,
  ): Promise<ProductModel[]>;
}

const isRootSection = (id: string): boolean => id === '' || id === 'section';

/**
 * The "DATA" object of a catalog reply, read keeping the server's key order: a product may
 * carry a kit, whose "PRODUCTS_DATA" is keyed by XML ids that look like numbers and is written
 * back in that order (the stored baskets, the product page's kit record).
 */
function catalogData(reply: HttpReply): JsonObject {
  return catalogTexts.share(dataOf(readJson(reply.body, { keepOrder: true })));
}

function productsOf(reply: HttpReply): ProductModel[] {
  return handleResponse(reply, () =>
    required(strictArray(catalogData(reply).ELEMENTS, 'ELEMENTS'), '"ELEMENTS"').map((p) =>
      ProductModel.fromJson(p),
    ),
  );
}

/**
 * The "filters" member of a filtered load: each group that has a value list, in the given
 * order, mapped to its value ids as numbers. Group codes may look like integers, so the
 * object keeps its order when written.
 */
export function buildFiltersObject(
  filters: readonly PromoFitersResponseEntity[],
): Record<string, unknown> {
  return orderedObject(
    filters
      .filter((g) => g.data !== undefined)
      .map((g) => [g.code, (g.data ?? []).map((v) => parseIntStrict(v.id))] as const),
  );
}

export class CatalogRemoteDataSourceImpl extends CatalogRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  private static common(): Query {
    const g = GlobalsData.instance;
    return [
      ['region_id', g.regionId],
      ['client_id', g.clientId],
      ['device', g.getDevice()],
    ];
  }

  private static regionAndClient(): Query {
    const g = GlobalsData.instance;
    return [
      ['region_id', g.regionId],
      ['client_id', g.clientId],
    ];
  }

  private post(path: string, query: Query, body: unknown): Promise<HttpReply> {
    return apiPost(this.client, path, body, query, encodeOrderedJson);
  }

  async getSections(sectionId: string): Promise<SectionResponseModel[]> {
    const query: Query = isRootSection(sectionId)
      ? CatalogRemoteDataSourceImpl.common()
      : [...CatalogRemoteDataSourceImpl.common(), ['section_id', sectionId], ['page', 1]];
    const reply = await apiGet(this.client, 'catalog/sections/', query);
    return handleResponse(reply, () => [
      SectionResponseModel.fromJson(catalogData(reply), sectionId),
    ]);
  }

  async getProducts(sectionId: string, page: number): Promise<ProductModel[]> {
    const reply = await apiGet(this.client, 'catalog/sections/', [
      ...CatalogRemoteDataSourceImpl.common(),
      ['section_id', sectionId],
      ['page', page],
    ]);
    return productsOf(reply);
  }

  async getProductDetails(productId: string): Promise<ProductResponseModel[]> {
    const reply = await apiGet(this.client, 'catalog/element/', [
      ...CatalogRemoteDataSourceImpl.common(),
      ['element_id', productId],
    ]);
    return handleResponse(reply, () => [ProductResponseModel.fromJson(catalogData(reply))]);
  }

  async getProductsByIds(ids: readonly string[]): Promise<ProductModel[]> {
    if (ids.length === 0) return [];
    const reply = await this.post(
      'catalog/allElements/',
      CatalogRemoteDataSourceImpl.regionAndClient(),
      {
        items: [...ids],
      },
    );
    return productsOf(reply);
  }

  async getFilteredProductsByIds(
    ids: readonly string[],
    filters: readonly PromoFitersResponseEntity[],
    page: number,
  ): Promise<ProductModel[]> {
    // No ids, no request: the filters are not even built.
    if (ids.length === 0) return [];
    const filtersObject = buildFiltersObject(filters);
    const reply = await this.post(
      'catalog/elements/',
      [...CatalogRemoteDataSourceImpl.regionAndClient(), ['page', page]],
      orderedObject([
        ['items', [...ids]],
        ['filters', filtersObject],
      ]),
    );
    return productsOf(reply);
  }
}
