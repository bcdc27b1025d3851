import type { Equatable } from '@/core/bloc/bloc';

/** The bonus and promo-code request. */
export class ApplyBonusActionEntity implements Equatable {
  constructor(
    /** The empty text for none. */
    readonly promoCodeName: string,
    /** 0 for none. */
    readonly spendBonusPoints: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.promoCodeName, this.spendBonusPoints];
  }
}
