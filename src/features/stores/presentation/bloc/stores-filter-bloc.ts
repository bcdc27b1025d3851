import { Bloc } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { StoreItemResponseEntity } from '../../domain/entities/store-item-response-entity';

export abstract class StoresFilterEvent extends NoProps {}

/** The chooser's list, already filtered and ordered, with its chips. */
export class FilterStores extends StoresFilterEvent {
  constructor(
    readonly stores: readonly StoreItemResponseEntity[],
    /** "Круглосуточные". */
    readonly aroundTheClock: boolean,
    /** "Забрать сегодня". */
    readonly onlyAvailable: boolean,
    /** "По расстоянию". */
    readonly sortByDistance: boolean,
  ) {
    super();
  }
}

export abstract class StoresFilterState extends NoProps {}

export class StoresFilterInitial extends StoresFilterState {}

export class StoresFilterApplied extends StoresFilterState {
  constructor(
    readonly stores: readonly StoreItemResponseEntity[],
    readonly aroundTheClock: boolean,
    readonly onlyAvailable: boolean,
    readonly sortByDistance: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.stores, this.aroundTheClock, this.onlyAvailable, this.sortByDistance];
  }
}

/**
 * Carries the pharmacy chooser's filtered list and chip states to its list, chip rows and
 * map; the chooser filters, this only hands the result on.
 */
export class StoresFilterBloc extends Bloc<StoresFilterEvent, StoresFilterState> {
  constructor() {
    super(new StoresFilterInitial());
    this.on(FilterStores, (e, emit) =>
      emit(new StoresFilterApplied(e.stores, e.aroundTheClock, e.onlyAvailable, e.sortByDistance)),
    );
  }
}
