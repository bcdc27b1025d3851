import type { Equatable } from '@/core/bloc/bloc';

/** How many items the employee discount still covers, and in all. */
export class BasketEmployeeDiscountEntity implements Equatable {
  constructor(
    readonly remainingLimit: number | undefined,
    readonly totalLimit: number | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.remainingLimit, this.totalLimit];
  }
}
