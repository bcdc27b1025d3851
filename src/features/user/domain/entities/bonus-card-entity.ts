import type { Equatable } from '@/core/bloc/bloc';

export class BonusCardEntity implements Equatable {
  constructor(
    /** The card number. */
    readonly number: string,
    /** The balance in points. */
    readonly account: number,
    /** HTML. */
    readonly description: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.number, this.account, this.description];
  }
}
