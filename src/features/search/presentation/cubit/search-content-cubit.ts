import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { BannerEntity } from '@/features/banners/domain/entities/banner-entity';

import {
  SearchContentArgs,
  type SearchContentType,
} from '../../domain/entities/search-content-args';
import type { GetSearchContentUseCase } from '../../domain/usecases/get-search-content-use-case';

export abstract class SearchContentState extends NoProps {}

export class SearchContentInitial extends SearchContentState {}
export class SearchContentLoading extends SearchContentState {}
export class SearchContentError extends SearchContentState {}

export class SearchContentLoaded extends SearchContentState {
  constructor(readonly items: readonly BannerEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.items];
  }
}

/** The order the found content is shown in. */
const KINDS: readonly SearchContentType[] = ['banners', 'promo', 'news', 'articles'];

/** The banners, promotions, news and articles a query found beside its products. */
export class SearchContentCubit extends Cubit<SearchContentState> {
  // The search page resets this before every answer; a late load of an earlier answer
  // must not fill the next one.
  private readonly requests = new LatestRequest();

  constructor(private readonly getContent: GetSearchContentUseCase) {
    super(new SearchContentInitial());
  }

  /** Four loads at once, one per kind; the kinds that fail are left out. */
  async getSearchContent(args: SearchContentArgs): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new SearchContentLoading());
    const results = await Promise.allSettled(
      KINDS.map((type) =>
        this.getContent.call(
          new SearchContentArgs(
            type,
            type === 'banners' ? args.bannerIds : [],
            type === 'promo' ? args.promoIds : [],
            type === 'news' ? args.newsIds : [],
            type === 'articles' ? args.articleIds : [],
          ),
        ),
      ),
    );
    if (!isLatest()) return;
    const items: BannerEntity[] = [];
    let loaded = false;
    for (const r of results) {
      if (r.status === 'fulfilled' && r.value.isOk()) {
        items.push(...r.value.value);
        loaded = true;
      }
    }
    this.emit(loaded ? new SearchContentLoaded(items) : new SearchContentError());
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new SearchContentInitial());
  }
}
