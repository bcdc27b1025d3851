import type { Equatable } from '@/core/bloc/bloc';
import type { BasketItemEntity } from '@/features/basket/domain/entities/basket-item-entity';

/** The server's answer to a kit change: true/false, or the kit's basket lines. */
export class PromoSetUpdateResponse implements Equatable {
  constructor(
    readonly result?: boolean,
    readonly basketItems?: readonly BasketItemEntity[],
  ) {}

  get props(): readonly unknown[] {
    return [this.basketItems, this.result];
  }
}
