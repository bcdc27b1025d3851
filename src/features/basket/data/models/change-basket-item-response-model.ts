/*
 * Reads the reply to a line change: a required boolean status and an optional list of pharmacies.
 */
import { StoreItemResponseModel } from '@/features/stores/data/models/store-item-response-model';
import { asJsonObject, required, strictArray, strictBool } from '@/utils/json-reader';

import { ChangeBasketItemResponseEntity } from '../../domain/entities/change-basket-item-response-entity';

export class ChangeBasketItemResponseModel extends ChangeBasketItemResponseEntity {
  static fromJson(json: unknown): ChangeBasketItemResponseModel {
    const o = asJsonObject(json, 'A line change reply');
    // A status of false is a valid refusal and passes; a missing status throws.
    const status = required(strictBool(o.status, 'status'), 'The "status" of a line change');
    const stores = (strictArray(o.data, 'data') ?? []).map((s) =>
      StoreItemResponseModel.fromJson(s),
    );
    // An empty list becomes undefined, as in the basket reply.
    return new ChangeBasketItemResponseModel(status, stores.length === 0 ? undefined : stores);
  }
}
