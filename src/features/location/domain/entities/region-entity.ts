import type { Equatable } from '@/core/bloc/bloc';

import type { CityEntity } from './city-entity';

/** A region with its cities in the server's order; compared by value. */
export class RegionEntity implements Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly cities: readonly CityEntity[],
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.cities];
  }
}
