import type { Equatable } from '@/core/bloc/bloc';

/** One catalog section; `image` is the address of its SVG icon, the empty text for none. */
export class SectionEntity implements Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.image];
  }
}
