/*
 * Loads the list of pharmacies and shows the progress as states. A call to getAllStores emits
 * StoresLoading, awaits the use case, then emits the loaded list or an error, unless a newer call
 * has begun meanwhile.
 */
import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { StoreDataEntity } from '../../domain/entities/store-data-entity';
import type { GetStoresUseCase } from '../../domain/usecases/get-stores-use-case';

export abstract class StoresState extends NoProps {}

export class StoresInitial extends StoresState {}
export class StoresLoading extends StoresState {}
export class StoresError extends StoresState {}

export class StoresLoaded extends StoresState {
  constructor(readonly stores: readonly StoreDataEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.stores];
  }
}

/** The city's pharmacies, loaded once per run and again only by a pull-to-refresh. */
export class StoresCubit extends Cubit<StoresState> {
  // Two quick pulls: only the reply of the last one is shown.
  private readonly requests = new LatestRequest();

  constructor(private readonly getStores: GetStoresUseCase) {
    super(new StoresInitial());
  }

  async getAllStores(): Promise<void> {
    // Taken before the await, so that a later call can make this one stale while it waits.
    const isLatest = this.requests.begin();
    this.emit(new StoresLoading());
    const result = await this.getStores.call('');
    // A stale reply is dropped whether it succeeded or failed; the newer call sets the final
    // state.
    if (!isLatest()) return;
    result.match(
      (stores) => this.emit(new StoresLoaded(stores)),
      () => this.emit(new StoresError()),
    );
  }
}
