import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { productsToList } from '@/features/articles/presentation/helpers/article-content';

import type { PromopageEntity } from '../../domain/entities/promopage-entity';
import type { GetPromopageDetails } from '../../domain/usecases/get-promopage-details';
import type { GetPromopageDetailsProducts } from '../../domain/usecases/get-promopage-details-products';

export abstract class PromopageDetailsState extends NoProps {}
export class PromopageDetailsInitial extends PromopageDetailsState {}
export class PromopageDetailsLoading extends PromopageDetailsState {}
export class PromopageDetailsError extends PromopageDetailsState {}
export class PromopageDetailsProductsError extends PromopageDetailsState {}

export class PromopageDetailsLoaded extends PromopageDetailsState {
  constructor(readonly page: PromopageEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.page];
  }
}

export class PromopageDetailsNotFound extends PromopageDetailsState {
  /** The id asked for, as the route gave it. */
  constructor(readonly id: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class PromopageDetailsProductsLoaded extends PromopageDetailsState {
  constructor(
    readonly page: PromopageEntity,
    readonly products: readonly ProductEntity[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.page, this.products];
  }
}

/** One promo page at a time for the whole app, with the products its blocks list. */
export class PromopageDetailsCubit extends Cubit<PromopageDetailsState> {
  // Two pages in the stack, or a reset while a reply is under way: only the page asked for
  // last is shown, and the products of an earlier page never land on a later one.
  private readonly requests = new LatestRequest();
  private asked: string | undefined;

  constructor(
    private readonly getPromopageDetails: GetPromopageDetails,
    private readonly getPromopageDetailsProducts: GetPromopageDetailsProducts,
  ) {
    super(new PromopageDetailsInitial());
  }

  /** The id the state is about (asked for last); none after a reset. */
  get requestedId(): string | undefined {
    return this.asked;
  }

  async loadPromopageDetails(id: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.asked = id;
    this.emit(new PromopageDetailsLoading());
    const result = await this.getPromopageDetails.call(id);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new PromopageDetailsError());
    else {
      const page = result.value[0];
      this.emit(page ? new PromopageDetailsLoaded(page) : new PromopageDetailsNotFound(id));
    }
  }

  /** The products of every block in one request; none is sent for a page that lists none. */
  async getInnerProducts(page: PromopageEntity): Promise<void> {
    const isCurrent = this.requests.current();
    const result = await this.getPromopageDetailsProducts.call(productsToList(page.content));
    if (!isCurrent()) return;
    result.match(
      (products) => this.emit(new PromopageDetailsProductsLoaded(page, products)),
      () => this.emit(new PromopageDetailsError()),
    );
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.asked = undefined;
    this.emit(new PromopageDetailsInitial());
  }
}
