import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';

import type { NewsEntity } from '../../domain/entities/news-entity';
import type { GetNewsDetails } from '../../domain/usecases/get-news-details';

export abstract class NewsDetailsState extends NoProps {}

export class NewsDetailsInitial extends NewsDetailsState {}
export class NewsDetailsLoading extends NewsDetailsState {}
export class NewsDetailsError extends NewsDetailsState {}

export class NewsDetailsLoaded extends NewsDetailsState {
  constructor(readonly news: NewsEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.news];
  }
}

export class NewsDetailsNotFound extends NewsDetailsState {
  /** The id asked for, as the route gave it. */
  constructor(readonly id: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** One news item at a time for the whole app. */
export class NewsDetailsCubit extends Cubit<NewsDetailsState> {
  /**
   * The id of the request whose reply the state shows (or awaits): a screen tells by it
   * whether a failure or an item of another id answers its own request.
   */
  requestedId: string | undefined;
  // Two screens, or a pull-to-refresh, may ask at once: only the latest reply is shown.
  private readonly requests = new LatestRequest();

  constructor(private readonly getNewsDetails: GetNewsDetails) {
    super(new NewsDetailsInitial());
  }

  async loadNewsDetails(id: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.requestedId = id;
    this.emit(new NewsDetailsLoading());
    const result = await this.getNewsDetails.call(id);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new NewsDetailsError());
    else {
      const news = result.value?.[0];
      this.emit(news ? new NewsDetailsLoaded(news) : new NewsDetailsNotFound(id));
    }
  }
}
