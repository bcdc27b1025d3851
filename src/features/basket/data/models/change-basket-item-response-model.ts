import {
  asJsonObject,
  JsonDecodingError,
  strictArray,
  strictBool,
} from '@/utils/json-rules';
import { StoreItemResponseModel } from '@/features/stores/data/models/store-item-response-model';

import { ChangeBasketItemResponseEntity } from '../../domain/entities/change-basket-item-response-entity';

export class ChangeBasketItemResponseModel extends ChangeBasketItemResponseEntity {
  static fromJson(json: unknown): ChangeBasketItemResponseModel {
    const o = asJsonObject(json, 'A line change reply');
    const status = strictBool(o.status, 'status');
    if (status === undefined) throw new JsonDecodingError('A line change reply has no "status"');
    const stores = (strictArray(o.data, 'data') ?? []).map((s) =>
      StoreItemResponseModel.fromJson(s),
    );
    return new ChangeBasketItemResponseModel(status, stores.length === 0 ? undefined : stores);
  }
}
