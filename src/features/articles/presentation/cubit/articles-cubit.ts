import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { ArticleEntity } from '../../domain/entities/article-entity';
import type { GetArticles } from '../../domain/usecases/get-articles';

export abstract class ArticlesState extends NoProps {}

/** Nothing loaded: the carousel or the list that sees it starts a load. */
export class ArticlesInitial extends ArticlesState {}
export class ArticlesLoading extends ArticlesState {}
export class ArticlesError extends ArticlesState {}

export class ArticlesLoaded extends ArticlesState {
  constructor(readonly articles: readonly ArticleEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.articles];
  }
}

/** The health articles of the home carousel and the list, one list for the whole app. */
export class ArticlesCubit extends Cubit<ArticlesState> {
  // A home refresh during the list's own load: the reply of the load started last wins.
  private readonly requests = new LatestRequest();

  constructor(private readonly getArticles: GetArticles) {
    super(new ArticlesInitial());
  }

  async getAllArticles(): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new ArticlesLoading());
    const result = await this.getArticles.call();
    if (!isLatest()) return;
    this.emit(result.isOk() ? new ArticlesLoaded(result.value) : new ArticlesError());
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new ArticlesInitial());
  }
}
