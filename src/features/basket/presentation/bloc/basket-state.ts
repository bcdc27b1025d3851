import { NoProps } from '@/core/bloc/no-props';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';

import type { BasketResponseEntity } from '../../domain/entities/basket-response-entity';
import type { SendOrderResponseEntity } from '../../domain/entities/send-order-response-entity';

export abstract class BasketState extends NoProps {}

export class BasketLoading extends BasketState {}

export class BasketError extends BasketState {}

/** The server refused the basket call as unauthorised (401). */
export class BasketUnAuthorizedError extends BasketState {}

/** The order was created. */
export class BasketOrderSuccess extends BasketState {
  constructor(readonly response: SendOrderResponseEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** A state that carries the basket. */
export abstract class BasketWithItemsState extends BasketState {
  constructor(readonly basket: BasketResponseEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.basket];
  }
}

/** The basket of somebody not logged in; also where the basket starts. */
export class BasketUnlogined extends BasketWithItemsState {}

export class BasketLoaded extends BasketWithItemsState {
  constructor(
    basket: BasketResponseEntity,
    /** The favourite pharmacies. */
    readonly stores: readonly StoreItemResponseEntity[],
    /** The chosen pickup pharmacy. */
    readonly currentStore: StoreItemResponseEntity | undefined,
  ) {
    super(basket);
  }

  override get props(): readonly unknown[] {
    return [this.basket, this.stores, this.currentStore];
  }
}

/** A line change under way; views show a spinner on that product. */
export class BasketUpdating extends BasketLoaded {
  constructor(
    basket: BasketResponseEntity,
    stores: readonly StoreItemResponseEntity[],
    currentStore: StoreItemResponseEntity | undefined,
    /** The catalog product id being added or changed. */
    readonly productId: string,
  ) {
    super(basket, stores, currentStore);
  }

  override get props(): readonly unknown[] {
    return [this.basket, this.stores, this.currentStore, this.productId];
  }
}
