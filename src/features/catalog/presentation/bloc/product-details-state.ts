/*
 * The states the product page moves through: a load passes through loading and ends as loaded, not
 * found or failed, and a reset returns to initial. States that carry data list it in `props`,
 * which decides whether two of them are equal.
 */
import { NoProps } from '@/core/bloc/no-props';

import type { ProductResponseEntity } from '../../domain/entities/product-response-entity';

export abstract class ProductDetailsState extends NoProps {}

/** Nothing loaded for this product id (the empty text at start). */
export class ProductDetailsInitial extends ProductDetailsState {
  constructor(readonly productId: string) {
    super();
  }

  /**
   * Resets for two different products must differ, or the second would pass for the state at hand.
   */
  override get props(): readonly unknown[] {
    return [this.productId];
  }
}

export class ProductDetailsLoading extends ProductDetailsState {}

export class ProductDetailsLoaded extends ProductDetailsState {
  constructor(readonly response: ProductResponseEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** The load succeeded without a product. */
export class ProductDetailsNotFound extends ProductDetailsState {
  constructor(readonly productId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.productId];
  }
}

export class ProductDetailsError extends ProductDetailsState {}
