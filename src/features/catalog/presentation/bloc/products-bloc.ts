import { Bloc } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { ProductEntity } from '../../domain/entities/product-entity';
import { PagedParams } from '../../domain/entities/paged-params';
import type { GetProducts } from '../../domain/usecases/get-products';

/** The events of a section's product pages. */
export abstract class CatalogEvent extends NoProps {}

export class GetProductsEvent extends CatalogEvent {
  constructor(
    readonly sectionId: string,
    /** From 1. */
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId, this.page];
  }
}

/** Every section list starts again at page 1. */
export class SetProductsInitialEvent extends CatalogEvent {}

export abstract class ProductsState extends NoProps {}

export class ProductsInitial extends ProductsState {}

/**
 * The states of a page name its section and page, so that a list takes only the page it
 * asked for: a late page of another section (or of an earlier round) is never appended.
 */
export class ProductsPageLoading extends ProductsState {
  constructor(
    readonly sectionId: string,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId, this.page];
  }
}

export class ProductsPageLoaded extends ProductsState {
  constructor(
    readonly products: readonly ProductEntity[],
    readonly sectionId: string,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.products, this.sectionId, this.page];
  }
}

export class ProductsError extends ProductsState {
  constructor(
    readonly sectionId: string,
    readonly page: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.sectionId, this.page];
  }
}

/** Server pages of a section's products, one per event. */
export class ProductsBloc extends Bloc<CatalogEvent, ProductsState> {
  constructor(private readonly getProducts: GetProducts) {
    super(new ProductsInitial());
    this.on(GetProductsEvent, async ({ sectionId, page }, emit) => {
      emit(new ProductsPageLoading(sectionId, page));
      const result = await this.getProducts.call(new PagedParams(sectionId, page));
      result.match(
        (products) => emit(new ProductsPageLoaded(products, sectionId, page)),
        () => emit(new ProductsError(sectionId, page)),
      );
    });
    this.on(SetProductsInitialEvent, (_e, emit) => emit(new ProductsInitial()));
  }
}
