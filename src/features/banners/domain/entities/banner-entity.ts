import type { Equatable } from '@/core/bloc/bloc';

/** One banner; the search also carries every found content item in this record. */
export class BannerEntity implements Equatable {
  constructor(
    readonly id: number,
    /** The empty text when the server gives none. */
    readonly name: string,
    /** The banner's HTML. */
    readonly content: string | undefined,
    /** The ids of the banner's products, as texts, in the server's order. */
    readonly products: readonly string[] | undefined,
    /** The app path a tap opens; the empty text when there is none. */
    readonly url: string,
    readonly image: string,
    /** The content kind it was loaded as ("banners", "promo", "news", "articles"). */
    readonly entityType?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.content, this.products, this.url, this.image, this.entityType];
  }
}
