/*
 * Navigation arguments that expose the values to compare as props; the section variant replaces
 * the inherited list instead of extending it.
 */
import type { Equatable } from '@/core/bloc/bloc';

export class NavigationSimpleArgs implements Equatable {
  constructor(readonly id: string) {}

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Equal by `sectionId` and `sectionTitle` only. */
export class NavigationSectionArgs extends NavigationSimpleArgs {
  constructor(
    id: string,
    readonly sectionTitle: string | undefined,
    readonly parentSectionId: string | undefined,
    readonly sectionId: string,
  ) {
    super(id);
  }

  /**
   * Differing id or parentSectionId values leave these props unchanged.
   */
  override get props(): readonly unknown[] {
    return [this.sectionId, this.sectionTitle];
  }
}
