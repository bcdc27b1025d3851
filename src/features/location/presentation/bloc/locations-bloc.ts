/*
 * Turns a load request into states a page can draw: loading first, then the regions or an error
 * that carries no cause. Nothing is fetched until LoadRegions is added.
 */
import { Bloc } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { RegionEntity } from '../../domain/entities/region-entity';
import type { GetLocations } from '../../domain/usecases/get-locations';

export abstract class LocationsEvent extends NoProps {}

export class LoadRegions extends LocationsEvent {}

export abstract class LocationsState extends NoProps {}

export class LocationInitial extends LocationsState {}
export class LocationLoading extends LocationsState {}
export class LocationError extends LocationsState {}

export class LocationLoaded extends LocationsState {
  constructor(readonly regions: readonly RegionEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.regions];
  }
}

/** The regions with their cities, loaded once per run on the first visit of the city page. */
export class LocationsBloc extends Bloc<LocationsEvent, LocationsState> {
  constructor(private readonly getLocations: GetLocations) {
    super(new LocationInitial());
    this.on(LoadRegions, async (_e, emit) => {
      // Sent before the request, so a repeated LoadRegions replaces a list already held in the
      // state until the reply comes.
      emit(new LocationLoading());
      const result = await this.getLocations.call();
      // Either branch ends the loading state; an empty list still counts as loaded.
      result.match(
        (regions) => emit(new LocationLoaded(regions)),
        () => emit(new LocationError()),
      );
    });
  }
}
