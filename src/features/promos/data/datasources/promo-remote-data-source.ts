/*
 * Fetches promotions, personal offers and promo pages, and sends kits to the basket, over the HTTP
 * client it is given. Each method builds its request from the current global region, customer or
 * device where the endpoint needs them, passes the reply to handleResponse and parses the body
 * into models inside the callback. Unexpected JSON throws, and the repository turns that into a
 * failure value. Replies that hold a single object are still returned as a list of one.
 */
import { GlobalsData } from '@/core/config/globals';
import { apiGet, apiPost } from '@/core/network/api';
import type { HttpClient } from '@/core/network/http-client';
import { handleResponse } from '@/core/network/response-analyzer';
import { BasketItemModel } from '@/features/basket/data/models/basket-item-model';
import { asJsonObject, dataOf, JsonDecodingError, readJson, required } from '@/utils/json-reader';
import { encodeOrderedJson } from '@/utils/ordered-json';

import { PromoSetUpdateResponse } from '../../domain/entities/promo-set-update-response';
import type { PromoUpdateDataEntity } from '../../domain/entities/promo-update-data-entity';
import {
  PromoModel,
  PromoPersonalResponseModel,
  PromoResponseModel,
  PromopageModel,
} from '../models/promo-models';

export abstract class PromoRemoteDataSource {
  abstract getPromos(): Promise<PromoModel[]>;
  abstract getPromosList(page: number): Promise<PromoModel[]>;
  abstract getPromoPersonal(): Promise<PromoPersonalResponseModel[]>;
  abstract getPromoDetails(id: string): Promise<PromoResponseModel[]>;
  abstract getPromopageDetails(id: string): Promise<PromopageModel[]>;
  abstract sendSetToBasket(data: PromoUpdateDataEntity): Promise<PromoSetUpdateResponse[]>;
}

/**
 * Looked up on every use, so a change of region or customer applies from the next request on.
 */
const g = () => GlobalsData.instance;

/**
 * Expects DATA.ELEMENTS to be a list. One entry that PromoModel refuses fails the whole list; bad
 * entries are not skipped.
 */
function elementsOf(body: string): PromoModel[] {
  const list = required(dataOf(readJson(body)).ELEMENTS, 'The promotions');
  if (!Array.isArray(list)) throw new JsonDecodingError('"ELEMENTS" is not a list');
  return list.map((e) => PromoModel.fromJson(e));
}

/** A kit answer: true/false, or the kit's basket lines. */
function setUpdateOf(body: string): PromoSetUpdateResponse {
  const v = readJson(body);
  if (typeof v === 'boolean') return new PromoSetUpdateResponse(v);
  if (!Array.isArray(v))
    throw new JsonDecodingError('A kit answer is neither true/false nor a list');
  // The result is left undefined to mark an answer made of lines. An empty list gives an empty
  // basketItems, not undefined.
  return new PromoSetUpdateResponse(
    undefined,
    v.map((l) => BasketItemModel.fromJson(l)),
  );
}

export class PromoRemoteDataSourceImpl extends PromoRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getPromos(): Promise<PromoModel[]> {
    const reply = await apiGet(this.client, 'promo/promopageList/', [['region_id', g().regionId]]);
    // Parsing is passed as a callback, so handleResponse sees the reply before the body is read as
    // JSON.
    return handleResponse(reply, () => elementsOf(reply.body));
  }

  async getPromosList(page: number): Promise<PromoModel[]> {
    const reply = await apiGet(this.client, 'promo/promoelements/', [
      ['personal', 0],
      ['personal_page', 'personal'],
      ['region_id', g().regionId],
      ['page', page],
    ]);
    return handleResponse(reply, () => elementsOf(reply.body));
  }

  async getPromoPersonal(): Promise<PromoPersonalResponseModel[]> {
    // The same endpoint as getPromosList, but with the customer's id in personal and the page
    // fixed at 1. DATA is then read as one object with a message or offers, not as a list of
    // elements.
    const reply = await apiGet(this.client, 'promo/promoelements/', [
      ['personal', g().clientId],
      ['personal_page', 'personal'],
      ['region_id', g().regionId],
      ['page', 1],
    ]);
    return handleResponse(reply, () => [
      PromoPersonalResponseModel.fromJson(dataOf(readJson(reply.body))),
    ]);
  }

  async getPromoDetails(id: string): Promise<PromoResponseModel[]> {
    const reply = await apiPost(this.client, 'promo/getPromo/', {
      promoID: id,
      clientID: g().clientId,
      regionID: g().regionId,
      device: g().getDevice(),
    });
    // The kit's maps are keyed by ids that look like numbers, and the kit goes back in the
    // server's order.
    return handleResponse(reply, () => [
      PromoResponseModel.fromJson(readJson(reply.body, { keepOrder: true })),
    ]);
  }

  async getPromopageDetails(id: string): Promise<PromopageModel[]> {
    const reply = await apiGet(this.client, 'promo/promopage/', [['id', id]]);
    return handleResponse(reply, () => [
      PromopageModel.fromJson(asJsonObject(dataOf(readJson(reply.body)).ELEMENT, 'A promo page')),
    ]);
  }

  async sendSetToBasket(data: PromoUpdateDataEntity): Promise<PromoSetUpdateResponse[]> {
    // The kit must be written by encodeOrderedJson: its maps have integer-like keys, which
    // ordinary objects list in ascending order, so 1234567 would move ahead of 9012345. A false
    // isAdd passes through the ?? below unchanged and only undefined becomes null.
    const reply = await apiPost(
      this.client,
      'promo/actionWithKit/',
      {
        kit: data.products,
        clientID: g().clientId,
        regionID: g().regionId,
        device: g().getDevice(),
        action: data.action,
        // "add" has no direction: the server reads an explicit null.
        operator: data.isAdd ?? null,
      },
      [],
      encodeOrderedJson,
    );
    return handleResponse(reply, () => [setUpdateOf(reply.body)]);
  }
}
