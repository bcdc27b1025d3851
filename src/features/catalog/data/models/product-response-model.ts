/*
 * Turns the "DATA" part of a product reply into an entity holding breadcrumbs and one product, and
 * writes such an entity out as plain JSON.
 */
import { parseNavigationList } from '@/features/common/data/models/navigation-model';
import { asJsonObject, type JsonObject, required } from '@/utils/json-reader';

import { ProductResponseEntity } from '../../domain/entities/product-response-entity';
import { ProductModel } from './product-model';

export class ProductResponseModel extends ProductResponseEntity {
  /** Reads the "DATA" object of a product reply; "ELEMENT" is required. */
  static fromJson(json: unknown): ProductResponseModel {
    const o = asJsonObject(json, '"DATA"');
    // A null ELEMENT becomes undefined first, so null and a left-out key reach `required` as the
    // same case.
    const element = required(o.ELEMENT ?? undefined, '"ELEMENT"');
    return new ProductResponseModel(parseNavigationList(o.NAV), ProductModel.fromJson(element));
  }

  toJson(): JsonObject {
    // The written keys are `navigation` and `product`, not the reply's NAV and ELEMENT.
    return {
      navigation: this.navigation?.map((n) => ({ title: n.title, current: n.current })) ?? null,
      product: ProductModel.fromProductEntity(this.product).toJson(),
    };
  }
}
