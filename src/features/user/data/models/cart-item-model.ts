import { ProductModel } from '@/features/catalog/data/models/product-model';
import {
  asJsonObject,
  intFromText,
  JsonDecodingError,
  strictInt,
  strictObject,
} from '@/utils/json-rules';

import { CartItemEntity } from '../../domain/entities/cart-item-entity';

export class CartItemModel extends CartItemEntity {
  static fromJson(json: unknown): CartItemModel {
    const o = asJsonObject(json, 'A basket line');
    const id = strictInt(o.id, 'id');
    if (id === undefined) throw new JsonDecodingError('A basket line has no "id"');
    const product = strictObject(o.product, 'product');
    if (product === undefined) throw new JsonDecodingError('A basket line has no "product"');
    return new CartItemModel(
      id,
      intFromText(o.quantity, 'quantity'),
      ProductModel.fromJson(product),
    );
  }

  static fromEntity(e: CartItemEntity): CartItemModel {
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
