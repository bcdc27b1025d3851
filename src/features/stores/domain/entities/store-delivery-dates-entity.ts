import type { Equatable } from '@/core/bloc/bloc';

/** One pickup date a pharmacy offers. */
export class StoreDeliveryDatesEntity implements Equatable {
  constructor(
    readonly dateFormatted: string | undefined,
    /** The date as shown, e.g. in the heading of the lines that can be picked up on it. */
    readonly displayDate: string | undefined,
    readonly timestamp: number | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.dateFormatted, this.displayDate, this.timestamp];
  }
}
