import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import { GlobalsData } from '@/core/config/globals';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import type { GetReadyOrders } from '../../domain/usecases/get-ready-orders';

export abstract class ReadyOrdersState extends NoProps {}

export class ReadyOrdersInitial extends ReadyOrdersState {}
export class ReadyOrdersLoading extends ReadyOrdersState {}
export class ReadyOrdersError extends ReadyOrdersState {}

export class ReadyOrdersLoaded extends ReadyOrdersState {
  constructor(readonly orders: readonly LastOrderEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orders];
  }
}

/** The orders waiting for pickup, for home; only a logged-in customer has any. */
export class ReadyOrdersCubit extends Cubit<ReadyOrdersState> {
  private readonly requests = new LatestRequest();

  constructor(private readonly getReadyOrders: GetReadyOrders) {
    super(new ReadyOrdersInitial());
  }

  /** Logged out it asks for nothing and keeps its state. */
  async loadReadyOrders(): Promise<void> {
    if (!GlobalsData.instance.isUserLogined()) return;
    const isLatest = this.requests.begin();
    this.emit(new ReadyOrdersLoading());
    const result = await this.getReadyOrders.call();
    if (!isLatest()) return;
    this.emit(result.isOk() ? new ReadyOrdersLoaded(result.value) : new ReadyOrdersError());
  }

  /** Forgets the list (a logout); a reply still on its way is dropped. */
  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new ReadyOrdersInitial());
  }
}
