/** The answer of a status request (a payment check, a prescription upload); compared by value. */
export class PaymentResultEntity {
  constructor(
    readonly status: string,
    readonly error?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.error];
  }
}
