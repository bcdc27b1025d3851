import type { Equatable } from '@/core/bloc/bloc';

/** A named collection of products the chain puts forward for the customer's city. */
export class BookmarkEntity implements Equatable {
  constructor(
    /** The id as a text ("null" when the server gives none). */
    readonly id: string,
    readonly name: string,
    /** Read and kept, shown nowhere. */
    readonly bgcolor: string | undefined,
    /** The ids of its products, as texts, in the server's order. */
    readonly elements: readonly string[] | undefined,
    /** The icon's picture address. */
    readonly image: string | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.bgcolor, this.elements, this.image];
  }
}
