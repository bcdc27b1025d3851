/*
 * Holds the loading state of the popular goods in two separate steps, ids first and products
 * second. The cubit does not go from one to the other itself: whoever watches it sees
 * PopularsIdsLoaded and calls getPopularsProductsData with those ids. Both steps share one request
 * tracker, so beginning either makes any earlier one stale.
 */
import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { waitUntillRegion } from '@/core/config/wait-until-region';

import type { GetPopularProducts } from '../../domain/usecases/get-popular-products';
import type { GetPopulars } from '../../domain/usecases/get-populars';

export abstract class PopularsState extends NoProps {}
export class PopularsInitial extends PopularsState {}
export class PopularsLoading extends PopularsState {}
export class PopularsError extends PopularsState {}

export class PopularsIdsLoaded extends PopularsState {
  constructor(readonly ids: readonly string[]) {
    super();
  }
  /**
   * States are compared by their props, so the ids must be listed for two different answers to
   * count as different states.
   */
  override get props(): readonly unknown[] {
    return [this.ids];
  }
}

export class PopularsProductsLoaded extends PopularsState {
  constructor(
    readonly products: readonly ProductEntity[],
    /** The ids the products were loaded for. */
    readonly ids: readonly string[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.products, this.ids];
  }
}

/** The home page's popular goods: their ids once the city is known, then their products. */
export class PopularsCubit extends Cubit<PopularsState> {
  // A refresh starts again; whatever the earlier round still brings is dropped.
  private readonly requests = new LatestRequest();

  constructor(
    private readonly getPopulars: GetPopulars,
    private readonly getPopularProducts: GetPopularProducts,
  ) {
    super(new PopularsInitial());
  }

  getPopularsIds(): Promise<void> {
    // The round is claimed before the wait for a region, so a later call or a reset can overtake
    // it while it is still waiting.
    const isLatest = this.requests.begin();
    this.emit(new PopularsLoading());
    return new Promise((resolve) => {
      waitUntillRegion(async () => {
        // A round overtaken during the wait sends no request, but still resolves so that its
        // caller is not left hanging.
        if (!isLatest()) return resolve();
        const result = await this.getPopulars.call();
        if (isLatest()) {
          result.match(
            (ids) => this.emit(new PopularsIdsLoaded(ids)),
            () => this.emit(new PopularsError()),
          );
        }
        resolve();
      });
    });
  }

  async getPopularsProductsData(ids: readonly string[]): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new PopularsLoading());
    // The use case gets a copy, while the state below keeps the caller's own list.
    const result = await this.getPopularProducts.call([...ids]);
    if (!isLatest()) return;
    result.match(
      (products) => this.emit(new PopularsProductsLoaded(products, ids)),
      () => this.emit(new PopularsError()),
    );
  }

  setInitialState(): void {
    // Old rounds are dropped before the state is emitted; a round begun in answer to the initial
    // state would otherwise be dropped with them.
    this.requests.dropAll();
    this.emit(new PopularsInitial());
  }
}
