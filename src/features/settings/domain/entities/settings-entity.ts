/*
 * Holds the version the server announces, as read-only fields that props lists for comparison.
 */
import type { Equatable } from '@/core/bloc/bloc';

export class SettingsVersionEntity implements Equatable {
  constructor(
    readonly id: string,
    readonly desc: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.desc];
  }
}

export class SettingsEntity implements Equatable {
  constructor(readonly version: SettingsVersionEntity) {}

  get props(): readonly unknown[] {
    // The version is listed whole; its own props cover the id and the description.
    return [this.version];
  }
}
