import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import type { CancelOrder } from '../../domain/usecases/cancel-order';
import type { GetOrderDetails } from '../../domain/usecases/get-order-details';

export abstract class OrderDetailsState extends NoProps {}

export class OrderDetailsInitial extends OrderDetailsState {}

/** A state that belongs to one order: a sheet shows only its own order's. */
abstract class OrderDetailsOf extends OrderDetailsState {
  constructor(readonly orderId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/** The order is being loaded or cancelled. */
export class OrderDetailsLoading extends OrderDetailsOf {}
export class OrderDetailsNotFound extends OrderDetailsOf {}
export class OrderDetailsCanceled extends OrderDetailsOf {}
/** Loading or cancelling failed, or the server refused the cancel. */
export class OrderDetailsError extends OrderDetailsOf {}

export class OrderDetailsLoaded extends OrderDetailsState {
  constructor(readonly order: LastOrderEntity) {
    super();
  }
  get orderId(): string {
    return this.order.id;
  }
  override get props(): readonly unknown[] {
    return [this.order];
  }
}

/** One order, for the details sheet and the success screen; the one shown last owns it. */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  // A late reply for the order of an earlier sheet must never show in the next one.
  private readonly requests = new LatestRequest();

  constructor(
    private readonly getOrderDetails: GetOrderDetails,
    private readonly cancel: CancelOrder,
  ) {
    super(new OrderDetailsInitial());
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new OrderDetailsInitial());
  }

  async loadOrderDetails(orderId: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new OrderDetailsLoading(orderId));
    const result = await this.getOrderDetails.call(orderId);
    if (!isLatest()) return;
    if (result.isErr()) {
      this.emit(new OrderDetailsError(orderId));
      return;
    }
    const order = result.value[0];
    this.emit(order ? new OrderDetailsLoaded(order) : new OrderDetailsNotFound(orderId));
  }

  /** Cancelled only when the server's reply does not refuse it. */
  async cancelOrder(orderId: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new OrderDetailsLoading(orderId));
    const result = await this.cancel.call(orderId);
    if (!isLatest()) return;
    const taken = result.isOk() && result.value[0] === true;
    this.emit(taken ? new OrderDetailsCanceled(orderId) : new OrderDetailsError(orderId));
  }
}
