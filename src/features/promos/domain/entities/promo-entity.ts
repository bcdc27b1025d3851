import type { Equatable } from '@/core/bloc/bloc';

/** One promotion; also a tile of the home screen's promo grid. */
export class PromoEntity implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly bgcolor: string,
    readonly url?: string,
    readonly image?: string,
    /** An SVG icon the home screen gives its fixed tiles; never read from a reply. */
    readonly icon?: string,
    /** HTML. */
    readonly content?: string,
    /** A view a fixed tile shows instead of its title; never read from a reply. */
    readonly child?: unknown,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.bgcolor,
      this.url,
      this.image,
      this.icon,
      this.content,
      this.child,
    ];
  }
}
