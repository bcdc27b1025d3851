/*
 * Pairs the server's status flag with the pharmacies that came with it, as a readonly value whose
 * props list both.
 */
import type { Equatable } from '@/core/bloc/bloc';
import type { StoreItemResponseEntity } from '@/features/stores/domain/entities/store-item-response-entity';

/** The reply to a line change. */
export class ChangeBasketItemResponseEntity implements Equatable {
  constructor(
    readonly status: boolean,
    readonly stores: readonly StoreItemResponseEntity[] | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.stores];
  }
}
