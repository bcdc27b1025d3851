import { Bloc } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { ProductEntity } from '../../domain/entities/product-entity';
import type { GetProductsByIdsUseCase } from '../../domain/usecases/get-products-by-ids-use-case';

/** Slices of a fixed id list are always this long, whatever an event asks. */
export const PRODUCTS_BY_IDS_PAGE_SIZE = 10;

export abstract class ProductsByIdsEvent extends NoProps {}

export class GetProductsByIdsEvent extends ProductsByIdsEvent {
  constructor(
    /** From 1. */
    readonly page: number,
    readonly ids: readonly string[],
    /** Set by the list; the slice is always ten long. */
    readonly pageSize: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.page, this.ids, this.pageSize];
  }
}

export class SetProductsByIdsInitialEvent extends ProductsByIdsEvent {}

export abstract class ProductsByIdsState extends NoProps {}

export class ProductsByIdsInitial extends ProductsByIdsState {}

/** A page's states name the id list and the page, so a list takes only what it asked for. */
export class ProductsByIdsPageLoading extends ProductsByIdsState {
  constructor(
    readonly ids: readonly string[],
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.page];
  }
}

export class ProductsByIdsPageLoaded extends ProductsByIdsState {
  constructor(
    readonly products: readonly ProductEntity[],
    readonly ids: readonly string[],
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.products, this.ids, this.page];
  }
}

export class ProductsByIdsError extends ProductsByIdsState {
  constructor(
    readonly ids: readonly string[],
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids, this.page];
  }
}

/** The slice of page `page` (from 1): ten ids, fewer at the end, none past it. */
export function idsSlice(ids: readonly string[], page: number): readonly string[] {
  const n = ids.length;
  const size = PRODUCTS_BY_IDS_PAGE_SIZE;
  return ids.slice(Math.min(size * page - size, n), Math.min(size * page, n));
}

/** The products of a fixed id list, cut into slices of ten on the device. */
export class ProductsByIdsBloc extends Bloc<ProductsByIdsEvent, ProductsByIdsState> {
  constructor(private readonly getProductsByIds: GetProductsByIdsUseCase) {
    super(new ProductsByIdsInitial());
    this.on(GetProductsByIdsEvent, async ({ page, ids }, emit) => {
      const slice = idsSlice(ids, page);
      // Every page passes through its loading state, also the empty one: the same empty page
      // asked for again (an empty list opened twice) would otherwise equal the state at hand,
      // never be emitted, and leave its list waiting.
      emit(new ProductsByIdsPageLoading(ids, page));
      if (slice.length === 0) {
        // Past the end: the empty page that ends the paging, without a request.
        emit(new ProductsByIdsPageLoaded([], ids, page));
        return;
      }
      const result = await this.getProductsByIds.call(slice);
      result.match(
        (products) => emit(new ProductsByIdsPageLoaded(products, ids, page)),
        () => emit(new ProductsByIdsError(ids, page)),
      );
    });
    this.on(SetProductsByIdsInitialEvent, (_e, emit) => emit(new ProductsByIdsInitial()));
  }
}
