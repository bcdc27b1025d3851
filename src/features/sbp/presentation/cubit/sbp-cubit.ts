import { Cubit } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { PaymentResponseEntity } from '../../domain/entities/payment-response-entity';
import type { GetPaymentResponseUseCase } from '../../domain/usecases/get-payment-response-use-case';
import type { GetPaymentStatusUseCase } from '../../domain/usecases/get-payment-status-use-case';

export abstract class SbpState extends NoProps {}

/** Nothing loaded yet; the sheet starts the load when it sees it. */
export class SbpInitial extends SbpState {}
export class SbpLoading extends SbpState {}
/** A bank's app has been opened; the app waits for the payment. */
export class SbpWaitingPayment extends SbpState {}
export class SbpSuccessPaid extends SbpState {}
/** After a bank's app was opened, the server reported a payment error. */
export class SbpPaymentError extends SbpState {}
/** The payment data could not be loaded (or holds no payment link). */
export class SbpError extends SbpState {}

export class SbpBanksLoaded extends SbpState {
  constructor(readonly response: PaymentResponseEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** An error the server reports for a payment; "undefined" is what it writes for none. */
const isReportedError = (error: string | undefined): boolean =>
  error !== undefined && error !== '' && error !== 'undefined';

/**
 * The payment of one order at a time, for the sheet that shows it. One cubit serves every
 * opening of the sheet, and status checks overlap: each load and check belongs to the opening
 * (and order) it was started for, and its answer is dropped once another opening began. An
 * opening that showed "paid" or a payment error is over: nothing later changes it.
 */
export class SbpCubit extends Cubit<SbpState> {
  private opening = 0;
  /** The order of the current opening, once its load has started. */
  private orderId: string | undefined;
  private settled = false;

  constructor(
    private readonly getPaymentResponse: GetPaymentResponseUseCase,
    private readonly getPaymentStatus: GetPaymentStatusUseCase,
  ) {
    super(new SbpInitial());
  }

  /** Starts a new opening: every load and check under way belongs to an earlier one. */
  setInitialState(): void {
    this.opening += 1;
    this.orderId = undefined;
    this.settled = false;
    this.emit(new SbpInitial());
  }

  async getAllSbpBanks(orderId: string): Promise<void> {
    const opening = this.opening;
    this.orderId = orderId;
    this.emit(new SbpLoading());
    const result = await this.getPaymentResponse.call(orderId);
    if (!this.belongs(opening, orderId)) return;
    const response = result.isOk() ? result.value[0] : undefined;
    // The QR code and every bank link are made of the payment link: none, nothing to pay with.
    this.emit(
      response?.link !== undefined && response.link !== ''
        ? new SbpBanksLoaded(response)
        : new SbpError(),
    );
  }

  /** One status check; a failed one changes nothing, and the next tick checks again. */
  async checkPaymentStatus(orderId: string, reportErrors = false): Promise<void> {
    const opening = this.opening;
    if (!this.belongs(opening, orderId)) return;
    const result = await this.getPaymentStatus.call(orderId);
    if (!this.belongs(opening, orderId) || result.isErr()) return;
    const r = result.value[0];
    if (!r) return;
    if (reportErrors && isReportedError(r.error)) {
      this.settle(new SbpPaymentError());
      return;
    }
    if (r.status === 'OK') this.settle(new SbpSuccessPaid());
  }

  /** A bank's app was opened: "Идет оплата", and a check that reports errors at once. */
  async waitPaymentStatus(orderId: string): Promise<void> {
    if (!this.belongs(this.opening, orderId)) return;
    this.emit(new SbpWaitingPayment());
    await this.checkPaymentStatus(orderId, true);
  }

  /** Whether the opening shows "paid" or a payment error: its poll has nothing left to do. */
  get isSettled(): boolean {
    return this.settled;
  }

  private belongs(opening: number, orderId: string): boolean {
    return opening === this.opening && orderId === this.orderId && !this.settled;
  }

  private settle(state: SbpSuccessPaid | SbpPaymentError): void {
    this.settled = true;
    this.emit(state);
  }
}
