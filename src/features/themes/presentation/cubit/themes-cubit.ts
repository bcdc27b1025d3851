/*
 * Holds the theme choice as a state: ThemesDefault until the stored name is read, then
 * ThemesLoaded or ThemesError. A change emits ThemesLoaded directly, and both paths turn names
 * into modes through getThemeModByName.
 */
import { Cubit } from '@/core/bloc/bloc';
import { NoProps } from '@/core/bloc/no-props';

import type { GetTheme } from '../../domain/usecases/get-theme';
import type { SetTheme } from '../../domain/usecases/set-theme';

export type ThemeMode = 'light' | 'dark' | 'system';

export abstract class ThemesState extends NoProps {}

export class ThemesDefault extends ThemesState {}

export class ThemesLoaded extends ThemesState {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }

  /**
   * The mode is what tells one loaded state from another.
   */
  override get props(): readonly unknown[] {
    return [this.themeMode];
  }
}

export class ThemesError extends ThemesState {}

/** "light" and "dark" name their modes; any other name follows the device. */
export function getThemeModByName(name: string): ThemeMode {
  if (name === 'light') return 'light';
  if (name === 'dark') return 'dark';
  return 'system';
}

export class ThemesCubit extends Cubit<ThemesState> {
  constructor(
    private readonly getTheme: GetTheme,
    private readonly setTheme: SetTheme,
  ) {
    super(new ThemesDefault());
  }

  async getLoadedState(): Promise<void> {
    const result = await this.getTheme.call();
    result.match(
      (name) => this.emit(new ThemesLoaded(getThemeModByName(name))),
      () => this.emit(new ThemesError()),
    );
  }

  changeTheme(name: string): void {
    // Not awaited, so the new theme shows without waiting for storage, and the outcome of the save
    // does not affect the state.
    void this.setTheme.call(name);
    this.emit(new ThemesLoaded(getThemeModByName(name)));
  }
}
