/*
 * Loads the settings and publishes the progress as states: initial, loading, then either loaded
 * with the entity or error. A failure arrives as a value in the use case's result and is matched
 * to a state.
 */
import { Cubit } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { SettingsEntity } from '../../domain/entities/settings-entity';
import type { GetSettingsUseCase } from '../../domain/usecases/get-settings-use-case';

export abstract class SettingsState extends NoProps {}

export class SettingsInitial extends SettingsState {}

export class SettingsLoading extends SettingsState {}

export class SettingsLoaded extends SettingsState {
  constructor(readonly settings: SettingsEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.settings];
  }
}

/**
 * Carries no reason, as getAppSettings drops the failure it gets.
 */
export class SettingsError extends SettingsState {}

export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly getSettings: GetSettingsUseCase) {
    super(new SettingsInitial());
  }

  async getAppSettings(): Promise<void> {
    // Emitted on each call, so a repeated load takes earlier settings out of the state until the
    // new result is in.
    this.emit(new SettingsLoading());
    const result = await this.getSettings.call();
    result.match(
      (settings) => this.emit(new SettingsLoaded(settings)),
      () => this.emit(new SettingsError()),
    );
  }
}
