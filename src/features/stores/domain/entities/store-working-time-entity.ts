/*
 * Holds one day's opening data as read-only values and lists all four in props, so records with
 * the same values compare equal.
 */
import type { Equatable } from '@/core/bloc/bloc';

/** Today's opening data of a pharmacy. */
export class StoreWorkingTimeEntity implements Equatable {
  constructor(
    readonly isAroundTheClockToday: boolean | undefined,
    readonly date: string | undefined,
    readonly displayDate: string | undefined,
    readonly timestamp: number | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.isAroundTheClockToday, this.date, this.displayDate, this.timestamp];
  }
}
