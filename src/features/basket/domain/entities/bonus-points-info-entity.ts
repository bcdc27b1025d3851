import type { Equatable } from '@/core/bloc/bloc';

export class BonusPointsInfoEntity implements Equatable {
  constructor(
    readonly balance: number | undefined,
    /** The points that may be written off for this order. */
    readonly availableForOrder: number | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.balance, this.availableForOrder];
  }
}
