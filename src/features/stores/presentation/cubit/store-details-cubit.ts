import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import type { GetStoreDetailsUseCase } from '../../domain/usecases/get-store-details-use-case';

export abstract class StoreDetailsState extends NoProps {}

export class StoreDetailsInitial extends StoreDetailsState {}
export class StoreDetailsLoading extends StoreDetailsState {}
export class StoreDetailsError extends StoreDetailsState {}

export class StoreDetailsLoaded extends StoreDetailsState {
  /** A list of one: the pharmacy, or the not-found record (empty title). */
  constructor(readonly stores: readonly StoreDataEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.stores];
  }
}

/** One pharmacy's details at a time for the whole app. */
export class StoreDetailsCubit extends Cubit<StoreDetailsState> {
  /** The id whose reply the state shows or awaits, as the route gave it. */
  requestedId: string | undefined;
  // A pharmacy left before its reply came must not fill the next pharmacy's page.
  private readonly requests = new LatestRequest();

  constructor(private readonly getDetails: GetStoreDetailsUseCase) {
    super(new StoreDetailsInitial());
  }

  async getStoreDetails(id: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.requestedId = id;
    this.emit(new StoreDetailsLoading());
    const result = await this.getDetails.call(id);
    if (!isLatest()) return;
    result.match(
      (stores) => this.emit(new StoreDetailsLoaded(stores)),
      () => this.emit(new StoreDetailsError()),
    );
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.requestedId = undefined;
    this.emit(new StoreDetailsInitial());
  }
}
