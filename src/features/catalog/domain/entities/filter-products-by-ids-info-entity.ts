/*
 * Bundles the ids, filters and page of one filtered request into a single use case parameter. The
 * page is 1 when left out, and equality covers all three.
 */
import type { Equatable } from '@/core/bloc/bloc';
import type { PromoFitersResponseEntity } from '@/features/promos/domain/entities/promo-fiters-response-entity';

/** A filtered page of a fixed list of products. */
export class FilterProductsByIdsInfoEntity implements Equatable {
  constructor(
    readonly ids: readonly string[],
    readonly filters: readonly PromoFitersResponseEntity[],
    readonly page: number = 1,
  ) {}

  get props(): readonly unknown[] {
    return [this.ids, this.filters, this.page];
  }
}
