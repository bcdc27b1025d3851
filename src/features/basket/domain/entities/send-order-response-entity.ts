import type { Equatable } from '@/core/bloc/bloc';

/** The reply to an order. */
export class SendOrderResponseEntity implements Equatable {
  constructor(
    /** The new order's id. */
    readonly id: string | undefined,
    /** The server did not save the order. */
    readonly noSaveOrder: boolean | undefined,
    readonly error: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.noSaveOrder, this.error];
  }
}
