import type { Either } from '@/core/usecases/usecase';

import type { BannerEntity } from '../entities/banner-entity';
import type { BannersResponseEntity } from '../entities/banners-response-entity';

export abstract class BannersRepository {
  abstract getBanners(): Promise<Either<BannersResponseEntity>>;
  /** None when the server has no banner of the id. */
  abstract getBannerDetails(id: string): Promise<Either<BannerEntity[] | undefined>>;
}
