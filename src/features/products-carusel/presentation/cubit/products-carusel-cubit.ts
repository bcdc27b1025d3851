import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { GetCaruselProductsUseCase } from '../../domain/usecases/get-carusel-products-use-case';

export abstract class ProductsCaruselState extends NoProps {}
export class ProductsCaruselInitial extends ProductsCaruselState {}

/** The states of a load name its ids: one cubit serves the carousel of every section list. */
export class ProductsCaruselLoading extends ProductsCaruselState {
  constructor(readonly ids: readonly string[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class ProductsCaruselLoaded extends ProductsCaruselState {
  constructor(
    readonly products: readonly ProductEntity[],
    readonly ids: readonly string[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.products, this.ids];
  }
}

export class ProductsCaruselError extends ProductsCaruselState {
  constructor(readonly ids: readonly string[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

/** The products of the carousel last asked for. */
export class ProductsCaruselCubit extends Cubit<ProductsCaruselState> {
  // A newer section list asks last; an earlier list's late reply is dropped.
  private readonly requests = new LatestRequest();

  constructor(private readonly getCaruselProducts: GetCaruselProductsUseCase) {
    super(new ProductsCaruselInitial());
  }

  async getPopularsProductsData(ids: readonly string[]): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new ProductsCaruselLoading(ids));
    const result = await this.getCaruselProducts.call([...ids]);
    if (!isLatest()) return;
    result.match(
      (products) => this.emit(new ProductsCaruselLoaded(products, ids)),
      () => this.emit(new ProductsCaruselError(ids)),
    );
  }
}
