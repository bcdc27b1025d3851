/*
 * Both reads run the remote source inside guard, so a failed request or a reply the reader refuses
 * reaches the cubits as an err value.
 */
import { guard } from '@/core/repository';
import type { Either } from '@/core/usecases/usecase';

import type { BannerEntity } from '../../domain/entities/banner-entity';
import type { BannersResponseEntity } from '../../domain/entities/banners-response-entity';
import { BannersRepository } from '../../domain/repositories/banners-repository';
import type { BannersRemoteDataSource } from '../datasources/banners-remote-data-source';

export class BannersRepositoryImp extends BannersRepository {
  constructor(private readonly remote: BannersRemoteDataSource) {
    super();
  }

  getBanners(): Promise<Either<BannersResponseEntity>> {
    // The call sits in a closure so that guard can catch what it throws; BannersCubit has no catch
    // of its own.
    return guard(() => this.remote.getBanners());
  }

  getBannerDetails(id: string): Promise<Either<BannerEntity[] | undefined>> {
    return guard(() => this.remote.getBannerDetails(id));
  }
}
