import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { NewsEntity } from '../../domain/entities/news-entity';
import type { GetNews } from '../../domain/usecases/get-news';

export abstract class NewsState extends NoProps {}

/** Nothing loaded: the carousel or the list that sees it starts a load. */
export class NewsInitial extends NewsState {}
export class NewsLoading extends NewsState {}
export class NewsError extends NewsState {}

export class NewsLoaded extends NewsState {
  constructor(readonly news: readonly NewsEntity[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.news];
  }
}

/** The news of the home carousel and the list, one list for the whole app. */
export class NewsCubit extends Cubit<NewsState> {
  private readonly requests = new LatestRequest();

  constructor(private readonly getNews: GetNews) {
    super(new NewsInitial());
  }

  async getAllNews(): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new NewsLoading());
    const result = await this.getNews.call();
    if (!isLatest()) return;
    this.emit(result.isOk() ? new NewsLoaded(result.value) : new NewsError());
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new NewsInitial());
  }
}
