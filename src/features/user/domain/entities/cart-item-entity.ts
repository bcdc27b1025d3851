import type { Equatable } from '@/core/bloc/bloc';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

/** A basket line kept on the device: the guest basket, the offline basket, an add to cart. */
export class CartItemEntity implements Equatable {
  constructor(
    /** The catalog product id. */
    readonly id: number,
    readonly quantity: number | undefined,
    /** The product as it was when the line was made. */
    readonly product: ProductEntity,
  ) {}

  /** Always a plain line, whatever kind this one is. */
  copyWithParams(quantity: number): CartItemEntity {
    return new CartItemEntity(this.id, quantity, this.product);
  }

  get props(): readonly unknown[] {
    return [this.id, this.quantity, this.product];
  }
}
