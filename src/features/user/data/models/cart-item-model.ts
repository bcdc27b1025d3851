/*
 * Converts basket lines between JSON and entities, leaving the product inside to ProductModel;
 * toJson writes the same keys that fromJson reads.
 */
import { ProductModel } from '@/features/catalog/data/models/product-model';
import { asJsonObject, intFromText, required, strictInt, strictObject } from '@/utils/json-reader';

import { CartItemEntity } from '../../domain/entities/cart-item-entity';

export class CartItemModel extends CartItemEntity {
  static fromJson(json: unknown): CartItemModel {
    const o = asJsonObject(json, 'A basket line');
    // The id has to be a number, while the quantity may also be a text: "2" gives 2, and null or
    // no quantity gives undefined.
    return new CartItemModel(
      required(strictInt(o.id, 'id'), 'The "id" of a basket line'),
      intFromText(o.quantity, 'quantity'),
      ProductModel.fromJson(required(strictObject(o.product, 'product'), 'A line product')),
    );
  }

  static fromEntity(e: CartItemEntity): CartItemModel {
    // A model is returned as it is, not copied. A plain line, such as the result of
    // copyWithParams, is wrapped to gain toJson.
    return e instanceof CartItemModel ? e : new CartItemModel(e.id, e.quantity, e.product);
  }

  /** The line form of the guest basket and of the offline basket. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      quantity: this.quantity ?? null,
      product: ProductModel.fromProductEntity(this.product).toJson(),
    };
  }
}
