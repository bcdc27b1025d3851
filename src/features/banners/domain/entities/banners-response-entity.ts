import type { Equatable } from '@/core/bloc/bloc';

import type { BannerEntity } from './banner-entity';

/** Both home rows of banners from one reply. */
export class BannersResponseEntity implements Equatable {
  constructor(
    /** The first row; empty when the server sends none. */
    readonly elements: readonly BannerEntity[],
    /** The second row; none when the server sends no second row at all. */
    readonly secondElements: readonly BannerEntity[] | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.elements, this.secondElements];
  }
}
