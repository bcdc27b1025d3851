import type { Equatable } from '@/core/bloc/bloc';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

import type { ProductEntity } from './product-entity';
import type { SectionEntity } from './section-entity';

/** The answer of one sections request, with the section id that was asked for. */
export class SectionResponseEntity implements Equatable {
  constructor(
    readonly navigation: readonly BreadCrumbsNavigationItemEntity[] | undefined,
    readonly availableStatusProgram: boolean | undefined,
    readonly sections: readonly SectionEntity[],
    readonly elements: readonly ProductEntity[],
    readonly sectionId: string,
    /** Ids of the section's promoted-products carousel. */
    readonly boosting: readonly string[] | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.navigation,
      this.availableStatusProgram,
      this.sections,
      this.elements,
      this.sectionId,
      this.boosting,
    ];
  }
}
