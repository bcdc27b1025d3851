import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { LastOrderEntity } from '../../domain/entities/last-order-entity';
import type { GetLastOrders } from '../../domain/usecases/get-last-orders';

/** The server's page size; a shorter page is the last one. */
export const ORDERS_PAGE_SIZE = 10;

export abstract class LastOrdersState extends NoProps {}

/** The list starts over: page 1 is to be asked for. */
export class LastOrdersInitial extends LastOrdersState {}
export class LastOrdersLoading extends LastOrdersState {}
export class LastOrdersError extends LastOrdersState {}

export class LastOrdersLoaded extends LastOrdersState {
  constructor(
    /** Every order received since the last start over, in the order received. */
    readonly orders: readonly LastOrderEntity[],
    /** The page last received. */
    readonly page: number,
    /** That page held fewer than a page's worth: nothing more to ask for. */
    readonly isLastPage: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orders, this.page, this.isLastPage];
  }
}

/**
 * The customer's orders page by page. The pages accumulate here, not in the view, so a
 * redraw never appends a page twice; a start over drops the replies of pages asked before it.
 */
export class LastOrdersCubit extends Cubit<LastOrdersState> {
  private readonly requests = new LatestRequest();
  private orders: readonly LastOrderEntity[] = [];
  private page = 0;
  private isLastPage = false;
  private loading = false;

  constructor(private readonly getLastOrders: GetLastOrders) {
    super(new LastOrdersInitial());
  }

  /** The orders received so far (also while a further page loads). */
  get items(): readonly LastOrderEntity[] {
    return this.orders;
  }

  /** Starts the list over; the list page then asks for page 1. */
  setInitialState(): void {
    this.requests.dropAll();
    this.orders = [];
    this.page = 0;
    this.isLastPage = false;
    this.loading = false;
    this.emit(new LastOrdersInitial());
  }

  /** Asks for one page; page 1 starts the list afresh. */
  async loadLastOrders(page: number): Promise<void> {
    if (page <= 1) {
      this.requests.dropAll();
      this.orders = [];
      this.isLastPage = false;
    }
    const isLatest = this.requests.begin();
    this.loading = true;
    this.page = page;
    this.emit(new LastOrdersLoading());
    const result = await this.getLastOrders.call(page);
    if (!isLatest()) return;
    this.loading = false;
    if (result.isErr()) {
      this.emit(new LastOrdersError());
      return;
    }
    this.orders = [...this.orders, ...result.value];
    this.isLastPage = result.value.length < ORDERS_PAGE_SIZE;
    this.emit(new LastOrdersLoaded(this.orders, page, this.isLastPage));
  }

  /** The next page, once the shown one is in, while there is one, and one at a time. */
  loadNextPage(): void {
    if (!(this.state instanceof LastOrdersLoaded) || this.loading || this.isLastPage) return;
    void this.loadLastOrders(this.page + 1);
  }
}
