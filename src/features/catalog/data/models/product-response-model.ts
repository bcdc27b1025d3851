import { parseNavigationList } from '@/features/common/data/models/navigation-model';

import { ProductResponseEntity } from '../../domain/entities/product-response-entity';
import { asJsonObject, type JsonObject } from './json-reading';
import { ProductModel } from './product-model';

export class ProductResponseModel extends ProductResponseEntity {
  /** Reads the "DATA" object of a product reply; "ELEMENT" is required. */
  static fromJson(json: unknown): ProductResponseModel {
    const o = asJsonObject(json, 'DATA');
    if (o.ELEMENT === null || o.ELEMENT === undefined) throw new TypeError('"ELEMENT" is missing');
    return new ProductResponseModel(parseNavigationList(o.NAV), ProductModel.fromJson(o.ELEMENT));
  }

  toJson(): JsonObject {
    return {
      navigation: this.navigation?.map((n) => ({ title: n.title, current: n.current })) ?? null,
      product: ProductModel.fromProductEntity(this.product).toJson(),
    };
  }
}
