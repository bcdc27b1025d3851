import { Cubit } from '@/core/bloc/bloc';
import { LatestRequest } from '@/core/bloc/latest-request';
import { NoProps } from '@/core/bloc/no-props';
import type { ProductEntity } from '@/features/catalog/domain/entities/product-entity';

import type { BannerEntity } from '../../domain/entities/banner-entity';
import type { GetBannerDetails } from '../../domain/usecases/get-banner-details';
import type { GetBannerProducts } from '../../domain/usecases/get-banner-products';

export abstract class BannerDetailsState extends NoProps {}

export class BannerDetailsInitial extends BannerDetailsState {}
export class BannerDetailsLoading extends BannerDetailsState {}
export class BannerDetailsError extends BannerDetailsState {}

export class BannerDetailsLoaded extends BannerDetailsState {
  constructor(readonly banner: BannerEntity) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.banner];
  }
}

export class BannerDetailsNotFound extends BannerDetailsState {
  /** The id asked for, as the route gave it. */
  constructor(readonly id: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class BannerDetailsProductsLoaded extends BannerDetailsState {
  constructor(
    readonly banner: BannerEntity,
    readonly products: readonly ProductEntity[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.banner, this.products];
  }
}

/** One banner at a time for the whole app, with its products. */
export class BannerDetailsCubit extends Cubit<BannerDetailsState> {
  // Banner 1's late reply must not land on banner 2's page: each load, reset or tap starts
  // anew, and only the replies of the latest one are shown.
  private readonly requests = new LatestRequest();

  constructor(
    private readonly getBannerDetails: GetBannerDetails,
    private readonly getBannerProducts: GetBannerProducts,
  ) {
    super(new BannerDetailsInitial());
  }

  async loadBannerDetails(id: string): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(new BannerDetailsLoading());
    const result = await this.getBannerDetails.call(id);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new BannerDetailsError());
    else {
      const banner = result.value?.[0];
      this.emit(banner ? new BannerDetailsLoaded(banner) : new BannerDetailsNotFound(id));
    }
  }

  /** The banner's products; no request (and no state) when it lists none. */
  async getInnerProducts(banner: BannerEntity): Promise<void> {
    const ids = banner.products;
    if (ids === undefined || ids.length === 0) return;
    const isLatest = this.requests.current();
    const result = await this.getBannerProducts.call([...ids]);
    if (!isLatest()) return;
    if (result.isErr()) this.emit(new BannerDetailsError());
    else this.emit(new BannerDetailsProductsLoaded(banner, result.value));
  }

  /** The banner a home row's tap opens, shown until its page loads it itself. */
  setBannerDetailsInstance(banner: BannerEntity): void {
    this.requests.dropAll();
    this.emit(new BannerDetailsLoaded(banner));
  }

  setInitialState(): void {
    this.requests.dropAll();
    this.emit(new BannerDetailsInitial());
  }
}
