import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import { GlobalsData } from '@/core/config/globals';

import { PLACEHOLDER_CITY, type CityEntity } from '../../domain/entities/city-entity';
import type { PositionService } from '../../domain/repositories/position-service';
import type { FindCityByCoords } from '../../domain/usecases/find-city-by-coords';
import type { GetCurrentCityDetails } from '../../domain/usecases/get-current-city-details';
import type { GetSavedCurrentCityCode } from '../../domain/usecases/get-saved-current-city-code';
import type { SaveCurrentCity } from '../../domain/usecases/save-current-city';

// Events

export abstract class CurrentCitysEvent extends NoProps {}

export class SetCurrentCityEvent extends CurrentCitysEvent {
  constructor(readonly city: CityEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.city];
  }
}

export class GetSavedCurrentCityByCodeEvent extends CurrentCitysEvent {
  constructor(readonly code: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}

export class ConfirmCurrentCityEvent extends CurrentCitysEvent {
  constructor(
    readonly code: number,
    readonly onCityFound: (city: CityEntity) => void,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code, this.onCityFound];
  }
}

export class FindCurrentCityEvent extends CurrentCitysEvent {}

// States

export abstract class CurrentCityState extends NoProps {}

export class CurrentCityInitial extends CurrentCityState {}
export class CurrentCityLoading extends CurrentCityState {}
export class CurrentCityUnknown extends CurrentCityState {}
export class CurrentCityNeedUserRequest extends CurrentCityState {}
export class CurrentCityError extends CurrentCityState {}

export class CurrentCityCodeLoaded extends CurrentCityState {
  constructor(readonly code: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}

export abstract class CurrentCityWithCityData extends CurrentCityState {
  constructor(readonly city: CityEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.city];
  }
}

/** The city as chosen, before its details are loaded. */
export class CurrentCityBaseLoaded extends CurrentCityWithCityData {}
/** The city with its details. */
export class CurrentCityLoaded extends CurrentCityWithCityData {}

/**
 * The customer's city: restored from the device, detected from the position through the
 * server, or chosen by hand. It is the only writer of `GlobalsData.regionId`.
 *
 * A choice by hand wins over every reply asked for before it: a slow detection, stored-code
 * read or details load that ends after a choice changes neither the label nor the region.
 */
export class CurrentCityBloc extends Bloc<CurrentCitysEvent, CurrentCityState> {
  /** The background check was started, or a city was chosen by hand, in this run. */
  isLocationConfirmed = false;
  /** Cities chosen in this run (in the list or through the prompt). */
  private choices = 0;
  /** Only the details asked for last may reach the label. */
  private readonly details = new LatestRequest();

  constructor(
    private readonly getSavedCode: GetSavedCurrentCityCode,
    private readonly getDetails: GetCurrentCityDetails,
    private readonly findCityByCoords: FindCityByCoords,
    private readonly saveCurrentCity: SaveCurrentCity,
    private readonly position: PositionService,
  ) {
    super(new CurrentCityInitial());

    this.on(SetCurrentCityEvent, (e, emit) => {
      emit(new CurrentCityBaseLoaded(e.city));
      this.isLocationConfirmed = true;
      this.choices += 1;
      this.details.dropAll();
      const code = Number.parseInt(e.city.id, 10);
      const hasCode = Number.isSafeInteger(code);
      if (hasCode) this.saveCurrentCity.call(code);
      // Set before anything is awaited: requests sent right after this event carry it.
      GlobalsData.instance.regionId = e.city.id;
      if (hasCode) void this.loadDetails({ cityCode: code, city: e.city });
      else emit(new CurrentCityLoaded(e.city));
    });

    this.on(GetSavedCurrentCityByCodeEvent, (e, emit) => {
      emit(new CurrentCityLoading());
      void this.loadDetails({ cityCode: e.code });
    });

    this.on(FindCurrentCityEvent, (_e, emit) => this.findCurrentCity(emit));

    this.on(ConfirmCurrentCityEvent, (e) => this.confirmCurrentCity(e));
  }

  /**
   * The start restore. With `loadDetails` a stored code's details are asked for at once, the
   * step the label takes when it sees the code: start-up reads the city before the label is
   * drawn, so the reply is on its way while the first page renders. No view sees that code.
   */
  async loadSavedCurrentCityCode({ loadDetails = false } = {}): Promise<void> {
    this.emit(new CurrentCityLoading());
    const noChoice = this.noChoiceSince();
    const result = await this.getSavedCode.call();
    if (!noChoice()) return;
    const code = result.isOk() ? result.value[0] : undefined;
    if (code === undefined) {
      this.emit(new CurrentCityUnknown());
      return;
    }
    GlobalsData.instance.regionId = String(code);
    this.emit(new CurrentCityCodeLoaded(code));
    if (loadDetails) this.add(new GetSavedCurrentCityByCodeEvent(code));
  }

  setIsLocationConfirmed(): void {
    this.isLocationConfirmed = true;
  }

  /** A check that holds while no city has been chosen by hand since it was taken. */
  private noChoiceSince(): () => boolean {
    const before = this.choices;
    return () => this.choices === before;
  }

  /** Emits on its own, after the handler that started it has ended. */
  private async loadDetails({ cityCode, city }: { cityCode: number; city?: CityEntity }) {
    const isLatest = this.details.begin();
    const result = await this.getDetails.call(cityCode);
    if (!isLatest()) return;
    result.match(
      (cities) => this.emit(new CurrentCityLoaded(cities[0] ?? city ?? PLACEHOLDER_CITY)),
      () => this.emit(new CurrentCityError()),
    );
  }

  private async findCurrentCity(emit: Emitter<CurrentCityState>): Promise<void> {
    const noChoice = this.noChoiceSince();
    const position = await this.position.getPosition(true);
    if (!noChoice()) return;
    if (!position) {
      emit(new CurrentCityNeedUserRequest());
      return;
    }
    const result = await this.findCityByCoords.call(position);
    if (!noChoice()) return;
    const code = result.isOk() ? result.value[0] : undefined;
    // No city for this position: the customer chooses one, as when detection fails.
    if (code === undefined) {
      emit(new CurrentCityNeedUserRequest());
      return;
    }
    GlobalsData.instance.regionId = String(code);
    this.saveCurrentCity.call(code);
    emit(new CurrentCityCodeLoaded(code));
  }

  private async confirmCurrentCity(e: ConfirmCurrentCityEvent): Promise<void> {
    const noChoice = this.noChoiceSince();
    const position = await this.position.getPosition(false);
    if (!position) return;
    const found = await this.findCityByCoords.call(position);
    const code = found.isOk() ? found.value[0] : undefined;
    if (code === undefined || code === e.code) return;
    const details = await this.getDetails.call(code);
    if (details.isErr()) return;
    const city = details.value[0];
    // A city chosen while the check ran is already the customer's answer: no prompt after it.
    if (city && noChoice()) e.onCityFound(city);
  }
}
