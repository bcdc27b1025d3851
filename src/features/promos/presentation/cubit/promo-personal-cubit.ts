/*
 * Loads the customer's personal offers and, in a separate call, the products of one offer
 * response, publishing each step as a state. Both loads emit loading first, then either a loaded
 * state or the error state. They share one request tracker, so starting either load makes a
 * pending reply of the other stale. The products load takes the response from its caller, because
 * the cubit keeps no copy outside its states.
 */
import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { PromoPersonalResponseEntity } from '../../domain/entities/promo-personal-response-entity';
import type { GetPromoPersonalProductsUseCase } from '../../domain/usecases/get-promo-personal-products-use-case';
import type { GetPromoPersonalUseCase } from '../../domain/usecases/get-promo-personal-use-case';

export abstract class PromoPersonalState extends NoProps {}
export class PromoPersonalInitial extends PromoPersonalState {}
export class PromoPersonalLoading extends PromoPersonalState {}
export class PromoPersonalError extends PromoPersonalState {}

export class PromoPersonalLoaded extends PromoPersonalState {
  constructor(readonly response: PromoPersonalResponseEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class PromoPersonalProductsLoaded extends PromoPersonalState {
  constructor(
    readonly response: PromoPersonalResponseEntity,
    readonly products: readonly ProductEntity[],
  ) {
    super();
  }
  /**
   * Products count here along with the response, so two product lists for the same response are
   * different states.
   */
  override get props(): readonly unknown[] {
    return [this.response, this.products];
  }
}

/** The logged-in customer's personal offers; a logout forgets them (see the module). */
export class PromoPersonalCubit extends Cubit<PromoPersonalState> {
  // A reply that comes after a logout belongs to the customer who left: it is dropped.
  private readonly requests = new LatestRequest();

  constructor(
    private readonly getPromoPersonal: GetPromoPersonalUseCase,
    private readonly getPromoPersonalProducts: GetPromoPersonalProductsUseCase,
  ) {
    super(new PromoPersonalInitial());
  }

  async loadPromoPersonal(): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new PromoPersonalLoading());
    const result = await this.getPromoPersonal.call(1);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new PromoPersonalError());
    else {
      // Only the first entry is used; a successful but empty list gives undefined and ends in the
      // error state.
      const response = result.value[0];
      this.emit(response ? new PromoPersonalLoaded(response) : new PromoPersonalError());
    }
  }

  async loadPromoPersonalProducts(response: PromoPersonalResponseEntity): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new PromoPersonalLoading());
    // A response without ids still makes the call, with an empty list.
    const result = await this.getPromoPersonalProducts.call([...(response.ids ?? [])]);
    if (!isLatest()) return;
    result.match(
      (products) => this.emit(new PromoPersonalProductsLoaded(response, products)),
      () => this.emit(new PromoPersonalError()),
    );
  }

  setInitialState(): void {
    // Without this, a load still under way could replace the initial state with its late result.
    this.requests.dropAll();
    this.emit(new PromoPersonalInitial());
  }
}
