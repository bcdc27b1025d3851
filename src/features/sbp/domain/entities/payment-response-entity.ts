import type { Equatable } from '@/core/bloc/bloc';

/** One bank that can take an SBP payment; compared by value. */
export class PaymentBankEntity implements Equatable {
  constructor(
    /** Kept as the server sends it; not used. */
    readonly available: boolean | undefined,
    /** The bank's name as shown. */
    readonly title: string,
    /** The URL scheme of the bank's app. */
    readonly scheme: string,
    /** The address of the bank's logo. */
    readonly image: string | undefined,
    readonly android: string,
    readonly ios: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.available, this.title, this.scheme, this.image, this.android, this.ios];
  }
}

/** The payment data of one order; compared by value. */
export class PaymentResponseEntity implements Equatable {
  constructor(
    /** The payment's id on the server. */
    readonly id: string,
    /** The amount to pay, in roubles. */
    readonly sum: number,
    /** A ready-made amount caption. */
    readonly sumTitle: string | undefined,
    /** Read and kept, not shown. */
    readonly qr: string | undefined,
    /** The fast-payment link: the QR code and the base of every bank's app link. */
    readonly link: string | undefined,
    /** In the server's order. */
    readonly banks: readonly PaymentBankEntity[],
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.sum, this.sumTitle, this.qr, this.link, this.banks];
  }
}
