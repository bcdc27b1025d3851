/*
 * One flag, whether a promo code was applied, wrapped so that it compares by value.
 */
import type { Equatable } from '@/core/bloc/bloc';

export class PromoCodeResponseEntity implements Equatable {
  constructor(
    /** The code was applied. */
    readonly applySuccess: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.applySuccess];
  }
}
