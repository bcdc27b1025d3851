import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import { waitUntillRegion } from '@/core/config/wait-until-region';

import type { BannersResponseEntity } from '../../domain/entities/banners-response-entity';
import type { GetBanners } from '../../domain/usecases/get-banners';

export abstract class BannersState extends NoProps {}

/** Nothing loaded: the first home row that sees it starts a load. */
export class BannersInitial extends BannersState {}
export class BannersLoading extends BannersState {}
export class BannersError extends BannersState {}

export class BannersLoaded extends BannersState {
  constructor(readonly response: BannersResponseEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** Both home banner rows, one reply for the whole app. */
export class BannersCubit extends Cubit<BannersState> {
  // A pull-to-refresh while a region wait or a reply is under way: only the latest counts.
  private readonly requests = new LatestRequest();

  constructor(private readonly getBanners: GetBanners) {
    super(new BannersInitial());
  }

  getAllBanners(): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new BannersLoading());
    return new Promise((resolve) => {
      waitUntillRegion(async () => {
        if (!isLatest()) return resolve();
        const result = await this.getBanners.call();
        if (isLatest())
          this.emit(result.isOk() ? new BannersLoaded(result.value) : new BannersError());
        resolve();
      });
    });
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new BannersInitial());
  }
}
