import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { PromoFitersResponseEntity } from '../../domain/entities/promo-fiters-response-entity';
import type { PromoResponseEntity } from '../../domain/entities/promo-response-entity';

export abstract class PromoDetailsState extends NoProps {}

export class PromoDetailsInitial extends PromoDetailsState {}
export class PromoDetailsLoading extends PromoDetailsState {}
export class PromoDetailsError extends PromoDetailsState {}

/** A state that shows a promotion. */
export abstract class PromoDetailsStateWithResponse extends PromoDetailsState {
  constructor(readonly response: PromoResponseEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class PromoDetailsLoaded extends PromoDetailsStateWithResponse {}
export class PromoDetailsProductsLoading extends PromoDetailsStateWithResponse {}
export class PromoDetailsProductsError extends PromoDetailsStateWithResponse {}

/** One page of products; compared by the promotion only. */
export class PromoDetailsProductsLoaded extends PromoDetailsStateWithResponse {
  constructor(
    response: PromoResponseEntity,
    readonly products: readonly ProductEntity[],
    /** The filter groups the page was loaded with. */
    readonly activeFilters: readonly PromoFitersResponseEntity[],
  ) {
    super(response);
  }
}

/** The promotion with its further kits; compared by the promotion only. */
export class PromoDetailsKitsListPromosLoaded extends PromoDetailsStateWithResponse {
  constructor(
    response: PromoResponseEntity,
    readonly kitsList: readonly PromoResponseEntity[],
  ) {
    super(response);
  }
}

/** A further kit (or a product page's kit, id 0) changed its count in the basket. */
export class PromoDetailsKitsUpdated extends PromoDetailsKitsListPromosLoaded {
  constructor(
    response: PromoResponseEntity,
    readonly kitId: number,
    kitsList: readonly PromoResponseEntity[],
  ) {
    super(response, kitsList);
  }

  override get props(): readonly unknown[] {
    return [this.response, this.kitId];
  }
}
