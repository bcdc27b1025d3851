import type { Equatable } from '@/core/bloc/bloc';

/** One breadcrumb; `current` "Y" marks the page itself. */
export class BreadCrumbsNavigationItemEntity implements Equatable {
  constructor(
    readonly title: string,
    readonly current: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.current];
  }
}
