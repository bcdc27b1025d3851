import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';
import { isSameId } from '@/utils/ids';

import type { ArticleEntity } from '../../domain/entities/article-entity';
import type { GetArticleDetails } from '../../domain/usecases/get-article-details';
import type { GetArticleDetailsProducts } from '../../domain/usecases/get-article-details-products';
import { productsToList } from '../helpers/article-content';

export abstract class ArticleDetailsState extends NoProps {}

export class ArticleDetailsInitial extends ArticleDetailsState {}
export class ArticleDetailsLoading extends ArticleDetailsState {}
export class ArticleDetailsError extends ArticleDetailsState {}
export class ArticleDetailsProductsError extends ArticleDetailsState {}

export class ArticleDetailsLoaded extends ArticleDetailsState {
  constructor(readonly article: ArticleEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.article];
  }
}

export class ArticleDetailsNotFound extends ArticleDetailsState {
  /** The id asked for, as the route gave it. */
  constructor(readonly id: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class ArticleDetailsProductsLoaded extends ArticleDetailsState {
  constructor(
    readonly article: ArticleEntity,
    readonly products: readonly ProductEntity[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.article, this.products];
  }
}

/** One article at a time for the whole app, with the products its blocks list. */
export class ArticleDetailsCubit extends Cubit<ArticleDetailsState> {
  /** The id last asked for; none before the first load. */
  currentArticleId: string | undefined;
  // A reset or a second load while a reply is under way: only the latest one is shown.
  private readonly requests = new LatestRequest();

  constructor(
    private readonly getArticleDetails: GetArticleDetails,
    private readonly getArticleDetailsProducts: GetArticleDetailsProducts,
  ) {
    super(new ArticleDetailsInitial());
  }

  async loadArticleDetails(id: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new ArticleDetailsLoading());
    this.currentArticleId = id;
    const result = await this.getArticleDetails.call(id);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new ArticleDetailsError());
    else {
      const article = result.value?.[0];
      this.emit(article ? new ArticleDetailsLoaded(article) : new ArticleDetailsNotFound(id));
    }
  }

  /** The products of the article's blocks; no request when it lists none. */
  async getInnerProducts(article: ArticleEntity): Promise<void> {
    const result = await this.getArticleDetailsProducts.call(productsToList(article.content));
    // A failure shows whichever article is current.
    if (result.isErr()) {
      this.emit(new ArticleDetailsError());
      return;
    }
    // Products of an article that is no longer the one asked for last are dropped.
    if (!isSameId(this.currentArticleId ?? '-1', article.id)) return;
    this.emit(new ArticleDetailsProductsLoaded(article, result.value));
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new ArticleDetailsInitial());
  }
}
