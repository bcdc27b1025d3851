import type { SbpCubit } from '../cubit/sbp-cubit';

/** Every 10 s the sheet asks whether the order has been paid. */
export const SBP_POLL_MS = 10_000;

/**
 * The one periodic status timer of an opened payment sheet. Every start cancels the
 * running timer first; a tick's check is not waited for.
 */
export class SbpPoll {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly cubit: SbpCubit,
    private readonly orderId: string,
  ) {}

  /** The banks are shown: each tick checks, errors the server reports are not shown. */
  watchBanks(): void {
    this.restart(() => void this.cubit.checkPaymentStatus(this.orderId));
  }

  /** A bank's app has opened: one check at once, then each tick, errors reported. */
  waitForBank(): void {
    this.stop();
    void this.cubit.waitPaymentStatus(this.orderId);
    this.restart(() => void this.cubit.waitPaymentStatus(this.orderId));
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private restart(tick: () => void): void {
    this.stop();
    if (this.cubit.isSettled) return;
    this.timer = setInterval(() => {
      // "Paid" or a payment error ends the opening's poll, whoever saw it first.
      if (this.cubit.isSettled) this.stop();
      else tick();
    }, SBP_POLL_MS);
  }
}
