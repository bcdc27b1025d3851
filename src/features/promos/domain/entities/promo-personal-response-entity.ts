import type { Equatable } from '@/core/bloc/bloc';
import type { BreadCrumbsNavigationItemEntity } from '@/features/common/domain/entities/bread-crumbs-navigation-item-entity';

/** The logged-in customer's personal offers; without offers `title` is the server's message. */
export class PromoPersonalResponseEntity implements Equatable {
  constructor(
    readonly nav: readonly BreadCrumbsNavigationItemEntity[] | undefined,
    readonly title: string,
    /** Absent when the server answered with a message instead of offers. */
    readonly ids?: readonly string[],
  ) {}

  get props(): readonly unknown[] {
    return [this.nav, this.title, this.ids];
  }
}
