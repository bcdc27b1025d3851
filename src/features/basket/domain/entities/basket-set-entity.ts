import type { Equatable } from '@/core/bloc/bloc';

import type { BasketItemEntity } from './basket-item-entity';
import { mapProps } from '@/features/stores/domain/entities/map-props';

/** A product set (kit): products sold together, counted in whole sets. */
export class BasketSetEntity implements Equatable {
  constructor(
    readonly setProductsCollection: readonly BasketItemEntity[],
    /** Segment name → product id texts. */
    readonly productsBySegment: ReadonlyMap<string, readonly string[]> | undefined,
    /** A line's XML id → that line's catalog data. */
    readonly productsData: ReadonlyMap<string, BasketItemEntity> | undefined,
    readonly promoMindboxId: string | undefined,
    /** How many whole sets the basket holds. */
    readonly setsCountInBasket: number,
  ) {}

  copyWithParams(
    setProductsCollection: readonly BasketItemEntity[],
    { setsCountInBasket }: { setsCountInBasket?: number } = {},
  ): BasketSetEntity {
    return new BasketSetEntity(
      setProductsCollection,
      this.productsBySegment,
      this.productsData,
      this.promoMindboxId,
      setsCountInBasket ?? this.setsCountInBasket,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.setProductsCollection,
      mapProps(this.productsBySegment),
      mapProps(this.productsData),
      this.promoMindboxId,
      this.setsCountInBasket,
    ];
  }
}
