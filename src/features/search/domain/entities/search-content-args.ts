import type { Equatable } from '@/core/bloc/bloc';

/** The content kinds the server finds beside products, as it names them. */
export type SearchContentType = 'banners' | 'promo' | 'news' | 'articles';

/** One request for found content: its kind and the ids of every kind, as texts. */
export class SearchContentArgs implements Equatable {
  constructor(
    readonly type: string,
    readonly bannerIds: readonly string[] = [],
    readonly promoIds: readonly string[] = [],
    readonly newsIds: readonly string[] = [],
    readonly articleIds: readonly string[] = [],
  ) {}

  /** The ids a request of `type` sends; none for a kind the server does not know. */
  idsOf(type: string): readonly string[] {
    switch (type) {
      case 'banners':
        return this.bannerIds;
      case 'promo':
        return this.promoIds;
      case 'news':
        return this.newsIds;
      case 'articles':
        return this.articleIds;
      default:
        return [];
    }
  }

  get props(): readonly unknown[] {
    return [this.type, this.bannerIds, this.promoIds, this.newsIds, this.articleIds];
  }
}
